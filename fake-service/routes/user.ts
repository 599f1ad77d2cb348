/*
 * Manages accounts: sign-in and sign-out, registration, one-time codes, and changes to the
 * caller's own data. Input is checked against the patterns first, then the store is consulted, and
 * only then is a row changed, so a refusal leaves the account as it was. A code is sent to an
 * address by one route and used up by another under that same address, which ties the two requests
 * together. Passwords reach the store only as hashes.
 */
import { codeLimits, limitTelVerification, noteTelVerification, sendCode, useCode } from '../codes.ts';
import type { Ctx, Handler, Reply } from '../context.ts';
import { objectText, ok, refuse, signedIn, text } from '../context.ts';
import { hashPassword, verifyPassword } from '../password.ts';
import type { Profile } from '../records.ts';
import { now } from '../store.ts';
import { storeUpload } from '../uploads.ts';
import { userJson } from '../wire.ts';

const usernamePattern = /^(\S+@\S+\.\S+|1[0-9]{10})$/;
/**
 * Needs a letter, a digit and a symbol in at least eight characters; the underscore counts as a
 * symbol. "abcd123_" passes, "abcd1234" does not.
 */
const passwordPattern = /^(?=.*[a-zA-Z])(?=.*[0-9])(?=.*[\W_]).{8,}$/;
const emailPattern = /^\S+@\S+\.\S+$/;
const telPattern = /^1[0-9]{10}$/;

/** The app does not follow this redirect; it asks for the current user instead. */
const found = (): Reply => ({ status: 302, headers: { location: '/user/currentUser' }, data: {} });

/**
 * Returns the value unchanged so that a check can wrap the read of a field in one expression.
 */
function checked(value: string, pattern: RegExp, key: string): string {
  if (!pattern.test(value)) refuse(400, `${key} is malformed`);
  return value;
}

/**
 * Without exceptId every row counts, since no id equals undefined; a rename passes the caller's id
 * so that keeping the same name is no conflict.
 */
function usernameTaken(ctx: Ctx, username: string, exceptId?: number): boolean {
  return ctx.store.users.some((u) => u.username === username && u.id !== exceptId);
}

function parseProfile(ctx: Ctx): Profile {
  return JSON.parse(objectText(ctx, 'profile', 4000)) as Profile;
}

