/*
 * Keeps the favourites of signed-in users, where code 0 points at an ability and code 1 at another
 * user. The handlers match rows on the caller's own id, so a foreign row is neither listed nor
 * changed. Creating appends to the store's array, deleting swaps in a filtered array, and a memo
 * edit changes the row in place.
 */
import type { Handler } from '../context.ts';
import { int, objectText, ok, optText, refuse, signedIn } from '../context.ts';
import type { Profile } from '../records.ts';
import { now } from '../store.ts';
import { favoriteJson } from '../wire.ts';

export const favoriteRoutes: Record<string, Handler> = {
  // Only the caller's own favourites: "uid" in the query is not trusted.
  'GET /favorite/find': (ctx) => {
    const user = signedIn(ctx);
    const code = int(ctx, 'code');
    return ok(
      ctx.store.favorites
        .filter((f) => f.uid === user.id && f.code === code)
        .map((f) => favoriteJson(ctx.store, f)),
    );
  },

  'POST /favorite/createFavorite': (ctx) => {
    const user = signedIn(ctx);
    const code = int(ctx, 'code');
    const peer = int(ctx, 'peer');
    const profile = JSON.parse(objectText(ctx, 'profile', 4000)) as Profile;
    const { store } = ctx;
    // The code picks the table that must hold the peer. Any other value, such as 2, falls through
    // to true and gets the 404 whatever the peer is.
    if (code === 0 ? !store.ability(peer) : code === 1 ? !store.user(peer) : true)
      refuse(404, '没有找到数据');
    if (code === 1 && peer === user.id) refuse(400, '不能关注自己');
    // Caller, code and peer together identify a row: peer 5 may be stored once under code 0 and
    // once under code 1, but a repeat gets 409.
    if (store.favorites.some((f) => f.uid === user.id && f.code === code && f.peer === peer)) {
      refuse(409, '已经收藏或关注过');
    }
    const favorite = {
      id: store.nextId(store.favorites),
      code,
      peer,
      uid: user.id,
      memo: '',
      profile,
      created: now(),
    };
    store.favorites.push(favorite);
    return ok(favoriteJson(store, favorite), 201);
  },

  'POST /favorite/deleteFavorite': (ctx) => {
    const user = signedIn(ctx);
    const code = int(ctx, 'code');
    const peer = int(ctx, 'peer');
    const { store } = ctx;
    const before = store.favorites.length;
    store.favorites = store.favorites.filter(
      (f) => !(f.uid === user.id && f.code === code && f.peer === peer),
    );
    // The filter does not report a match, so an unchanged length is the sign that nothing was
    // deleted.
    if (store.favorites.length === before) refuse(404, '没有找到数据');
    return ok();
  },

  'POST /favorite/updateMemo': (ctx) => {
    const user = signedIn(ctx);
    const id = int(ctx, 'favoriteid');
    const memo = optText(ctx, 'memo') ?? '';
    if (memo.length > 1020) refuse(400, 'memo is too long');
    const favorite =
      ctx.store.favorites.find((f) => f.id === id && f.uid === user.id) ?? refuse(404, '没有找到数据');
    favorite.memo = memo;
    favorite.updated = now();
    return ok(favoriteJson(ctx.store, favorite));
  },
};
