/*
 * Exercises FavoriteService against the fake service: loading the followed users, adding and
 * removing a favourite, and changing a memo. Cases that need existing data first load a known list
 * of two follows, and the checks then compare ids and memos with that list. Together they fix one
 * rule: a successful find replaces the list, a successful updateMemo edits one entry in place, and
 * creating or deleting leaves the list alone. Refused, malformed or absent replies must change
 * nothing in it and notify nobody.
 */
import { describe, expect } from 'vitest';
import { runCases, type ServiceCase, useFakeService } from '../../testing/serviceTestKit';
import { FavoriteService } from './FavoriteService';

const fake = useFakeService();

/** User 1's follows, loaded: favourites 3 (user 5, with a memo) and 4 (user 4). */
const followsLoaded = async (s: FavoriteService) => {
  await fake.fresh('user@example.com');
  await s.find(1);
  // Stops the case in its setup if the loaded list is not the expected one, since the later checks
  // rely on ids 3 and 4 in this order.
  expect(s.favorites.map((f) => f.id)).toEqual([3, 4]);
};
/**
 * Reduces the list to id and memo pairs, so one comparison covers its length, its order and the
 * memos.
 */
const summary = (s: FavoriteService) => s.favorites.map((f) => [f.id, f.memo]);
const fixtureSummary = [
  [3, '合作过两次，靠谱'],
  [4, ''],
];

/**
 * A record as the service sends it: profile is JSON text, not an object, so the failing case below
 * can put the text 'null' there.
 */
const favoriteJson = { code: 1, peer: 4, uid: 1, profile: '{}', created: '2026-01-01T00:00:00Z' };

