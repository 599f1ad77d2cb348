/*
 * Exercises sign-in, ownership rules, captchas, one-time codes and account changes over real HTTP
 * against one service shared by the file. The store is reset before each test, so literal ids such
 * as transaction 5 or favourite 3 mean the same record every time. Tests sign in as different
 * fixture users, often several side by side, and compare status codes. Captcha texts and codes are
 * fetched through the "/__test/" routes, and a few checks read the store directly to prove that a
 * refused call changed nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type FakeService, startFakeService } from './server.ts';
import { fixtureUsers, TestClient } from './testClient.ts';

let service: FakeService;
beforeAll(async () => {
  // Without testRoutes the captcha and code lookups below would find no handler.
  service = await startFakeService({ testRoutes: true });
});
afterAll(() => service.close());
// Tests change passwords, numbers and even delete accounts, so each must start from a fresh store.
// Only the store is reset here, not the request log or faults.
beforeEach(() => service.store.reset());

/**
 * A separate caller on each call, so one test can hold an outsider, a party and a staff member at
 * once.
 */
const client = () => new TestClient(service.url);

describe('sign-in and the session cookie', () => {
  test('sign-in answers 302 with an HttpOnly, SameSite=Lax cookie; currentUser then knows the user', async () => {
    const c = client();
    // An anonymous caller gets a normal answer with an empty user object, not a 401.
    expect((await c.get('/user/currentUser')).data).toEqual({ isAuthenticated: false, user: {} });
    const reply = await c.signIn(...fixtureUsers.normal);
    expect(reply.reason).toBe('Found');
    const cookie = reply.headers.get('set-cookie')!;
    // Only the start of the cookie is matched; the Max-Age that follows is left open.
    expect(cookie).toMatch(/^sid=[\w-]+; Path=\/; HttpOnly; SameSite=Lax/);
    const { data } = await c.get('/user/currentUser');
    expect(data.isAuthenticated).toBe(true);
    expect(data.user).toMatchObject({ id: 1, username: 'user@example.com', password: '', role: 0 });
    expect(JSON.parse(data.user.profile).displayName).toBe('张三');
    expect(data.user.favorites.map((f: { uid: number }) => f.uid)).toEqual([1, 1, 1, 1]);

    expect((await c.post('/user/logout')).status).toBe(302);
    expect((await c.get('/user/currentUser')).data.isAuthenticated).toBe(false);
  });

  // A wrong password and an unknown user name get the same 401, so the answer does not tell which
  // was wrong. A missing password is a malformed request, hence 400.
  test.each([
    [{ username: 'user@example.com', password: 'wrong-pass1!' }, 401, 'Unauthorized'],
    [{ username: 'nobody@example.com', password: 'Passw0rd!' }, 401, 'Unauthorized'],
    [{ username: 'user@example.com' }, 400, 'Bad Request'],
  ])('sign-in with %j answers %i %s', async (body, status, reason) => {
    const reply = await client().post('/user/signin', body);
    expect([reply.status, reply.reason]).toEqual([status, reason]);
    // A failed sign-in must not hand out a session.
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  test('a forged or stale cookie is anonymous', async () => {
    // Plain fetch is used to send a hand-written cookie. The id is not among the store's sessions,
    // so the request is served as if it had no cookie at all.
    const reply = await fetch(`${service.url}/user/currentUser`, { headers: { cookie: 'sid=forged' } });
    expect(((await reply.json()) as { data: { isAuthenticated: boolean } }).data.isAuthenticated).toBe(false);
  });
});

describe("no session reads another user's data", () => {
  test("tokens, follows and memos are the caller's own, whatever uid is asked for", async () => {
    const c = client();
    await c.signIn(...fixtureUsers.other);
    const tokens = (await c.get('/token/find?uid=1')).data as { uid: number }[];
    // Needed before the next check, because every() is true for an empty list.
    expect(tokens.length).toBeGreaterThan(0);
    // The query asks for uid 1, but the signed-in user is 5, and the session decides.
    expect(tokens.every((t) => t.uid === 5)).toBe(true);
    const follows = (await c.get('/favorite/find?code=1&uid=1')).data as { uid: number; memo: string }[];
    expect(follows.map((f) => [f.uid, f.memo])).toEqual([[5, '前端专家']]);
    // Favourite 3 is user 1's private memo.
    expect((await c.post('/favorite/updateMemo', { favoriteid: 3, memo: 'x' })).status).toBe(404);
    // Read from the store directly, since user 5 cannot see this memo through the API.
    expect(service.store.favorites.find((f) => f.id === 3)!.memo).toBe('合作过两次，靠谱');
  });

  test('responds and their deposits: parties and staff only', async () => {
    const outsider = client();
    await outsider.signIn(...fixtureUsers.unverified);
    // A signed-in outsider gets 404, as if the record did not exist; the anonymous caller below
    // gets 401 instead.
    expect((await outsider.get('/respond/findOne?id=2')).status).toBe(404);
    // The transaction itself is public, but not the deals on it.
    expect((await outsider.get('/ability/findOne?id=2')).data.responds).toEqual([]);
    expect((await client().get('/respond/findOne?id=2')).status).toBe(401);

    const party = client();
    await party.signIn(...fixtureUsers.normal);
    const respond = (await party.get('/respond/findOne?id=2')).data;
    expect(respond.tokens.map((t: { id: number }) => t.id)).toEqual([1, 2]);
    // The same transaction that showed the outsider an empty list shows a party the deal they take
    // part in.
    expect((await party.get('/ability/findOne?id=2')).data.responds.map((r: { id: number }) => r.id)).toEqual(
      [2],
    );

    const staff = client();
    await staff.signIn(...fixtureUsers.staff);
    expect((await staff.get('/respond/findOne?id=2')).status).toBe(200);
    // Id 0 is no record of its own: for staff it yields respond 6, while for the party it is
    // simply not found.
    expect((await staff.get('/respond/findOne?id=0')).data.id).toBe(6);
    expect((await party.get('/respond/findOne?id=0')).status).toBe(404);
  });

  test("hidden transactions: owner and staff only; id 0 is the staff's review queue", async () => {
    expect((await client().get('/ability/findOne?id=5')).status).toBe(404);
    const owner = client();
    await owner.signIn(...fixtureUsers.other);
    // Status 0 marks the hidden state: the anonymous caller above got 404 for this transaction,
    // its owner can read it.
    expect((await owner.get('/ability/findOne?id=5')).data.status).toBe(0);
    const staff = client();
    await staff.signIn(...fixtureUsers.staff);
    expect((await staff.get('/ability/findOne?id=0')).data.id).toBe(5);
    expect((await owner.get('/ability/findOne?id=0')).status).toBe(404);
  });

  test("another user's records cannot be changed", async () => {
    const c = client();
    await c.signIn(...fixtureUsers.other);
    // Token 4 and transaction 3 belong to user 1.
    expect((await c.post('/token/freeze', { tokenid: 4 })).status).toBe(404);
    // Transactions and accounts refuse with 403, whereas the foreign token above is reported as
    // 404; clients have to expect both.
    expect((await c.post('/ability/deleteAbility', { id: 3 })).status).toBe(403);
    // The caller does own transaction 5, as the previous test shows, so this 403 means that an
    // owner may not move it from status 0 to 1.
    expect((await c.post('/ability/updateStatus', { id: 5, status: 1 })).status).toBe(403);
    expect((await c.post('/user/signout', { id: 1 })).status).toBe(403);
    expect((await c.post('/respond/updateMediate', { id: '6', mediate: '{"paying":0}' })).status).toBe(403);
    // The refused sign-out must have left user 1 in place.
    expect(service.store.user(1)).toBeDefined();
  });
});

describe('captcha and verification codes', () => {
  test('the captcha is an SVG picture without script, its 4 digits kept in the session and good once', async () => {
    const c = client();
    await c.signIn(...fixtureUsers.normal);
    const { data } = await c.get('/captcha/getCaptcha');
    expect(data.svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // The picture may carry no script element, no event attribute such as onload= and no link.
    expect(data.svg).not.toMatch(/<script|on\w+=|href/i);
    // Asked with the same client, because the captcha is tied to the caller's session.
    const text = (await c.get('/__test/captcha')).data.text as string;
    expect(text).toMatch(/^\d{4}$/);

    // Builds a complete form in which only the captcha varies, so a 412 can come from nothing
    // else.
    const form = (captcha: string) => {
      const f = new FormData();
      for (const [k, v] of Object.entries({
        paying: '0',
        classification: '3',
        tag: '测试',
        title: '新的能力',
        des: '说明',
        respondDate: '2027-01-01',
        respondTime: '09:00',
        email: '',
        tel: '',
        geo: '',
        captcha,
        uid: '1',
        pics: '',
      }))
        f.append(k, v);
      return f;
    };
    // One more than the right number, wrapped and padded, so it is always wrong but well formed:
    // "0041" gives "0042" and "9999" gives "0000".
    const wrong = String((Number(text) + 1) % 10000).padStart(4, '0');
    expect((await c.postForm('/ability/createAbility', form(wrong))).status).toBe(412);
    // The wrong try used the captcha up: the right text no longer works either.
    expect((await c.postForm('/ability/createAbility', form(text))).status).toBe(412);
    // A new picture is required, as the failed try has spent the first one.
    await c.get('/captcha/getCaptcha');
    const fresh = (await c.get('/__test/captcha')).data.text as string;
    const created = await c.postForm('/ability/createAbility', form(fresh));
    expect(created.status).toBe(201);
    // The form sends classification as the text "3" and gets the number 3 back. Status 0 means the
    // new transaction starts out hidden.
    expect(created.data).toMatchObject({ status: 0, uid: 1, classification: 3, title: '新的能力' });
  });

  test('phone codes: six digits, one an hour (413), wrong code 412, right code sets the number', async () => {
    const c = client();
    await c.signIn(...fixtureUsers.unverified);
    expect((await c.post('/user/verifyTel', { tel: '13900000009' })).status).toBe(200);
    // The limit counts requests for the same number, even though the first code has not been used
    // yet.
    expect((await c.post('/user/verifyTel', { tel: '13900000009' })).status).toBe(413);
    const code = (await c.get('/__test/code?to=13900000009')).data.code as string;
    expect(code).toMatch(/^\d{6}$/);
    // Picks a fallback when the random code happens to be "000000", so the wrong code can never be
    // right by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await c.post('/user/updateTel', { tel: '13900000009', hash: wrong })).status).toBe(412);
    // Blanks around a code are tolerated. The wrong try just before did not use this code up,
    // unlike a wrong captcha.
    expect((await c.post('/user/updateTel', { tel: '13900000009', hash: ` ${code} ` })).status).toBe(200);
    expect(JSON.parse((await c.get('/user/currentUser')).text).data.user.tel).toBe('13900000009');
    // A code works once.
    expect((await c.post('/user/updateTel', { tel: '13900000009', hash: code })).status).toBe(412);
    // Another number within the hour gets its code, but the user may verify only once an hour.
    expect((await c.post('/user/verifyTel', { tel: '13900000008' })).status).toBe(200);
    const second = (await c.get('/__test/code?to=13900000008')).data.code as string;
    // The code itself is valid; the hourly limit on changing the number refuses it, and the next
    // check confirms that the old number stays.
    expect((await c.post('/user/updateTel', { tel: '13900000008', hash: second })).status).toBe(413);
    expect(JSON.parse((await c.get('/user/currentUser')).text).data.user.tel).toBe('13900000009');
  });

  test('password reset: unknown user 404, code by the user name, then the new password signs in', async () => {
    const c = client();
    // No sign-in comes first: a user who forgot the password has no session.
    expect((await c.post('/user/verifyEmail', { email: 'user@example.com' })).status).toBe(200);
    const code = (await c.get('/__test/code?to=user@example.com')).data.code;
    const reset = { username: 'user@example.com', hash: code, password: 'N3w-passw0rd' };
    // The code is right but the user name unknown. The next call succeeds with the same code, so
    // this failure must not consume it.
    expect((await c.post('/user/resetPassword', { ...reset, username: 'x@example.com' })).status).toBe(404);
    expect((await c.post('/user/resetPassword', reset)).status).toBe(200);
    expect(
      (await c.post('/user/signin', { username: 'user@example.com', password: 'N3w-passw0rd' })).status,
    ).toBe(302);
  });

  test('a taken user name is 409, for sign-up and for a change', async () => {
    const c = client();
    const signUp = { username: 'user@example.com', password: 'Passw0rd!', profile: '{"displayName":"新人"}' };
    expect((await c.post('/user/createUser', signUp)).status).toBe(409);
    expect((await c.post('/user/createUser', { ...signUp, username: 'fresh@example.com' })).status).toBe(201);
    await c.signIn('fresh@example.com', 'Passw0rd!');
    // This name belongs to a fixture user; user names may be phone numbers as well as mail
    // addresses.
    expect((await c.post('/user/updateUsername', { username: '13800000005' })).status).toBe(409);
    expect((await c.post('/user/updateUsername', { username: '13700000000' })).status).toBe(200);
  });

  // The steps depend on each other: the first create shows the pair was absent, the repeat clashes
  // with it, the first delete removes it and the second finds nothing.
  test('a duplicate favourite is 409; removing one that is not there is 404', async () => {
    const c = client();
    await c.signIn(...fixtureUsers.normal);
    const fav = { code: 0, peer: 3, profile: '{}' };
    expect((await c.post('/favorite/createFavorite', fav)).status).toBe(201);
    expect((await c.post('/favorite/createFavorite', fav)).status).toBe(409);
    expect((await c.post('/favorite/deleteFavorite', { code: 0, peer: 3 })).status).toBe(200);
    expect((await c.post('/favorite/deleteFavorite', { code: 0, peer: 3 })).status).toBe(404);
  });

  test('account deletion answers 302 and ends the session', async () => {
    const c = client();
    await c.signIn(...fixtureUsers.unverified);
    // The id is the caller's own account; another user's id is refused with 403.
    expect((await c.post('/user/signout', { id: 2 })).status).toBe(302);
    expect((await c.get('/user/currentUser')).data.isAuthenticated).toBe(false);
    // The old credentials must fail as well, which shows that the account is gone and not just the
    // session.
    expect(
      (
        await c.post('/user/signin', {
          username: fixtureUsers.unverified[0],
          password: fixtureUsers.unverified[1],
        })
      ).status,
    ).toBe(401);
  });
});
