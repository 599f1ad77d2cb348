/*
 * Runs ApiClient against a real HTTP server on this machine, so status lines, headers, multipart
 * bodies, chunking and time-outs are exercised as they travel. A test registers a handler in
 * routes, obtains a client through useClient, sends a request, and then inspects the reply or what
 * the server noted in received. One server serves all tests, while the routes, the notes and the
 * shared client are cleared around each. Only the browser redirect test replaces fetch.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  refusingBaseUrl,
  sendRawReply,
  startTestServer,
  type TestReply,
  type TestServer,
} from '../../testing/httpTestServer.mjs';
import {
  ApiClient,
  type ApiClientOptions,
  ApiError,
  dropSharedClient,
  type FormValue,
  newApiClient,
} from './ApiClient';
import { MemoryCookieStore } from './CookieStore';

let server: TestServer;
let baseUrl: string;
let routes: TestServer['routes'];
/**
 * These share the server's own collections, so they must be emptied in place and never assigned
 * anew.
 */
let received: TestServer['received'];

/**
 * The default of an empty reason leaves the phrase out unless a test names one.
 */
function json(res: TestReply, status: number, body: unknown, reason?: string): void {
  res.writeHead(status, reason ?? '', { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeAll(async () => {
  server = await startTestServer();
  ({ baseUrl, routes, received } = server);
});

afterAll(() => server.close());

/**
 * Every call starts a new session. The old client has to be dropped first, because init keeps an
 * existing client and would ignore the new options. The options are spread last, so a test may
 * even replace the base URL.
 */
async function useClient(options: ApiClientOptions = {}): Promise<ApiClient> {
  dropSharedClient();
  await ApiClient.init({ baseUrl, ...options });
  return newApiClient();
}

beforeEach(() => {
  routes.clear();
  // Setting the length empties the same array the server appends to; a new array here would stay
  // empty for good.
  received.length = 0;
});

// Keeps a client with short time-outs or its own readFile from reaching a later test.
afterEach(() => dropSharedClient());

describe('replies of every status resolve', () => {
  it.each([
    { status: 200, reason: 'OK', expected: 'OK' },
    { status: 404, reason: 'Not Found', expected: 'Not Found' },
    { status: 429, reason: 'Too Many Requests', expected: 'Too Many Requests' },
    // An empty reason phrase (HTTP/2 never has one) gets the standard phrase.
    { status: 429, reason: '', expected: 'Too Many Requests' },
    { status: 412, reason: '', expected: 'Precondition Failed' },
    { status: 500, reason: 'Internal Server Error', expected: 'Internal Server Error' },
    { status: 503, reason: 'Overloaded Today', expected: 'Overloaded Today' },
  ])('$status with reason "$reason"', async ({ status, reason, expected }) => {
    // The status line is spelled out so that the reason phrase is exactly the one in the case,
    // even when that is empty.
    routes.set('/status', (_req, res) =>
      sendRawReply(
        res,
        `HTTP/1.1 ${status} ${reason}`,
        { 'content-type': 'application/json' },
        JSON.stringify({ data: { status } }),
      ),
    );
    const reply = await (await useClient()).get('/status');
    // The outer data is the field of the reply and the inner one belongs to the body: the client
    // hands over the whole decoded body without unwrapping it. Error statuses resolve in the same
    // way and do not reject.
    expect(reply).toEqual({ statusCode: status, statusMessage: expected, data: { data: { status } } });
  });

  it('answers a 302 as it is, without requesting its target', async () => {
    routes.set('/user/signin', (_req, res) => {
      res.writeHead(302, 'Found', { location: '/elsewhere' });
      res.end();
    });
    // The target answers normally, so a client that followed the redirect would succeed and be
    // caught only by its status and the second entry in received.
    routes.set('/elsewhere', (_req, res) => json(res, 200, { data: 'followed' }));
    const reply = await (await useClient()).post('/user/signin', { username: 'a' });
    expect(reply.statusCode).toBe(302);
    expect(reply.statusMessage).toBe('Found');
    expect(received.map((r) => r.url)).toEqual(['/user/signin']);
  });
});

describe('in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the opaque reply of a redirect as 302 "Found"', async () => {
    // What a browser's fetch answers for a 302 under redirect: 'manual': no status, no headers, no body.
    const opaque = { type: 'opaqueredirect', status: 0, statusText: '', headers: new Headers(), body: null };
    const fetch = vi.fn(async () => opaque as unknown as Response);
    // The stub goes in before the client is made, so it is found whether fetch is looked up at
    // init or at the request.
    vi.stubGlobal('fetch', fetch);
    const reply = await (await useClient()).post('/user/logout');
    // Status 0 tells the caller nothing, and the browser hides the real one, so the client derives
    // 302 from the reply's type.
    expect(reply).toEqual({ statusCode: 302, statusMessage: 'Found', data: '' });
    expect(fetch).toHaveBeenCalledWith(
      new URL(`${baseUrl}/user/logout`),
      expect.objectContaining({ method: 'POST', credentials: 'include', redirect: 'manual' }),
    );
  });
});

describe('bodies', () => {
  // The declared type decides, not the look of the body, so a caller that expects an object must
  // be ready for text here.
  it('keeps a body that is not declared as JSON as text, even when it looks like JSON', async () => {
    routes.set('/text', (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('{"data":1} 你好');
    });
    expect((await (await useClient()).get('/text')).data).toBe('{"data":1} 你好');
  });

  it('decodes JSON declared with a +json type', async () => {
    routes.set('/problem', (_req, res) => {
      res.writeHead(400, { 'content-type': 'application/problem+json' });
      res.end('{"title":"坏请求"}');
    });
    expect((await (await useClient()).get('/problem')).data).toEqual({ title: '坏请求' });
  });

  it('fails with an error naming the problem when a JSON-declared body does not parse', async () => {
    routes.set('/broken', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('<html>oops</html>');
    });
    // One request serves both checks: a rejected promise can be awaited again and gives the same
    // error.
    const failure = (await useClient()).get('/broken');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow(/^响应内容不是有效的 JSON：.+/);
  });

  it('decodes a multi-byte body split across chunks', async () => {
    routes.set('/chunks', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const bytes = new TextEncoder().encode(JSON.stringify({ data: '能力交易' }));
      // The text up to the opening quote of the value takes 9 bytes, so 10 bytes cut the first
      // character, which is 3 bytes long, after its first byte. Decoding each chunk by itself
      // would spoil that character.
      res.write(bytes.subarray(0, 10));
      setTimeout(() => res.end(bytes.subarray(10)), 20);
    });
    expect((await (await useClient()).get('/chunks')).data).toEqual({ data: '能力交易' });
  });
});