describe('FavoriteService', () => {
  const cases: ServiceCase<FavoriteService>[] = [
    {
      name: 'find asks for the followed users (code 1) and builds them',
      given: () => fake.fresh('user@example.com'),
      act: (s) => s.find(1),
      notifications: 1,
      check: async (s) => {
        // find passes code and uid as numbers, but a query string carries text, hence '1' and '1'.
        expect((await fake.lastRequest('/favorite/find')).query).toEqual({ code: '1', uid: '1' });
        expect(summary(s)).toEqual(fixtureSummary);
        expect(s.favorites.every((f) => f.code === 1)).toBe(true);
        // The profile arrives as text and must have been decoded into an object by the time the
        // list is built.
        expect(s.favorites[0].profile).toMatchObject({ displayName: expect.any(String) });
      },
    },
    {
      name: 'find refused (no session): the list stays',
      given: async (s) => {
        await followsLoaded(s);
        // The session is dropped after the list has loaded; dropped earlier, the setup would be
        // refused and there would be no list to keep.
        fake.clearCookies();
      },
      act: (s) => s.find(1),
      notifications: 0,
      check: (s) => {
        expect(s.statusCode).toBe(401);
        expect(summary(s)).toEqual(fixtureSummary);
      },
    },
    ...(
      [
        ['a data object', { data: favoriteJson }],
        ['no envelope', [favoriteJson]],
      ] as const
    ).map(
      ([what, body]): ServiceCase<FavoriteService> => ({
        name: `find answered 200 with ${what}: the list stays, nobody told`,
        given: followsLoaded,
        fault: { path: '/favorite/find', status: 200, body },
        act: (s) => s.find(1),
        notifications: 0,
        // The status is 200 in both cases, but neither body has a list under data, so the step
        // that assigns favorites does not run.
        check: (s) => expect(summary(s)).toEqual(fixtureSummary),
      }),
    ),
    {
      name: 'find with a record whose "profile" text is null fails, keeping the whole list',
      given: followsLoaded,
      fault: {
        path: '/favorite/find',
        status: 200,
        body: { data: [favoriteJson, { ...favoriteJson, profile: 'null' }] },
      },
      act: (s) => s.find(1),
      rejects: /profile/,
      notifications: 0,
      // The first record is good and the second one throws while the records are being built. That
      // happens before favorites is assigned, so no partial list of one entry appears.
      check: (s) => expect([s.statusCode, summary(s)]).toEqual([200, fixtureSummary]),
    },
    {
      name: 'find without a reply fails; list and status stay',
      given: followsLoaded,
      fault: { path: '/favorite/find', drop: true },
      act: (s) => s.find(1),
      rejects: /./,
      notifications: 0,
      // The 200 comes from the load in the setup, because a dropped reply brings no status of its
      // own.
      check: (s) => expect([s.statusCode, summary(s)]).toEqual([200, fixtureSummary]),
    },
    {
      name: 'createFavorite sends the profile as JSON text, tells, and leaves the list to a reload',
      given: followsLoaded,
      act: (s) => s.createFavorite(0, 7, { displayName: '陈六', avatar: 'mock/avatar/5.png' }),
      notifications: 1,
      check: async (s) => {
        expect(s.statusCode).toBe(201);
        // The profile must travel as one JSON string inside the body, not as a nested object, with
        // its keys in the order they were given.
        expect((await fake.lastRequest('/favorite/createFavorite')).body).toEqual({
          code: 0,
          peer: 7,
          profile: '{"displayName":"陈六","avatar":"mock/avatar/5.png"}',
        });
        expect(summary(s)).toEqual(fixtureSummary);
      },
    },
    {
      name: 'createFavorite of a user already followed: 409, nobody told',
      given: () => fake.fresh('user@example.com'),
      // User 5 is already followed in the starting data, as favourite 3, so following them again
      // with code 1 conflicts.
      act: (s) => s.createFavorite(1, 5, {}),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([409, 'Conflict']),
    },
    {
      name: 'deleteFavorite tells and leaves the list to a reload',
      given: followsLoaded,
      act: (s) => s.deleteFavorite(1, 5),
      notifications: 1,
      check: async (s) => {
        expect((await fake.lastRequest('/favorite/deleteFavorite')).body).toEqual({ code: 1, peer: 5 });
        // Favourite 3 is the follow of user 5 that was just deleted, yet it is still listed here:
        // the list changes on the next find.
        expect(summary(s)).toEqual(fixtureSummary);
      },
    },
    {
      name: 'deleteFavorite of nothing: 404, nobody told',
      given: () => fake.fresh('user@example.com'),
      act: (s) => s.deleteFavorite(0, 40),
      notifications: 0,
      check: (s) => expect(s.statusCode).toBe(404),
    },
    {
      name: 'updateMemo changes the memo of that follow only, in place',
      given: followsLoaded,
      act: (s) => s.updateMemo(4, '审核很快'),
      notifications: 1,
      check: async (s) => {
        // Comparing both pairs shows that entry 3 keeps its memo and that the order does not
        // change.
        expect(summary(s)).toEqual([
          [3, '合作过两次，靠谱'],
          [4, '审核很快'],
        ]);
        expect((await fake.lastRequest('/favorite/updateMemo')).body).toEqual({
          favoriteid: 4,
          memo: '审核很快',
        });
      },
    },
    {
      name: 'updateMemo of an id not in the list leaves the list and still tells',
      given: followsLoaded,
      act: (s) => s.updateMemo(1, '收藏的备注'),
      notifications: 1,
      // Id 1 is accepted by the service but is neither 3 nor 4, so the search in favorites finds
      // nothing and no memo is written. Listeners are told because the reply succeeded, not
      // because the list changed.
      check: (s) => expect([s.statusCode, summary(s)]).toEqual([200, fixtureSummary]),
    },
    {
      name: 'updateMemo refused leaves the memo',
      given: followsLoaded,
      act: (s) => s.updateMemo(5, '别人的关注'),
      notifications: 0,
      // With 404 the success test fails, so the step that writes the memo is not reached.
      check: (s) => expect([s.statusCode, summary(s)]).toEqual([404, fixtureSummary]),
    },
    {
      name: 'updateMemo without a reply fails and leaves the memo',
      given: followsLoaded,
      fault: { path: '/favorite/updateMemo', drop: true },
      act: (s) => s.updateMemo(3, '新备注'),
      rejects: /./,
      notifications: 0,
      // The memo is written after a successful reply and not in advance, so there is nothing to
      // roll back when the reply is lost.
      check: (s) => expect(summary(s)).toEqual(fixtureSummary),
    },
  ];
  runCases(fake, () => new FavoriteService(), cases);
});