export const userRoutes: Record<string, Handler> = {
  'GET /user/currentUser': (ctx) =>
    ok(
      ctx.user
        ? { isAuthenticated: true, user: userJson(ctx.store, ctx.user) }
        : { isAuthenticated: false, user: {} },
    ),

  'POST /user/signin': (ctx) => {
    const username = text(ctx, 'username');
    const password = text(ctx, 'password');
    const user = ctx.store.users.find((u) => u.username === username);
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // one failed.
    if (!user || !verifyPassword(password, user.password)) refuse(401, '账号或密码错误');
    ctx.startSession(user.id);
    return found();
  },

  'POST /user/logout': (ctx) => {
    ctx.endSession();
    return found();
  },

  'POST /user/signout': (ctx) => {
    const user = signedIn(ctx);
    const id = ctx.body.fields.id;
    // The id must be repeated in the body, as a number or as text: both 7 and "7" match user 7.
    if (id !== user.id && id !== String(user.id)) refuse(403, '只能注销自己的账号');
    const { store } = ctx;
    store.users = store.users.filter((u) => u.id !== user.id);
    // Drops the user's own favourites and other users' follows of this user. The test for code 1
    // matters because an ability can have the same number as the user.
    store.favorites = store.favorites.filter(
      (f) => f.uid !== user.id && !(f.code === 1 && f.peer === user.id),
    );
    // Ends the user's sessions on other devices too; a Map allows entries to be deleted while it
    // is being iterated.
    for (const [sid, s] of store.sessions) if (s.uid === user.id) store.sessions.delete(sid);
    ctx.endSession();
    return found();
  },

  'POST /user/createUser': (ctx) => {
    const username = checked(text(ctx, 'username'), usernamePattern, 'username');
    const password = checked(text(ctx, 'password'), passwordPattern, 'password');
    const profile = parseProfile(ctx);
    if (usernameTaken(ctx, username)) refuse(409, '用户名已被占用');
    const { store } = ctx;
    const created = now();
    const user = {
      id: store.nextId(store.users),
      username,
      password: hashPassword(password),
      email: '',
      tel: '',
      role: 0,
      profile,
      created,
      updated: created,
    };
    store.users.push(user);
    return ok({ id: user.id, username }, 201);
  },

  'POST /user/resetPassword': (ctx) => {
    const username = text(ctx, 'username');
    const hash = text(ctx, 'hash');
    const password = checked(text(ctx, 'password'), passwordPattern, 'password');
    const user = ctx.store.users.find((u) => u.username === username) ?? refuse(404, '用户名不存在');
    // The code is looked up under the user name, the same string verifyEmail sent it to. It must
    // be accepted before the hash is replaced.
    useCode(ctx.store, username, hash);
    user.password = hashPassword(password);
    user.updated = now();
    return ok();
  },

  // Also the reset page's code request, whose user name may be a mobile number.
  'POST /user/verifyEmail': (ctx) => {
    const email = checked(text(ctx, 'email'), usernamePattern, 'email');
    // A value such as "13800000000" fits the mobile pattern and falls under the telephone limits;
    // one with an "@" gets the e-mail limits.
    sendCode(ctx.store, email, telPattern.test(email) ? codeLimits.tel : codeLimits.email);
    return ok();
  },

  'POST /user/verifyTel': (ctx) => {
    signedIn(ctx);
    const tel = checked(text(ctx, 'tel'), telPattern, 'tel');
    sendCode(ctx.store, tel, codeLimits.tel);
    return ok();
  },

  'POST /user/updateEmail': (ctx) => {
    const user = signedIn(ctx);
    const email = checked(text(ctx, 'email').trim(), emailPattern, 'email');
    useCode(ctx.store, email, text(ctx, 'hash'));
    user.email = email;
    user.updated = now();
    return ok({ email });
  },

  'POST /user/updateTel': (ctx) => {
    const user = signedIn(ctx);
    const tel = checked(text(ctx, 'tel').trim(), telPattern, 'tel');
    // The per-user limit is handed over as a callback for useCode to apply. The verification is
    // noted only after useCode returns, so a refused code does not reach that step.
    useCode(ctx.store, tel, text(ctx, 'hash'), () => limitTelVerification(ctx.store, user.id));
    noteTelVerification(ctx.store, user.id);
    user.tel = tel;
    user.updated = now();
    return ok({ tel });
  },

  'POST /user/updatePassword': (ctx) => {
    const user = signedIn(ctx);
    user.password = hashPassword(checked(text(ctx, 'password'), passwordPattern, 'password'));
    user.updated = now();
    return ok();
  },

  'POST /user/updateUsername': (ctx) => {
    const user = signedIn(ctx);
    const username = checked(text(ctx, 'username'), usernamePattern, 'username');
    if (usernameTaken(ctx, username, user.id)) refuse(409, '用户名已被占用');
    user.username = username;
    user.updated = now();
    return ok({ username });
  },

  'POST /user/updateProfile': (ctx) => {
    const user = signedIn(ctx);
    const profile = parseProfile(ctx);
    const file = ctx.body.files.find((f) => f.field === 'file');
    if (file) {
      const uid = ctx.body.fields.uid;
      // Compared as text only, so a numeric uid would be refused here, unlike the id in signout.
      if (uid !== undefined && uid !== String(user.id)) refuse(403, '只能修改自己的头像');
      // The stored upload replaces whatever avatar the profile text named.
      profile.avatar = storeUpload(ctx.store, 'avatar', user.id, file);
    } else if (typeof profile.avatar === 'string' && !/^(mock\/avatar\/|avatar\/)/.test(profile.avatar)) {
      // A device path means the picture part went missing; keep the avatar the service has.
      profile.avatar = user.profile.avatar;
    }
    // The profile is replaced as a whole, not merged: apart from the avatar handling above, a key
    // the request leaves out is gone afterwards.
    user.profile = profile;
    user.updated = now();
    return ok(userJson(ctx.store, user));
  },
};
