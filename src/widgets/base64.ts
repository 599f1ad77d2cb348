const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a standard base64 text (RFC 4648 alphabet, with padding); throws on any other text. */
export function decodeBase64Text(text: string): Uint8Array {
  if (!base64Pattern.test(text)) throw new Error('base64 文本无效');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
