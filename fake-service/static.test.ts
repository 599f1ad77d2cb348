/*
 * Writes a small imitation build into a temporary directory, serves it, and checks how files are
 * negotiated and cached. Requests go through node:http, so tests control every header and see the
 * raw bytes, which are decoded by the encoding the reply names. The fixture is deliberately
 * uneven: index.html has brotli and gzip copies, the script only gzip, the help text none. The
 * last table tests the Accept-Encoding parser on its own, without the service.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type FakeService, startFakeService } from './server.ts';
import { acceptedEncodings } from './static.ts';

// A build as the app's build writes it: compressed copies beside the text files, hashed names under assets/.
const index = '<!doctype html><title>app</title>'.repeat(40);
const script = 'console.log("home");'.repeat(100);
/**
 * These writes run while the module loads, before beforeAll, so the directory is complete when the
 * service starts.
 */
const appDir = mkdtempSync(join(tmpdir(), 'fake-service-build-'));
mkdirSync(join(appDir, 'assets/markdown'), { recursive: true });
writeFileSync(join(appDir, 'index.html'), index);
writeFileSync(join(appDir, 'index.html.br'), brotliCompressSync(index));
writeFileSync(join(appDir, 'index.html.gz'), gzipSync(index));
writeFileSync(join(appDir, 'assets/HomePage-CjnT_i9j.js'), script);
// No .br copy is written for the script, which gives the tests a case where the preferred encoding
// is missing.
writeFileSync(join(appDir, 'assets/HomePage-CjnT_i9j.js.gz'), gzipSync(script));
writeFileSync(join(appDir, 'assets/markdown/HELP.md'), '# 帮助');
// Two bytes are enough, since only the caching header of this file is checked.
writeFileSync(join(appDir, 'assets/image-0.png'), Buffer.from([0x89, 0x50]));

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService({ staticDir: appDir });
});
afterAll(() => service.close());

interface Got {
  /**
   * The body stays a Buffer because it may be compressed; turning it into text first would damage
   * it.
   */
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers (fetch would add its own Accept-Encoding and decode the body). */
function get(path: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    // Read on each call, because the service gets its address only in beforeAll.
    const url = new URL(service.url);
    const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection failure rejects the promise, so the test fails at once instead of running into
    // its timeout.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the Content-Encoding value; "identity" stands for a reply without that header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('compression', () => {
  test.each([
    ['chromium prefers brotli', '/', 'gzip, deflate, br, zstd', 'br', index],
    ['gzip alone', '/index.html', 'gzip', 'gzip', index],
    ['brotli refused by q=0', '/index.html', 'br;q=0, gzip;q=0.5', 'gzip', index],
    ['no header: the file as it is', '/index.html', '', 'identity', index],
    ['brotli asked, only a gzip copy built', '/assets/HomePage-CjnT_i9j.js', 'br, gzip', 'gzip', script],
    ['no copy built (too small): as it is', '/assets/markdown/HELP.md', 'br, gzip', 'identity', '# 帮助'],
  ])('%s', async (_, path, accept, encoding, text) => {
    // An empty accept value in the table means that the header is not sent at all, not that it is
    // sent empty.
    const got = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Decoding must give back the original text, which catches a header that does not fit the
    // bytes sent.
    expect(decode[encoding](got.body).toString()).toBe(text);
  });

  test('a file with compressed copies varies by Accept-Encoding and tags each encoding apart', async () => {
    const [br, gzip, plain] = await Promise.all(
      ['br', 'gzip', 'identity'].map((accept) => get('/index.html', { 'accept-encoding': accept })),
    );
    // The plain reply needs Vary too; otherwise a shared cache could hand it to clients that asked
    // for another encoding.
    expect([br.headers.vary, gzip.headers.vary, plain.headers.vary]).toEqual(
      Array(3).fill('Accept-Encoding'),
    );
    // A set drops duplicates, so size 3 means that no two encodings share a tag.
    expect(new Set([br.headers.etag, gzip.headers.etag, plain.headers.etag]).size).toBe(3);
  });

  test('API replies stay uncompressed and uncached', async () => {
    const got = await get('/version', { 'accept-encoding': 'gzip, br' });
    expect([got.headers['content-encoding'], got.headers['cache-control']]).toEqual([undefined, 'no-store']);
    expect(JSON.parse(got.body.toString())).toEqual({ version: '1.0.0', buildNumber: '1' });
  });
});

describe('caching', () => {
  // The long lifetime, 31536000 seconds or 365 days, fits only names that change with their
  // content. "image-0.png" also has a dash and a suffix under assets/, but must not be taken for a
  // hashed name.
  test.each([
    ['a hashed build output', '/assets/HomePage-CjnT_i9j.js', 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['an app text copied unhashed', '/assets/markdown/HELP.md', 'no-cache'],
    ['a name without a hash', '/assets/image-0.png', 'no-cache'],
  ])('%s', async (_, path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  test('index.html is revalidated: its tag gives 304 without a body, another tag the file', async () => {
    const accept = { 'accept-encoding': 'gzip, br' };
    const first = await get('/', accept);
    // Sends the same Accept-Encoding as before, because the tag belongs to one encoding of the
    // file.
    const again = await get('/', { ...accept, 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length, again.headers['cache-control']]).toEqual([304, 0, 'no-cache']);
    expect((await get('/', { ...accept, 'if-none-match': '"stale"' })).status).toBe(200);
    // The tag of another encoding is another representation.
    expect((await get('/', { 'if-none-match': String(first.headers.etag) })).status).toBe(200);
  });
});

// Names come out in lower case, q=0 removes an encoding, and a missing header is treated like an
// empty one.
test.each([
  ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
  ['br;q=0, gzip;q=0.8', ['gzip']],
  ['GZIP ; q=1.0', ['gzip']],
  ['', []],
  [undefined, []],
])('Accept-Encoding %j accepts %j', (header, names) => {
  // Spreading into an array makes the comparison cover the order of the names as well.
  expect([...acceptedEncodings(header)]).toEqual(names);
});
