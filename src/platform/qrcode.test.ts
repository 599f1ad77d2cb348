/*
 * Paints a real QR code and reads the size back from the PNG bytes, without decoding the picture.
 */
import { describe, expect, it } from 'vitest';
import { qrCodePng, qrCodeSize } from './qrcode';

/** Width and height from a PNG's header chunk. */
async function pngSize(png: Blob): Promise<[number, number]> {
  const view = new DataView(await png.arrayBuffer());
  expect(view.getUint32(0)).toBe(0x89504e47);
  // The header chunk's data starts at byte 16, after signature, length and type; both numbers are
  // big-endian.
  return [view.getUint32(16), view.getUint32(20)];
}

describe('qrCodePng', () => {
  it('paints a 210 by 210 PNG', async () => {
    const png = await qrCodePng('https://example.test:3000/download');
    expect(png.type).toBe('image/png');
    expect(await pngSize(png)).toEqual([qrCodeSize, qrCodeSize]);
  });
});
