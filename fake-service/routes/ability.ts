/*
 * Answers the requests about transactions, from a table keyed by method and path. The list routes
 * pick rows from the store and hand them to one helper that sorts, pages and converts them; search
 * ranks its rows by score instead. Writing routes check the caller and the input before they
 * change the store. The code relies on refuse not returning, so whatever follows it can assume the
 * check passed. Status decides visibility: 1 is public, 0 waits for review.
 */
import type { Ctx, Handler } from '../context.ts';
import { int, ok, optInt, optText, page, refuse, signedIn, staff, text } from '../context.ts';
import type { AbilityRow, RespondRow, UserRow } from '../records.ts';
import { parseSearch, searchScore } from '../search.ts';
import { now } from '../store.ts';
import { storeUpload } from '../uploads.ts';
import { abilityJson } from '../wire.ts';

/**
 * Valid classifications run from 0 to 14.
 */
const categoryCount = 15;

/** Only reviewed transactions reach the public lists; owners see theirs in every state. */
const isPublic = (a: AbilityRow) => a.status === 1;

/**
 * Sorts a copy, because sorting the store's own array would reorder its rows. The id settles equal
 * times, so the order is fixed and pages neither repeat nor skip a row.
 */
function newestFirst(items: AbilityRow[]): AbilityRow[] {
  return [...items].sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
}

/**
 * Sorting comes before paging, so an offset counts from the newest row, and only the rows of the
 * page are converted.
 */
function list(ctx: Ctx, items: AbilityRow[]) {
  return ok(page(ctx, newestFirst(items)).map((a) => abilityJson(ctx.store, a)));
}

function respondedBy(ctx: Ctx, uid: number): Set<number> {
  return new Set(ctx.store.responds.filter((r) => r.uid === uid).map((r) => r.abilityid));
}

/** The responds a caller may read: their own, all of their own transaction's, or all for staff. */
export function visibleResponds(ctx: Ctx, a: AbilityRow): RespondRow[] {
  const user = ctx.user;
  if (!user) return [];
  return ctx.store.responds.filter(
    (r) => r.abilityid === a.id && (user.role >= 3 || a.uid === user.id || r.uid === user.id),
  );
}

/**
 * Rows that are not public can be read by their owner and by users of role 3 or higher.
 */
function mayRead(user: UserRow | undefined, a: AbilityRow): boolean {
  return isPublic(a) || (user !== undefined && (user.id === a.uid || user.role >= 3));
}

function search(ctx: Ctx) {
  const match = optInt(ctx, 'match') ?? 0;
  const paying = optInt(ctx, 'paying') ?? 0;
  const classification = optInt(ctx, 'classification') ?? 0;
  const terms = parseSearch(optText(ctx, 'sk') ?? '');
  const scored: { a: AbilityRow; score: number }[] = [];
  for (const a of ctx.store.abilities) {
    if (!isPublic(a)) continue;
    // The query value is one more than the stored one, which leaves 0 free to mean no filter:
    // paying 2 keeps rows with a stored 1.
    if (paying !== 0 && a.paying !== paying - 1) continue;
    if (classification !== 0 && a.classification !== classification - 1) continue;
    // The line break keeps the end of the title and the start of the description from joining into
    // a word that neither contains.
    const haystack = match === 1 ? a.title : match === 2 ? a.des : `${a.title}\n${a.des}`;
    const score = searchScore(terms, haystack);
    // Undefined means no match. The test is not for truthiness, so a row that matches with score 0
    // stays in.
    if (score !== undefined) scored.push({ a, score });
  }
  // Best score first; equal scores fall back to the order of the other lists.
  scored.sort((x, y) => y.score - x.score || y.a.created.localeCompare(x.a.created) || y.a.id - x.a.id);
  return ok(
    page(
      ctx,
      scored.map((s) => s.a),
    ).map((a) => abilityJson(ctx.store, a)),
  );
}

/** The staff's review queue: id 0 stands for the oldest transaction still waiting. */
function findOne(ctx: Ctx) {
  const id = int(ctx, 'id');
  const { store } = ctx;
  // For id 0 the filter yields a new array, so sorting it leaves the store alone. A caller below
  // role 3, or an empty queue, gives undefined and ends in the 404 below.
  const a =
    id === 0
      ? ctx.user && ctx.user.role >= 3
        ? store.abilities.filter((x) => x.status === 0).sort((x, y) => x.created.localeCompare(y.created))[0]
        : undefined
      : store.ability(id);
  // A row the caller may not read gets the same answer as a missing one, so the reply does not
  // reveal that it exists.
  if (!a || !mayRead(ctx.user, a)) refuse(404, '没有找到数据');
  return ok(abilityJson(store, a, visibleResponds(ctx, a)));
}

