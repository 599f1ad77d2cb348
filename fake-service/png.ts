/*
 * Draws a small picture from a seed string and encodes it as a PNG without an image library. The
 * seed's hash picks a hue, from which four colours are derived; each pixel then takes a flat shape
 * colour or a blend of the two background colours. The finished rows are compressed and wrapped in
 * checksummed chunks. Nothing is random, so a seed gives the same picture each time.
 */
import { deflateSync } from 'node:zlib';

/**
 * Placeholder pictures for the fixture's "mock/" paths: a soft two-tone PNG whose colour follows
 * the path, so each picture looks distinct without shipping image files.
 */

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC of one byte value, worked out bit by bit once, so crc32 needs a single
  // lookup per byte. The unsigned shift keeps entries from turning negative.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. Readers
 * reject a chunk when either is off.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** FNV-1a, so neighbouring paths get far-apart colours. */
function hue(seed: string): number {
  let h = 0x811c9dc5;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h % 360;
}

type Rgb = [number, number, number];

/**
 * Takes h in degrees and s and l from 0 to 1. For h 0, s 1, l 0.5, a is 0.5: f(0) gives 255, f(8)
 * and f(4) give 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

/** Avatars show a head and shoulders; other pictures a sun over two hills. */
function shapeAt(avatar: boolean, u: number, v: number): 'shape' | 'accent' | undefined {
  if (avatar) {
    if ((u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.028) return 'shape';
    if (v > 0.62 && ((u - 0.5) / 0.34) ** 2 + ((v - 0.98) / 0.34) ** 2 < 1) return 'shape';
    return undefined;
  }
  if ((u - 0.72) ** 2 + (v - 0.3) ** 2 < 0.008) return 'accent';
  // v grows downwards, so subtracting the bell curve raises the ground: at u = 0.32 this hill
  // starts at 0.78 - 0.22 = 0.56.
  if (v > 0.78 - 0.22 * Math.exp(-(((u - 0.32) / 0.2) ** 2))) return 'shape';
  if (v > 0.84 - 0.14 * Math.exp(-(((u - 0.75) / 0.18) ** 2))) return 'shape';
  return undefined;
}

export function placeholderPng(seed: string, width = 240, height = 240): Buffer {
  const h = hue(seed);
  const avatar = seed.includes('avatar');
  const top = hsl(h, 0.6, 0.82);
  const bottom = hsl((h + 35) % 360, 0.55, 0.62);
  const shape = hsl(h, 0.35, 0.97);
  const accent = hsl((h + 180) % 360, 0.7, 0.7);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for "no filter", so pixel bytes begin at index
    // 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const v = y / height;
      const kind = shapeAt(avatar, u, v);
      const [r, g, b] = kind === 'shape' ? shape : kind === 'accent' ? accent : mix(top, bottom, (u + v) / 2);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The last three bytes stay 0: deflate, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
