/*
 * Runs the whole service on one Node HTTP server bound to a loopback address. Each request is
 * matched by method and exact path; an unmatched GET or HEAD falls through to pictures, uploads
 * and the built app. A matched one passes the log, any injected fault, body parsing and context
 * building before its handler runs, and the handler's reply or refusal goes out through one
 * sender. Handlers, test routes and the returned object share one store per started service, so a
 * reset by either way acts on the same data.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BodyError, type ParsedBody, parseBody } from './body.ts';
import { type Handler, Refusal, type Reply } from './context.ts';
import { dropConnection, type Fault, Faults, RequestLog } from './harness.ts';
import { placeholderPng } from './png.ts';
import { send } from './reply.ts';
import { abilityRoutes } from './routes/ability.ts';
import { favoriteRoutes } from './routes/favorite.ts';
import { miscRoutes } from './routes/misc.ts';
import { providerRoutes } from './routes/provider.ts';
import { respondRoutes } from './routes/respond.ts';
import { testRoutes as makeTestRoutes } from './routes/test.ts';
import { tokenRoutes } from './routes/token.ts';
import { userRoutes } from './routes/user.ts';
import { requestContext } from './session.ts';
import { serveStatic } from './static.ts';
import { Store } from './store.ts';

export interface FakeServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback only: the service has no real security and must not be reachable from elsewhere. */
  host?: '127.0.0.1' | 'localhost' | '::1';
  /** The built app, served from the same origin as the REST paths. */
  staticDir?: string;
  /** Adds the "/__test/" routes (reset, codes, request log, faults). */
  testRoutes?: boolean;
}

export interface FakeService {
  url: string;
  store: Store;
  /** Back to the fixture, with an empty request log and no pending faults. */
  reset(): void;
  close(): Promise<void>;
}

/** Generated fixture pictures, by path; the same for every service in the process. */
const placeholders = new Map<string, Buffer>();

/**
 * Keys are "METHOD /path" without the query. When two groups define the same key, the later spread
 * wins.
 */
const restRoutes: Record<string, Handler> = {
  ...userRoutes,
  ...abilityRoutes,
  ...favoriteRoutes,
  ...respondRoutes,
  ...tokenRoutes,
  ...miscRoutes,
  ...providerRoutes,
};

/**
 * The timer is unref'd, so a delayed reply does not by itself keep the process alive.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const { port = 0, host = '127.0.0.1', staticDir, testRoutes = false } = options;
  // The option's type is gone at run time, so this check stops a cast or untyped value before
  // anything listens.
  if (!['127.0.0.1', 'localhost', '::1'].includes(host))
    throw new Error(`fake service binds loopback only, not ${host}`);
  const store = new Store();
  const log = new RequestLog();
  const faults = new Faults();
  const reset = () => {
    store.reset();
    log.clear();
    faults.clear();
  };
  const harnessRoutes = testRoutes ? makeTestRoutes({ store, log, faults, reset }) : {};

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // A request line normally holds just a path, which URL cannot parse without a base; the host
    // here is a filler.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    const path = url.pathname;
    // HEAD runs the GET handler; Node leaves the body out of the response.
    const key = `${method === 'HEAD' ? 'GET' : method} ${path}`;
    const isHarness = path.startsWith('/__test/');
    const handler = isHarness ? harnessRoutes[key] : restRoutes[key];
    const cookies: string[] = [];

    if (!handler) {
      if (method !== 'GET' && method !== 'HEAD') {
        // Discards the unread body so that a kept-alive connection can move on to its next
        // request.
        req.resume();
        // The leading space makes the whole path match: DELETE /token/find gives 405, while DELETE
        // /find gives 404.
        const known = Object.keys(isHarness ? harnessRoutes : restRoutes).some((k) => k.endsWith(` ${path}`));
        return send(res, { status: known ? 405 : 404 }, cookies);
      }
      return send(
        res,
        (await serveFile(path, req.headers)) ?? {
          status: 404,
          raw: { body: 'Not Found', type: 'text/plain' },
        },
        cookies,
      );
    }

    // The log serves tests only; a service without test routes keeps none.
    const entry = isHarness || !testRoutes ? undefined : log.add(method, url, req.headers['content-type']);
    // Harness paths skip faults, so an injected fault cannot block the route that clears it.
    const fault: Fault | undefined = isHarness ? undefined : faults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      if (entry) entry.dropped = true;
      await dropConnection(req);
      return;
    }

    let body: ParsedBody = { fields: {}, files: [], kind: 'none' };
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        body = await parseBody(req);
      } catch (error) {
        const status = error instanceof BodyError ? error.status : 400;
        if (entry) entry.status = status;
        return send(res, { status, data: null, message: (error as Error).message }, cookies);
      }
    }
    if (entry) RequestLog.attachBody(entry, body);
    // A fault with a status replaces the handler, so the handler changes nothing in the store. One
    // with just a delay or noEnvelope still goes on to it.
    if (fault?.status !== undefined) {
      if (entry) entry.status = fault.status;
      const reply: Reply = { status: fault.status, reason: fault.reason };
      if (fault.text !== undefined) reply.raw = { body: fault.text, type: 'text/plain; charset=utf-8' };
      else if (fault.body !== undefined) reply.bare = fault.body;
      return send(res, reply, cookies);
    }

    // The same cookies array is passed to send below, so anything pushed to it before then becomes
    // a Set-Cookie header.
    const ctx = requestContext(store, req, url, body, cookies);
    let reply: Reply;
    try {
      reply = await handler(ctx);
    } catch (error) {
      // A Refusal is an ordinary answer; other errors go on to the server callback, which answers
      // 500.
      if (!(error instanceof Refusal)) throw error;
      reply = { status: error.status, data: null, ...(error.message ? { message: error.message } : {}) };
    }
    if (entry) entry.status = reply.status;
    send(res, reply, cookies, fault?.noEnvelope === true);
  }

  /** Pictures first (fixture placeholders, then uploads), then the built app. */
  async function serveFile(path: string, headers: IncomingHttpHeaders): Promise<Reply | undefined> {
    const rel = path.slice(1);
    if (/^mock\/(ability|avatar)\/[\w.-]+\.(png|jpg|jpeg)$/.test(rel)) {
      const png = placeholders.get(rel) ?? placeholderPng(rel);
      placeholders.set(rel, png);
      return { status: 200, raw: { body: png, type: 'image/png' } };
    }
    const upload = store.uploads.get(rel);
    if (upload) return { status: 200, raw: { body: upload.data, type: upload.contentType } };
    return staticDir ? serveStatic(staticDir, path, headers) : undefined;
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A fault of ours must not take the service down: answer 500 and keep serving.
      console.error('fake service:', error);
      // If the headers are already out, send returns without writing, so a late failure cannot
      // start a second response.
      send(res, { status: 500, data: null }, []);
    });
  });
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const hostText =
    host === 'localhost' ? host : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostText}:${address.port}`,
    store,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections but waits for open ones, so they are then cut to let the
        // promise resolve.
        store.cancelTimers();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
