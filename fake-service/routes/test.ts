import { lastCode } from '../codes.ts';
import type { Handler } from '../context.ts';
import { int, ok, optText, refuse, text } from '../context.ts';
import type { Fault, Faults, RequestLog } from '../harness.ts';
import type { Profile } from '../records.ts';
import type { Store } from '../store.ts';

const tables = ['users', 'abilities', 'responds', 'tokens', 'favorites'] as const;
type Table = (typeof tables)[number];

function table(name: string): Table {
  return (tables as readonly string[]).includes(name)
    ? (name as Table)
    : refuse(400, `unknown table ${name}`);
}

/** Routes for tests only: they exist only when the service starts with test routes on. */
export function testRoutes({
  store,
  log,
  faults,
  reset,
}: {
  store: Store;
  log: RequestLog;
  faults: Faults;
  reset: () => void;
}): Record<string, Handler> {
  return {
    'POST /__test/reset': () => {
      reset();
      return ok();
    },

    'GET /__test/code': (ctx) => {
      const code = lastCode(store, text(ctx, 'to'));
      return code ? ok({ code }) : refuse(404, 'no code sent to this address');
    },

    // The caller's own captcha (page.request shares the browser's cookies), else the last one shown.
    'GET /__test/captcha': (ctx) => {
      const captcha = ctx.session?.captcha ?? store.lastCaptcha;
      return captcha ? ok({ text: captcha }) : refuse(404, 'no captcha shown yet');
    },

    'GET /__test/requests': (ctx) => ok(log.list(optText(ctx, 'path'))),
    'POST /__test/requests/clear': () => {
      log.clear();
      return ok();
    },

    'POST /__test/fault': (ctx) => {
      const f = ctx.body.fields as Partial<Fault>;
      if (typeof f.path !== 'string' || !f.path.startsWith('/')) refuse(400, 'path is missing');
      if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 999))
        refuse(400, 'status must be a whole number from 100 to 999');
      // The reason phrase goes out as bytes that browsers read as Latin-1: other text would reach the page
      // garbled, and Node refuses to write it at all.
      if (
        f.reason !== undefined &&
        (typeof f.reason !== 'string' || /[^\t\x20-\x7e\x80-\xff]/.test(f.reason))
      )
        refuse(
          400,
          'reason must be Latin-1 text without control characters: browsers read a reason phrase as Latin-1',
        );
      faults.add({ ...f, path: f.path, count: typeof f.count === 'number' ? f.count : 1 });
      return ok();
    },
    'POST /__test/fault/clear': () => {
      faults.clear();
      return ok();
    },

    /** Reads one row of a table, as stored. */
    'GET /__test/record': (ctx) => {
      const rows: { id: number }[] = store[table(text(ctx, 'table'))];
      const id = int(ctx, 'id');
      return ok(rows.find((r) => r.id === id) ?? refuse(404, 'no such row'));
    },

    /** Changes fields of one row, e.g. { table: "responds", id: 3, fields: { updated: "…" } }. */
    'POST /__test/patch': (ctx) => {
      const rows: { id: number }[] = store[table(text(ctx, 'table'))];
      const id = int(ctx, 'id');
      const fields = ctx.body.fields.fields;
      if (!fields || typeof fields !== 'object' || Array.isArray(fields)) refuse(400, 'fields is missing');
      const row = rows.find((r) => r.id === id) ?? refuse(404, 'no such row');
      for (const [key, value] of Object.entries(fields)) {
        if (key === 'id') continue;
        // Contracts and plans are kept as JSON text; a test may give them as objects.
        (row as Record<string, unknown>)[key] =
          value !== null &&
          typeof value === 'object' &&
          !Array.isArray(value) &&
          table(text(ctx, 'table')) === 'responds'
            ? JSON.stringify(value)
            : value;
      }
      return ok(row);
    },

    /** { now: ISO time } sets the service's clock, { now: null } gives back the real one. */
    'POST /__test/clock': (ctx) => {
      const at = ctx.body.fields.now;
      if (at === null || at === undefined) store.clockOffsetMs = 0;
      else {
        const ms = typeof at === 'string' ? Date.parse(at) : Number.NaN;
        if (Number.isNaN(ms)) refuse(400, 'now is not a time');
        store.clockOffsetMs = ms - Date.now();
      }
      return ok({ now: new Date(store.time()).toISOString() });
    },

    /** The body "/version" answers from now on, as given: e.g. { version: "9.9.9", buildNumber: "1" }, or {}. */
    'POST /__test/version': (ctx) => {
      store.version = ctx.body.fields;
      return ok();
    },

    /** { uid, follows: [{ profile, memo? }] } adds followed users to that user's follows. */
    'POST /__test/follows': (ctx) => {
      const follows = ctx.body.fields.follows;
      if (!Array.isArray(follows)) refuse(400, 'follows is missing');
      return ok(store.addFollows(int(ctx, 'uid'), follows as Array<{ profile: Profile; memo?: string }>));
    },

    'POST /__test/provider': (ctx) => {
      store.providerDelayMs = int(ctx, 'delayMs');
      return ok();
    },
  };
}
