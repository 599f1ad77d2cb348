import type { ParsedBody } from './body.ts';
import type { UserRow } from './records.ts';
import type { Session, Store } from './store.ts';

/** What a handler answers; the server wraps `data` (and `message`) in the envelope. */
export interface Reply {
  status: number;
  reason?: string;
  data?: unknown;
  message?: string;
  /** A JSON body sent as it is, without the envelope ("/version"). */
  bare?: unknown;
  /** A non-JSON body (pictures, the download page). */
  raw?: { body: Buffer | string; type: string };
  headers?: Record<string, string>;
}

export interface Ctx {
  store: Store;
  method: string;
  path: string;
  query: URLSearchParams;
  body: ParsedBody;
  session: Session | undefined;
  /** The session's user, when signed in and still existing. */
  user: UserRow | undefined;
  /** Replaces the caller's session by a new one (sign-in) and sets its cookie. */
  startSession(uid?: number): Session;
  /** The caller's session, made (with its cookie) when there is none. */
  ensureSession(): Session;
  endSession(): void;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** A refusal raised from inside a handler. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message = '',
  ) {
    super(message);
  }
}

export const ok = (data: unknown = {}, status = 200): Reply => ({ status, data });

export function refuse(status: number, message?: string): never {
  throw new Refusal(status, message);
}

/** The caller must be signed in; a banned account may read but not write. */
export function signedIn(ctx: Ctx, opts: { write?: boolean } = {}): UserRow {
  const user = ctx.user ?? refuse(401);
  if (opts.write && user.role < 0) refuse(403, '账号被暂时封禁');
  return user;
}

export function staff(ctx: Ctx): UserRow {
  const user = signedIn(ctx);
  if (user.role < 3) refuse(403);
  return user;
}

/** A value from the query (GET) or the body (POST). */
function value(ctx: Ctx, key: string): unknown {
  return ctx.method === 'GET' ? (ctx.query.get(key) ?? undefined) : ctx.body.fields[key];
}

/** An integer given as a JSON number or as decimal text (forms and a few JSON keys send text). */
export function optInt(ctx: Ctx, key: string): number | undefined {
  const v = value(ctx, key);
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return refuse(400, `${key} is not an integer`);
}

export function int(ctx: Ctx, key: string): number {
  return optInt(ctx, key) ?? refuse(400, `${key} is missing`);
}

export function optText(ctx: Ctx, key: string): string | undefined {
  const v = value(ctx, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') refuse(400, `${key} is not a text`);
  return v;
}

export function text(ctx: Ctx, key: string): string {
  return optText(ctx, key) ?? refuse(400, `${key} is missing`);
}

/** A JSON object sent as JSON text (profiles, contracts, plans); answers the text itself. */
export function objectText(ctx: Ctx, key: string, maxLength = 1020): string {
  const t = text(ctx, key);
  if (t.length > maxLength) refuse(400, `${key} is too long`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(t);
  } catch {
    return refuse(400, `${key} is not JSON`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    refuse(400, `${key} is not an object`);
  return t;
}

/** Page of a list: 10 items from "offset". */
export function page<T>(ctx: Ctx, items: T[]): T[] {
  const offset = optInt(ctx, 'offset') ?? 0;
  if (offset < 0) refuse(400, 'offset is negative');
  return items.slice(offset, offset + 10);
}