function classificationTag(ctx: Ctx) {
  const tags = new Map<number, string[]>();
  // Walking from the newest row puts each classification's most recently used tags first; a tag
  // seen again keeps its earlier place.
  for (const a of newestFirst(ctx.store.abilities)) {
    if (!isPublic(a) || a.tag === '') continue;
    const known = tags.get(a.classification) ?? [];
    if (!known.includes(a.tag)) known.push(a.tag);
    tags.set(a.classification, known);
  }
  return ok(
    [...tags.entries()]
      .sort(([x], [y]) => x - y)
      .map(([classification, list]) => ({ classification, tags: list.join(',') })),
  );
}

function checkFields(ctx: Ctx) {
  const classification = Number(text(ctx, 'classification'));
  // The integer test also catches NaN from text that is not a number, which would pass both range
  // comparisons.
  if (!Number.isInteger(classification) || classification < 0 || classification >= categoryCount) {
    refuse(400, 'classification is out of range');
  }
  const respondDate = text(ctx, 'respondDate');
  const respondTime = text(ctx, 'respondTime');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(respondDate)) refuse(400, 'respondDate is malformed');
  if (!/^\d{2}:\d{2}$/.test(respondTime)) refuse(400, 'respondTime is malformed');
  // Absent optional fields become empty strings, so an update that omits one clears its old value.
  const texts = ['tag', 'title', 'des', 'email', 'tel', 'geo'].map((k) => optText(ctx, k) ?? '');
  const [tag, title, des, email, tel, geo] = texts as [string, string, string, string, string, string];
  if (title.trim() === '') refuse(400, 'title is empty');
  return { classification, respondDate, respondTime, tag, title, des, email, tel, geo };
}

/** Pictures already on the service ("pics") followed by the uploaded ones ("files"). */
function pictures(ctx: Ctx, uid: number): string[] {
  // Only plain names directly under the two picture folders pass, since the pattern allows no
  // further slash. From "mock/ability/1-1.png, other/x.png" just the first is kept, and an absent
  // "pics" gives an empty list.
  const kept = (optText(ctx, 'pics') ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^(mock\/ability\/|ability\/)[\w.-]+$/.test(p));
  // storeUpload puts files into the store, so callers run their checks before they call this
  // method.
  const uploaded = ctx.body.files
    .filter((f) => f.field === 'files')
    .map((f) => storeUpload(ctx.store, 'ability', uid, f));
  return [...kept, ...uploaded];
}

function checkCaptcha(ctx: Ctx) {
  const given = text(ctx, 'captcha').trim();
  const session = ctx.session;
  const expected = session?.captcha;
  // The captcha is used up before the comparison, so a wrong answer cannot be followed by a second
  // try at the same picture. Without a session or a pending captcha, the request is refused too.
  if (session) session.captcha = undefined;
  if (!expected || given.toLowerCase() !== expected.toLowerCase()) refuse(412, '图形验证码不正确');
}

/**
 * Finds the row to change: 404 when the id is unknown, 403 when it belongs to someone else and the
 * caller's role is below 3.
 */
function owned(ctx: Ctx, user: UserRow): AbilityRow {
  const a = ctx.store.ability(int(ctx, 'id')) ?? refuse(404, '没有找到数据');
  if (a.uid !== user.id && user.role < 3) refuse(403, '只能修改自己的能力交易');
  return a;
}

