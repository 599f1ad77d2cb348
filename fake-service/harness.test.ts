/*
 * Runs one service, with its test routes on and a temporary folder as the app, and checks over
 * real HTTP both the static serving and the control routes under /__test that other tests depend
 * on. A fresh client and a reset come before each test, so rows, codes, faults and the request log
 * left by one test do not decide the next. Most tests follow one path: set something up through a
 * control route, send an ordinary request, then compare the reply or the log. The raw GET helper
 * is for paths that must reach the server unaltered.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type FakeService, startFakeService } from './server.ts';
import { fixtureUsers, TestClient } from './testClient.ts';

const appDir = mkdtempSync(join(tmpdir(), 'fake-service-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'app.js'), 'console.log(1)');
// Lies in the parent of the app folder, so a single ".." from there names an existing file. A 404
// for such a path therefore shows that the path was refused, not merely that nothing was found.
writeFileSync(join(tmpdir(), 'fake-service-secret.txt'), 'secret');

let service: FakeService;
let c: TestClient;
beforeAll(async () => {
  service = await startFakeService({ staticDir: appDir, testRoutes: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  c = new TestClient(service.url);
  await c.post('/__test/reset');
});

/** A GET with the path sent exactly as written (fetch would normalise "..") . */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(service.url);
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      // The body is drained unread: Node leaves a response unfinished, and its socket occupied,
      // until the data is consumed.
      res.resume();
      resolve(res.statusCode!);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the app', () => {
  test('index.html for "/", files with their content types, loopback only', async () => {
    const index = await fetch(`${service.url}/`);
    expect([index.status, index.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect((await fetch(`${service.url}/app.js`)).headers.get('content-type')).toBe(
      'text/javascript; charset=utf-8',
    );
    expect((await fetch(`${service.url}/missing.js`)).status).toBe(404);
    expect(new URL(service.url).hostname).toBe('127.0.0.1');
  });

  // The four spellings differ in where the dots show up: plain, percent-encoded, and with an
  // encoded slash that URL parsing does not treat as a separator. The last decodes to a NUL
  // character, which Node's file functions reject by throwing, yet the reply must still be 404.
  test.each([
    '/../fake-service-secret.txt',
    '/%2e%2e/fake-service-secret.txt',
    '/..%2ffake-service-secret.txt',
    '/%00',
  ])('%s does not leave the app folder', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });

  test('the test routes exist only when asked for', async () => {
    // A second service with default options; the finally block closes it even when an expectation
    // fails, so no listener outlives the test.
    const plain = await startFakeService();
    try {
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('test routes', () => {
  test('the request log holds queries, JSON members and form fields with their files', async () => {
    await c.get('/ability/search?match=2&paying=2&classification=2&sk=%E6%8A%A5%E5%91%8A&offset=0');
    await c.post('/user/signin', { username: 'user@example.com', password: 'nope' });
    const form = new FormData();
    form.append('profile', '{}');
    form.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    await c.postForm('/user/updateProfile', form);
    const log = (await c.get('/__test/requests')).data;
    // The exact list also requires that the reset before the test and this read of the log are not
    // in it. The two 401 entries still have their bodies checked below, so a refused request is
    // logged in full.
    expect(log.map((e: { path: string; status: number }) => [e.path, e.status])).toEqual([
      ['/ability/search', 200],
      ['/user/signin', 401],
      ['/user/updateProfile', 401],
    ]);
    expect(log[0].query).toEqual({ match: '2', paying: '2', classification: '2', sk: '报告', offset: '0' });
    // Passwords arrive masked, one "*" per character.
    expect(log[1].body).toEqual({ username: 'user@example.com', password: '****' });
    expect(log[2].body).toEqual({ profile: '{}' });
    expect(log[2].files).toEqual([{ field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', size: 1 }]);
    expect((await c.get('/__test/requests?path=/user/signin')).data).toHaveLength(1);
  });

  test('faults: a status with its reason phrase, for the next N requests only', async () => {
    // With count 2, each matching request lowers the count, 2 to 1 to 0, and at 0 the fault leaves
    // the queue; the third request then reaches the handler and gets 200.
    await c.post('/__test/fault', {
      path: '/ability/find',
      count: 2,
      status: 429,
      reason: 'Too Many Requests',
    });
    for (let i = 0; i < 2; i++) {
      const r = await c.get('/ability/find?offset=0');
      expect([r.status, r.reason, r.json]).toEqual([429, 'Too Many Requests', { data: null }]);
    }
    expect((await c.get('/ability/find?offset=0')).status).toBe(200);
    // Without a count a fault serves one request. `body` is sent as JSON, so the string arrives
    // with its quotes, while `text` in the next fault goes out as it is and does not parse.
    await c.post('/__test/fault', { path: '/version', status: 500, reason: '', body: 'not json' });
    const empty = await c.get('/version');
    expect([empty.status, empty.reason, empty.text]).toEqual([500, '', '"not json"']);
    await c.post('/__test/fault', { path: '/version', status: 200, text: '<html>proxy</html>' });
    const html = await c.get('/version');
    expect([html.status, html.text, html.json]).toEqual([200, '<html>proxy</html>', undefined]);
  });

  test('faults that Node could not send are refused with the reason, and the service stays up', async () => {
    for (const fault of [
      { status: 503, reason: '服务暂停' },
      { status: 500, reason: 'Bad\r\nSet-Cookie: a=1' },
      { status: 500, reason: 7 },
      { status: 42 },
      { status: 200.5 },
    ]) {
      const refused = await c.post('/__test/fault', { path: '/version', ...fault });
      expect([refused.status, refused.json?.message]).toEqual([
        400,
        expect.stringMatching(/^(reason|status) must/),
      ]);
    }
    // A refused fault must not be queued either: had one been kept, this request would have taken
    // it instead of getting 200.
    expect((await c.get('/version')).status).toBe(200);
  });

  test('faults: a dropped connection, a delay, a reply without the envelope', async () => {
    await c.post('/__test/fault', { path: '/user/currentUser', drop: true });
    // The drop answers with bytes that are not HTTP, so the request rejects and there is no status
    // to compare.
    await expect(c.get('/user/currentUser')).rejects.toThrow();
    await c.post('/__test/fault', { path: '/version', delayMs: 150 });
    const start = Date.now();
    expect((await c.get('/version')).status).toBe(200);
    // The bound is 10 ms under the delay, because timers and Date.now() round to whole
    // milliseconds.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    await c.post('/__test/fault', { path: '/ability/findOne', noEnvelope: true });
    const bare = await c.get('/ability/findOne?id=1');
    // The row's id sits at the top level and `data` is undefined, since the handler ran but its
    // data was sent unwrapped.
    expect([bare.status, bare.json?.data, (bare.json as { id?: number }).id]).toEqual([200, undefined, 1]);
  });

  test('an announced version and seeded follows last until the reset', async () => {
    await c.post('/__test/version', { version: '9.9.9', buildNumber: '7' });
    expect((await c.get('/version')).json).toEqual({ version: '9.9.9', buildNumber: '7' });
    await c.post('/__test/version', {});
    expect((await c.get('/version')).json).toEqual({});

    await c.signIn('user@example.com', 'Passw0rd!');
    const before = (await c.get('/favorite/find?code=1&uid=1')).data as unknown[];
    await c.post('/__test/follows', { uid: 1, follows: [{ profile: { displayName: 'Zoe' } }] });
    await c.post('/__test/follows', { uid: 1, follows: [{ profile: { displayName: '#1' }, memo: 'm' }] });
    const after = (await c.get('/favorite/find?code=1&uid=1')).data as Array<{
      peer: number;
      profile: string;
    }>;
    // Counts on new follows being listed after the existing ones. Both names are expected, so the
    // second call must add to the first, not replace it.
    const added = after.slice(before.length);
    expect(added.map((f) => JSON.parse(f.profile).displayName)).toEqual(['Zoe', '#1']);
    // Peers that belong to no user row, and no two alike.
    expect(new Set(after.map((f) => f.peer)).size).toBe(after.length);
    expect(added.every((f) => f.peer >= 100_000)).toBe(true);

    await c.post('/__test/reset');
    expect((await c.get('/version')).json).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  test('codes by address, rows read and patched, reset back to the fixture', async () => {
    expect((await c.get('/__test/code?to=user@example.com')).status).toBe(404);
    await c.post('/user/verifyEmail', { email: 'user@example.com' });
    expect((await c.get('/__test/code?to=user@example.com')).data.code).toMatch(/^\d{6}$/);
    await c.post('/__test/patch', { table: 'users', id: 2, fields: { role: -1 } });
    await c.post('/__test/patch', {
      table: 'responds',
      id: 1,
      fields: { updated: '2026-08-01T00:00:00.000Z', contractA: { paying: 1 } },
    });
    expect((await c.get('/__test/record?table=users&id=2')).data.role).toBe(-1);
    // The patch gave contractA as an object, but the row holds JSON text, as the contract columns
    // do.
    expect((await c.get('/__test/record?table=responds&id=1')).data).toMatchObject({
      updated: '2026-08-01T00:00:00.000Z',
      contractA: '{"paying":1}',
    });
    expect((await c.post('/__test/patch', { table: 'secrets', id: 1, fields: {} })).status).toBe(400);
    // Compared to the minute only, leaving the seconds free.
    expect((await c.post('/__test/clock', { now: '2030-01-16T04:31:00.000Z' })).data.now).toMatch(
      /^2030-01-16T04:31/,
    );
    expect((await c.post('/__test/clock', { now: 'soon' })).status).toBe(400);
    // Signing in first gives the reset a session to end; otherwise the final check would pass
    // without proving anything.
    await c.signIn(...fixtureUsers.normal);
    await c.post('/__test/reset');
    expect((await c.get('/__test/record?table=users&id=2')).data.role).toBe(0);
    // Sessions end with the reset.
    expect((await c.get('/user/currentUser')).data.isAuthenticated).toBe(false);
  });
});
