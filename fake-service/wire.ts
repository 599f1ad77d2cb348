import type { AbilityRow, FavoriteRow, RespondRow, TokenRow, UserRow } from './records.ts';
import { respondPlanKeys } from './records.ts';
import type { Store } from './store.ts';

/**
 * Rows as the app's records read them: a record's own maps and lists as JSON text,
 * nested record lists as arrays, times as ISO text.
 */

function profileText(store: Store, uid: number): string {
  return JSON.stringify(store.user(uid)?.profile ?? {});
}

/** Every amount and the message are always sent, 0 and "" when the record has none yet. */
export function tokenJson(t: TokenRow): Record<string, unknown> {
  return {
    id: t.id,
    abilityid: t.abilityid,
    respondid: t.respondid,
    uid: t.uid,
    payable: t.payable,
    freeze: t.freeze ?? 0,
    unfreeze: t.unfreeze ?? 0,
    pay: t.pay ?? 0,
    income: t.income ?? 0,
    fee: t.fee ?? 0,
    cash: t.cash ?? 0,
    msg: t.msg ?? '',
    created: t.created,
    updated: t.updated,
  };
}

export function respondJson(store: Store, r: RespondRow): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: r.id,
    abilityid: r.abilityid,
    abilityuid: r.abilityuid,
    uid: r.uid,
    status: r.status,
  };
  for (const key of respondPlanKeys) json[key] = r[key] ?? '{}';
  json.profile = profileText(store, r.uid);
  json.tokens = store.tokens.filter((t) => t.respondid === r.id).map(tokenJson);
  json.created = r.created;
  json.updated = r.updated;
  return json;
}

/** `responds` are given only where the caller may see them (the detail of one transaction). */
export function abilityJson(store: Store, a: AbilityRow, responds?: RespondRow[]): Record<string, unknown> {
  const { files, ...rest } = a;
  const json: Record<string, unknown> = {
    ...rest,
    files: JSON.stringify(files),
    profile: profileText(store, a.uid),
  };
  for (const key of ['email', 'tel', 'geo'] as const) if (!json[key]) delete json[key];
  if (responds) json.responds = responds.map((r) => respondJson(store, r));
  return json;
}

export function favoriteJson(store: Store, f: FavoriteRow): Record<string, unknown> {
  // A followed user's profile is read fresh, so a renamed user shows the new name.
  const profile = f.code === 1 ? (store.user(f.peer)?.profile ?? f.profile ?? {}) : (f.profile ?? {});
  return {
    id: f.id,
    code: f.code,
    peer: f.peer,
    profile: JSON.stringify(profile),
    memo: f.memo,
    uid: f.uid,
    created: f.created,
    updated: f.updated ?? f.created,
  };
}

/** The signed-in user's own record; the password never leaves the service. */
export function userJson(store: Store, u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    username: u.username,
    password: '',
    email: u.email,
    tel: u.tel,
    profile: JSON.stringify(u.profile),
    role: u.role,
    favorites: store.favorites.filter((f) => f.uid === u.id).map((f) => favoriteJson(store, f)),
    created: u.created,
    updated: u.updated ?? u.created,
  };
}