export const abilityRoutes: Record<string, Handler> = {
  'GET /ability/find': (ctx) => {
    const paying = optInt(ctx, 'paying');
    // paying is compared with undefined because 0 is a real value to filter by.
    return list(
      ctx,
      ctx.store.abilities.filter((a) => isPublic(a) && (paying === undefined || a.paying === paying)),
    );
  },
  'GET /ability/search': search,
  'GET /ability/classification': (ctx) => {
    const c = int(ctx, 'classification');
    return list(
      ctx,
      ctx.store.abilities.filter((a) => isPublic(a) && a.classification === c),
    );
  },
  'GET /ability/tag': (ctx) => {
    const c = optInt(ctx, 'classification');
    const tag = text(ctx, 'tag');
    return list(
      ctx,
      ctx.store.abilities.filter(
        (a) => isPublic(a) && a.tag === tag && (c === undefined || a.classification === c),
      ),
    );
  },
  // The "my" lists take the user from the session, whatever "uid" the query carries.
  'GET /ability/myAbility': (ctx) => {
    const user = signedIn(ctx);
    return list(
      ctx,
      ctx.store.abilities.filter((a) => a.uid === user.id),
    );
  },
  'GET /ability/myRespond': (ctx) => {
    // There is no isPublic test here, so transactions the caller has responded to stay listed
    // after they leave the public lists.
    const mine = respondedBy(ctx, signedIn(ctx).id);
    return list(
      ctx,
      ctx.store.abilities.filter((a) => mine.has(a.id)),
    );
  },
  'GET /ability/myFavorite': (ctx) => {
    const user = signedIn(ctx);
    // In favourites with code 0, peer holds a transaction id; other codes are left out, as their
    // peer could equal one by chance.
    const ids = new Set(
      ctx.store.favorites.filter((f) => f.uid === user.id && f.code === 0).map((f) => f.peer),
    );
    return list(
      ctx,
      ctx.store.abilities.filter((a) => ids.has(a.id) && isPublic(a)),
    );
  },
  'GET /ability/otherAbility': (ctx) => {
    const uid = int(ctx, 'uid');
    return list(
      ctx,
      ctx.store.abilities.filter((a) => a.uid === uid && isPublic(a)),
    );
  },
  'GET /ability/otherRespond': (ctx) => {
    const theirs = respondedBy(ctx, int(ctx, 'uid'));
    return list(
      ctx,
      ctx.store.abilities.filter((a) => theirs.has(a.id) && isPublic(a)),
    );
  },
  'GET /ability/otherMy': (ctx) => {
    // The caller's responds to transactions of the given user; myOther is the reverse, that user's
    // responds to the caller's transactions.
    const mine = respondedBy(ctx, signedIn(ctx).id);
    const uid = int(ctx, 'uid');
    return list(
      ctx,
      ctx.store.abilities.filter((a) => a.uid === uid && mine.has(a.id)),
    );
  },
  'GET /ability/myOther': (ctx) => {
    const user = signedIn(ctx);
    const theirs = respondedBy(ctx, int(ctx, 'uid'));
    return list(
      ctx,
      ctx.store.abilities.filter((a) => a.uid === user.id && theirs.has(a.id)),
    );
  },
  'GET /ability/findOne': findOne,
  'GET /ability/classificationtag': classificationTag,

  'POST /ability/createAbility': (ctx) => {
    const user = signedIn(ctx, { write: true });
    const paying = Number(text(ctx, 'paying'));
    if (paying !== 0 && paying !== 1) refuse(400, 'paying is out of range');
    const fields = checkFields(ctx);
    // Checked after the fields, so a malformed form does not use up the captcha, and before
    // pictures stores any upload.
    checkCaptcha(ctx);
    const { store } = ctx;
    // Taken once, so created and updated are exactly equal on a new row.
    const created = now();
    const a: AbilityRow = {
      id: store.nextId(store.abilities),
      paying,
      ...fields,
      files: pictures(ctx, user.id),
      status: 0,
      uid: user.id,
      created,
      updated: created,
    };
    store.abilities.push(a);
    return ok(abilityJson(store, a), 201);
  },

  'POST /ability/updateAbility': (ctx) => {
    const user = signedIn(ctx, { write: true });
    const a = owned(ctx, user);
    const fields = checkFields(ctx);
    // The stored row is changed in place, and its file list is replaced: earlier pictures stay
    // only if "pics" names them. Uploads are stored under the owner's id even when staff make the
    // change.
    Object.assign(a, fields, { files: pictures(ctx, a.uid), updated: now() });
    // A changed transaction goes back to the review queue.
    if (a.status === 1) a.status = 0;
    return ok(abilityJson(ctx.store, a));
  },

  'POST /ability/updateStatus': (ctx) => {
    staff(ctx);
    const a = ctx.store.ability(int(ctx, 'id')) ?? refuse(404, '没有找到数据');
    const status = int(ctx, 'status');
    // Only 1 makes the transaction public; 0 and -1 both keep it out of the public lists.
    if (![-1, 0, 1].includes(status)) refuse(400, 'status is out of range');
    a.status = status;
    a.updated = now();
    return ok(abilityJson(ctx.store, a));
  },

  'POST /ability/deleteAbility': (ctx) => {
    const user = signedIn(ctx, { write: true });
    const a = owned(ctx, user);
    const { store } = ctx;
    // Responds refer to the transaction by id, so deleting it would leave them pointing at
    // nothing. This holds for staff as well.
    if (store.responds.some((r) => r.abilityid === a.id)) refuse(406, '已经有响应');
    store.abilities = store.abilities.filter((x) => x.id !== a.id);
    // Favourites of the deleted transaction go with it. The code test spares entries of another
    // kind whose peer happens to be the same number.
    store.favorites = store.favorites.filter((f) => !(f.code === 0 && f.peer === a.id));
    return ok();
  },
};