describe('requests', () => {
  it('sends a post without a map with no body and no content type', async () => {
    routes.set('/user/logout', (_req, res) => json(res, 200, { data: null }));
    await (await useClient()).post('/user/logout');
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body.length).toBe(0);
    // A client may leave the length out or send 0 for an empty post; both mean no body.
    expect(request.headers['content-length'] ?? '0').toBe('0');
  });

  it('sends a map as a UTF-8 JSON body, numbers as numbers', async () => {
    routes.set('/respond/create', (_req, res) => json(res, 201, { data: {} }));
    // The contract travels as text inside the JSON. Sent as an object with a plain number, 100.0
    // would be written as 100.
    await (await useClient()).post('/respond/create', {
      abilityid: 7,
      contract: '{"payable":100.0}',
      名: '张三',
    });
    const [request] = received;
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(utf8(request.body))).toEqual({
      abilityid: 7,
      contract: '{"payable":100.0}',
      名: '张三',
    });
  });

  it('puts the query map on a GET and joins base URL and path directly', async () => {
    routes.set('/ability/search', (_req, res) => json(res, 200, { data: [] }));
    // The search text is chosen to break careless joining: a bare "&" would end the parameter and
    // a bare "+" would be read back as a blank.
    await (await useClient()).get('/ability/search', { match: 0, sk: 'a&b 能力+' });
    const url = new URL(received[0].url, baseUrl);
    expect(url.pathname).toBe('/ability/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({ match: '0', sk: 'a&b 能力+' });
    expect(received[0].headers['content-type']).toBeUndefined();
  });

  // A list becomes one part per file, all under the same field name, and the number 1 arrives as
  // the text "1". The first path is wrapped in double quotes, which must be gone before the file
  // is read; the part is then named after the last segment of the path.
  it('builds a multipart form in map order, leaving out absent values', async () => {
    routes.set('/ability/createAbility', (_req, res) => json(res, 201, { data: {} }));
    const files = new Map([
      ['/data/pictures/a/one.jpg', new Blob(['first'], { type: 'image/jpeg' })],
      ['/data/pictures/b/two.png', new Blob(['second'], { type: 'image/png' })],
    ]);
    // Notes the paths as readFile receives them, which shows both the removed quotes and the order
    // of reading.
    const read: string[] = [];
    const client = await useClient({
      readFile: async (path) => {
        read.push(path);
        const blob = files.get(path);
        if (!blob) throw new Error(`missing ${path}`);
        return blob;
      },
    });
    const reply = await client.postForm(
      '/ability/createAbility',
      new Map<string, FormValue>([
        ['title', '标题'],
        ['paying', 1],
        ['geo', undefined],
        ['files', [{ path: '"/data/pictures/a/one.jpg"' }, { path: '/data/pictures/b/two.png' }]],
      ]),
    );
    expect(reply.statusCode).toBe(201);
    expect(read).toEqual(['/data/pictures/a/one.jpg', '/data/pictures/b/two.png']);
    const [request] = received;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary is chosen at sending time and stands only in the request's header, so that
    // header is needed to parse the body.
    const parsed = await new Response(request.body, {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
    expect([...parsed.keys()]).toEqual(['title', 'paying', 'files', 'files']);
    expect(parsed.get('title')).toBe('标题');
    expect(parsed.get('paying')).toBe('1');
    const parts = parsed.getAll('files') as File[];
    expect(parts.map((f) => f.name)).toEqual(['one.jpg', 'two.png']);
    expect(await Promise.all(parts.map((f) => f.text()))).toEqual(['first', 'second']);
  });

  it('lets a file store failure through unchanged and sends nothing', async () => {
    const missing = new Error('File does not exist.');
    const client = await useClient({ readFile: () => Promise.reject(missing) });
    // The check is for the same error object, so the failure must not be wrapped in an ApiError as
    // transport failures are.
    await expect(client.postForm('/x', new Map([['files', [{ path: '/data/gone.jpg' }]]]))).rejects.toBe(
      missing,
    );
    // Nothing may go out before the files have been read, or the server could receive half a form.
    expect(received).toEqual([]);
  });
});

describe('failures without a reply', () => {
  it('answers "连接超时" when no reply head arrives within the connect time-out', async () => {
    // The handler accepts the request and never answers, so only the client's own timer can end
    // the wait.
    routes.set('/stall', () => {});
    const failure = (await useClient({ connectTimeout: 150 })).get('/stall');
    await expect(failure).rejects.toEqual(new ApiError('连接超时'));
  });

  // The reply head comes after 400 ms, well past the limit of 150 ms. The upload of 64 KiB must
  // still succeed because its size extends the wait, while the bodyless post to the same route
  // gets no extension and times out.
  it('gives a request body the time a slow uplink needs before the reply head is due', async () => {
    routes.set('/late', (_req, res) => setTimeout(() => json(res, 201, { data: {} }), 400));
    const picture = new Blob([new Uint8Array(64 * 1024)], { type: 'image/jpeg' });
    const client = await useClient({ connectTimeout: 150, readFile: async () => picture });
    const upload = new Map<string, FormValue>([['files', [{ path: '/data/p/a.jpg' }]]]);
    expect((await client.postForm('/late', upload)).statusCode).toBe(201);
    await expect(client.post('/late')).rejects.toEqual(new ApiError('连接超时'));
  });

  it('answers "响应超时" when the body stops arriving for longer than the receive time-out', async () => {
    routes.set('/slow-body', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
    });
    // The connect limit is set far above the receive limit, so a failure within two seconds can
    // only come from the receive timer.
    const client = await useClient({ connectTimeout: 5000, receiveTimeout: 150 });
    const started = Date.now();
    await expect(client.get('/slow-body')).rejects.toEqual(new ApiError('响应超时'));
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('keeps waiting while the body trickles in faster than the receive time-out', async () => {
    routes.set('/trickle', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Four parts 100 ms apart, then the end, make about 400 ms in total. That is beyond the 250
      // ms limit, but no single gap is, so the timer has to start again with each chunk.
      const parts = ['{"da', 'ta":', '[1,', '2]}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) res.end();
        else {
          res.write(part);
          setTimeout(next, 100);
        }
      };
      next();
    });
    const client = await useClient({ receiveTimeout: 250 });
    expect((await client.get('/trickle')).data).toEqual({ data: [1, 2] });
  });

  it("answers a refused connection with the transport's own text", async () => {
    dropSharedClient();
    await ApiClient.init({ baseUrl: await refusingBaseUrl() });
    const failure = newApiClient().post('/user/currentUser');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // Only the system's error code is matched, as the wording around it belongs to the transport.
    await expect(failure).rejects.toThrow(/ECONNREFUSED/);
  });

  it('prints as "Exception: " followed by the message', () => {
    // This is how a JavaScript Error prints its name and message; with an empty message the colon
    // goes too.
    expect(String(new ApiError('连接超时'))).toBe('Exception: 连接超时');
    expect(String(new ApiError(''))).toBe('Exception');
  });
});

describe('cookie session', () => {
  it('carries a cookie from one reply to the next requests, and resetForTests empties the jar', async () => {
    routes.set('/user/signin', (_req, res) => {
      // The second cookie would match the later paths by its Path, but Max-Age=0 expires it on
      // arrival, so it must never be sent back.
      res.writeHead(302, 'Found', {
        'set-cookie': ['sid=abc123; Path=/; HttpOnly', 'theme=x; Path=/user; Max-Age=0'],
      });
      res.end();
    });
    routes.set('/user/currentUser', (_req, res) => json(res, 200, { data: {} }));
    const client = await useClient();
    await client.post('/user/signin', { username: 'u' });
    await client.get('/user/currentUser');
    await newApiClient().get('/user/currentUser');
    // The sign-in itself carries no cookie, as the jar was still empty. The third request comes
    // from another client object, which shows that clients made by newApiClient share one jar.
    expect(received.map((r) => r.headers.cookie)).toEqual([undefined, 'sid=abc123', 'sid=abc123']);

    // Dropping the shared client discards its jar, and no store is passed this time, so the
    // session is gone.
    await useClient();
    await newApiClient().get('/user/currentUser');
    expect(received.at(-1)?.headers.cookie).toBeUndefined();
  });

  it('keeps the session of a jar passed to init across a restart', async () => {
    routes.set('/user/signin', (_req, res) => {
      res.writeHead(302, { 'set-cookie': 'sid=persisted; Path=/' });
      res.end();
    });
    routes.set('/user/currentUser', (_req, res) => json(res, 200, { data: {} }));
    const jar = new MemoryCookieStore();
    await (await useClient({ cookieStore: jar })).post('/user/signin');
    // Dropping the client and calling init again stands for the restart; only the jar object
    // survives it, and the cookie with it.
    await useClient({ cookieStore: jar });
    await newApiClient().get('/user/currentUser');
    expect(received.at(-1)?.headers.cookie).toBe('sid=persisted');
  });

  it('init keeps the first client: a second call changes nothing', async () => {
    routes.set('/user/signin', (_req, res) => {
      res.writeHead(302, { 'set-cookie': 'sid=kept; Path=/' });
      res.end();
    });
    routes.set('/user/currentUser', (_req, res) => json(res, 200, { data: {} }));
    await (await useClient()).post('/user/signin');
    // If this call took effect, the next request would go to another base URL and lose the cookie.
    // That it reaches the test server with the cookie shows that both the address and the jar were
    // kept.
    await ApiClient.init({ baseUrl: 'http://127.0.0.1:1' });
    await newApiClient().get('/user/currentUser');
    expect(received.at(-1)?.headers.cookie).toBe('sid=kept');
  });
});
