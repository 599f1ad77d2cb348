import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import type { Reply } from './context.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

/** Encodings the build writes beside each text file (`name.br`, `name.gz`), in the order they are preferred. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** A content-hashed build output directly under assets/ ("assets/HomePage-CjnT_i9j.js"): it never changes. */
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The encodings a request accepts, by its Accept-Encoding header ("q=0" refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part
      .toLowerCase()
      .split(';')
      .map((piece) => piece.trim());
    const q = params.map((param) => /^q=([\d.]+)$/.exec(param)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

async function regularFile(path: string) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A file of the built app, or undefined when there is none; never anything outside `root`. Served as a
 * production web server would: the build's compressed copy when the browser accepts its encoding, hashed
 * assets cached for good, everything else (index.html first) revalidated by its ETag on every load.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<Reply | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded === '/' ? '/index.html' : decoded}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  const info = await regularFile(file);
  if (!info) return undefined;
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'cache-control': hashedAsset.test(decoded) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const copies = [];
  for (const encoding of encodings) if (await regularFile(file + encoding.suffix)) copies.push(encoding);
  if (copies.length) headers.vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(requestHeaders['accept-encoding']);
  const chosen = copies.find((encoding) => accepted.has(encoding.name));
  if (chosen) headers['content-encoding'] = chosen.name;
  // Each encoding is a representation of its own, with its own tag.
  headers.etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${chosen ? `-${chosen.name}` : ''}"`;
  if (requestHeaders['if-none-match'] === headers.etag)
    return { status: 304, raw: { body: '', type }, headers };
  try {
    const body = await readFile(file + (chosen?.suffix ?? ''));
    return { status: 200, raw: { body, type }, headers };
  } catch {
    return undefined;
  }
}
