import type { IncomingMessage } from 'node:http';
import type { ParsedBody } from './body.ts';
import type { Ctx } from './context.ts';
import type { Session, Store } from './store.ts';

const sessionCookie = 'sid';
const sessionMaxAge = 30 * 24 * 3600;

function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * A handler's view of one request: the caller's session from its cookie, and the operations
 * that change it. Cookies to set are pushed onto `cookies` for the reply.
 */
export function requestContext(
  store: Store,
  req: IncomingMessage,
  url: URL,
  body: ParsedBody,
  cookies: string[],
): Ctx {
  const sid = readCookie(req, sessionCookie);
  const session: Session | undefined = sid ? store.sessions.get(sid) : undefined;
  const setCookie = (value: string, maxAge: number) =>
    cookies.push(`${sessionCookie}=${value}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}`);

  const ctx: Ctx = {
    store,
    method: req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET'),
    path: url.pathname,
    query: url.searchParams,
    body,
    session,
    user: store.user(session?.uid),
    // A new id on every sign-in, so a session id known before it is worth nothing after.
    startSession(uid) {
      if (ctx.session) store.sessions.delete(ctx.session.id);
      const fresh = store.newSession();
      fresh.uid = uid;
      ctx.session = fresh;
      ctx.user = store.user(uid);
      setCookie(fresh.id, sessionMaxAge);
      return fresh;
    },
    ensureSession() {
      return ctx.session ?? ctx.startSession();
    },
    endSession() {
      if (ctx.session) store.sessions.delete(ctx.session.id);
      ctx.session = undefined;
      ctx.user = undefined;
      setCookie('', 0);
    },
  };
  return ctx;
}
