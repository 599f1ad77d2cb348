/** The side of the painted code, in pixels. */
export const qrCodeSize = 210;

/**
 * Paints a QR code of a text into a PNG: its UTF-8 bytes in byte mode, the smallest version that
 * holds them, error correction L, black square modules on white, filling the whole picture.
 */
export async function qrCodePng(text: string, size = qrCodeSize): Promise<Blob> {
  // The painter is loaded on first use: few users ever save a code, and it is not small.
  const { default: QRCode } = await import('qrcode');
  const bytes = new Uint8ClampedArray(new TextEncoder().encode(text));
  const dataUrl = await QRCode.toDataURL([{ data: bytes, mode: 'byte' }], {
    errorCorrectionLevel: 'L',
    width: size,
    margin: 0,
    color: { dark: '#000000ff', light: '#ffffffff' },
    type: 'image/png',
  });
  return pngFromDataUrl(dataUrl);
}

function pngFromDataUrl(dataUrl: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}
