import { randomBytes } from 'node:crypto';
import type { UploadedFile } from './body.ts';
import { refuse } from './context.ts';
import type { Store } from './store.ts';

/** Picture types the service keeps, told by their first bytes rather than by what the client claims. */
function sniff(data: Buffer): { type: string; ext: string } | undefined {
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return { type: 'image/jpeg', ext: 'jpg' };
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', ext: 'gif' };
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/** Keeps an uploaded picture and answers its path ("ability/…" or "avatar/…"); 400 when it is no picture. */
export function storeUpload(
  store: Store,
  kind: 'ability' | 'avatar',
  uid: number,
  file: UploadedFile,
): string {
  const found = sniff(file.data) ?? refuse(400, `${file.fileName || 'file'} is not a picture`);
  const path = `${kind}/${uid}-${randomBytes(6).toString('hex')}.${found.ext}`;
  store.uploads.set(path, { data: file.data, contentType: found.type });
  return path;
}
