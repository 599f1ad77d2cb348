/*
 * Feeds replies of a running fake service to the app's own models, so a field that the two sides
 * write and read differently shows up here. One service and one staff session serve the whole file
 * with no reset between tests, which works because the tests sign in and read but change no
 * records.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Ability } from '../src/models/Ability.ts';
import { ClassificationTags } from '../src/models/ClassificationTags.ts';
import { Favorite } from '../src/models/Favorite.ts';
import { Respond } from '../src/models/Respond.ts';
import { Token } from '../src/models/Token.ts';
import { User } from '../src/models/User.ts';
import { type FakeService, startFakeService } from './server.ts';
import { fixtureUsers, TestClient } from './testClient.ts';

/** Every record the service sends must build with the app's own strict `fromJson`. */
let service: FakeService;
let staff: TestClient;
beforeAll(async () => {
  service = await startFakeService();
  staff = new TestClient(service.url);
  await staff.signIn(...fixtureUsers.staff);
});
afterAll(() => service.close());

describe("the app's records read every reply", () => {
  test('transactions of every list, with their responds and deposits', async () => {
    // Five pages, offsets 0 to 40; an empty page passes without checking anything.
    for (let offset = 0; offset < 50; offset += 10) {
      for (const a of (await staff.get(`/ability/find?offset=${offset}`)).data)
        expect(Ability.fromJson(a).id).toBe(a.id);
    }
    // Ids 1 to 40 must all exist in the fixture, as must responds 1 to 7 below.
    for (let id = 1; id <= 40; id++) {
      const ability = Ability.fromJson((await staff.get(`/ability/findOne?id=${id}`)).data);
      for (const r of ability.responds) expect(r.abilityuid).toBe(ability.uid);
    }
    for (let id = 1; id <= 7; id++) {
      const respond = Respond.fromJson((await staff.get(`/respond/findOne?id=${id}`)).data);
      expect(respond.id).toBe(id);
      for (const t of respond.tokens) expect(t).toBeInstanceOf(Token);
    }
    // No `expect` is needed: a `fromJson` that throws fails the test.
    for (const c of (await staff.get('/ability/classificationtag')).data) ClassificationTags.fromJson(c);
  });

  test('the signed-in user, their follows and their deposits', async () => {
    // A client of its own keeps the staff cookie untouched.
    const c = new TestClient(service.url);
    await c.signIn(...fixtureUsers.normal);
    const user = User.fromJson((await c.get('/user/currentUser')).data.user);
    // The 4 counts the user's favourites of every code, so it changes with the fixture.
    expect([user.id, user.favorites.length]).toEqual([1, 4]);
    for (const f of (await c.get('/favorite/find?code=1&uid=0')).data)
      expect(Favorite.fromJson(f).code).toBe(1);
    // The query says uid=0, yet each deposit must belong to user 1, who is signed in.
    for (const t of (await c.get('/token/find?uid=0')).data) expect(Token.fromJson(t).uid).toBe(1);
  });
});
