/*
 * Runs TokenService against a fake service through a table of cases, each with a starting state,
 * perhaps a fault, one call and the outcome to expect. Together they fix what a reply may change:
 * any reply sets the status, only a list that builds completely replaces the records, and a
 * successful freeze reply replaces the order text. A request without a reply rejects and leaves
 * all three alone. Notification counts matter as much as the fields, because freeze succeeds
 * without telling anyone.
 */
import { describe, expect } from 'vitest';
import { runCases, type ServiceCase, useFakeService } from '../../testing/serviceTestKit';
import { TokenService } from './TokenService';

const fake = useFakeService();

const normal = 'user@example.com';
const other = '13800000005';

/** User 1's deposit records in the fixture. */
const ownTokenIds = [2, 4, 5, 7, 10, 11];
/**
 * A record in the shape of one list element. The find cases send it bare, where a list is
 * required, or with one field spoiled.
 */
const tokenJson = {
  abilityid: 2,
  respondid: 2,
  payable: 300,
  uid: 1,
  created: '2026-01-01T00:00:00Z',
  updated: '2026-01-01T00:00:00Z',
};

/**
 * Leaves 200, 'OK' and six records behind, so that a later case can tell state that was kept from
 * state that was never set.
 */
const loaded = async (s: TokenService) => {
  await fake.fresh(normal);
  await s.find();
  expect(s.tokens.map((t) => t.id)).toEqual(ownTokenIds);
};
const ids = (s: TokenService) => s.tokens.map((t) => t.id);

/** An order text from a deposit of user 1's record 4. */
const withOrder = async (s: TokenService) => {
  await fake.fresh(normal);
  await s.freeze(4);
  expect(s.orderString).toMatch(/out_order_no=/);
};

describe('TokenService', () => {
  // Filled by `keepOrder` while a case is being set up. The checks read it inside their functions,
  // so they see the captured text and not the undefined it holds while the table is built.
  let order: string | undefined;
  const keepOrder = async (s: TokenService) => {
    await withOrder(s);
    order = s.orderString;
  };

  const cases: ServiceCase<TokenService>[] = [
    // find
    {
      name: 'find asks with "uid" 0 and builds the session user\'s records',
      given: () => fake.fresh(normal),
      act: (s) => s.find(),
      notifications: 1,
      check: async (s) => {
        // The number 0 arrives as '0' because a query string carries text.
        expect((await fake.lastRequest('/token/find')).query).toEqual({ uid: '0' });
        expect(ids(s)).toEqual(ownTokenIds);
        // The amounts of this record add up: 200 released plus 300 paid is the 500 frozen.
        expect(s.tokens.find((t) => t.id === 11)).toMatchObject({
          payable: 500,
          freeze: 500,
          unfreeze: 200,
          pay: 300,
        });
      },
    },
    {
      name: 'find refused keeps the reason phrase, not the "message"',
      given: loaded,
      fault: { path: '/token/find', status: 404, body: { data: null, message: '没有记录' } },
      act: (s) => s.find(),
      notifications: 0,
      // find does not pass its reply through withServiceMessage, so the body's "message" is
      // ignored, unlike in the deposit calls below.
      check: (s) => expect([s.statusCode, s.statusMessage, ids(s)]).toEqual([404, 'Not Found', ownTokenIds]),
    },
    {
      name: 'find answered 200 with a data object: the records stay, nobody told',
      given: loaded,
      fault: { path: '/token/find', status: 200, body: { data: tokenJson } },
      // readList wants an array under "data". An object fails it even with status 200, so settle
      // skips both the assignment and the notification.
      act: (s) => s.find(),
      notifications: 0,
      check: (s) => expect(ids(s)).toEqual(ownTokenIds),
    },
    {
      name: 'find with a record without "payable" fails and keeps every previous record',
      given: loaded,
      fault: {
        path: '/token/find',
        status: 200,
        body: { data: [tokenJson, { ...tokenJson, payable: '300' }] },
      },
      // The second element holds "payable" as text. buildRecords throws while mapping, before
      // `tokens` is assigned and before settle reaches notifyListeners, so not even the first
      // element is taken over.
      act: (s) => s.find(),
      rejects: /payable/,
      notifications: 0,
      check: (s) => expect([s.statusCode, ids(s)]).toEqual([200, ownTokenIds]),
    },
    {
      name: 'find without a reply fails; records and status stay',
      given: loaded,
      fault: { path: '/token/find', drop: true },
      act: (s) => s.find(),
      rejects: /./,
      notifications: 0,
      // The rejected request ends settle before copyStatus runs; the 200 is the one `loaded` left.
      check: (s) => expect([s.statusCode, ids(s)]).toEqual([200, ownTokenIds]),
    },

    // freeze
    {
      name: 'freeze keeps the order text and tells no one',
      given: () => fake.fresh(other),
      act: (s) => s.freeze(1),
      notifications: 0,
      check: async (s) => {
        expect(s.orderString).toMatch(/out_order_no=T1-/);
        // An empty "message" leaves the reason phrase.
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'OK']);
        // The argument `tokenid` is sent as a JSON number, so it stays 1 here and does not turn
        // into text as a query value does.
        expect((await fake.lastRequest('/token/freeze')).body).toEqual({ tokenid: 1 });
      },
    },
    {
      name: "freeze refused: the service's sentence becomes the status message, the order text stays",
      given: keepOrder,
      act: (s) => s.freeze(2),
      notifications: 0,
      // A 406 makes freeze return before it touches `orderString`, but the status was copied
      // first, with the body's "message" already in place of the reason phrase.
      check: (s) =>
        expect([s.statusCode, s.statusMessage, s.orderString]).toEqual([
          406,
          '这条资金记录已经预授权',
          order,
        ]),
    },
    ...(
      [
        ['no data', { data: null }],
        ['a data object', { data: { orderString: 'x' } }],
        ['no envelope', 'app_id=x'],
      ] as const
    ).map(
      ([what, body]): ServiceCase<TokenService> => ({
        name: `freeze answered 200 with ${what} leaves no order text`,
        given: keepOrder,
        fault: { path: '/token/freeze', status: 200, body },
        // freeze tests only the status, so these replies count as successes. Data that is not a
        // string then overwrites the earlier order text with undefined; keeping it would offer the
        // text of another deposit.
        act: (s) => s.freeze(4),
        notifications: 0,
        check: (s) => expect([s.statusCode, s.orderString]).toEqual([200, undefined]),
      }),
    ),
    {
      name: 'freeze without a reply fails; order text and status stay',
      given: keepOrder,
      fault: { path: '/token/freeze', drop: true },
      act: (s) => s.freeze(4),
      rejects: /./,
      notifications: 0,
      // The await on the post throws before the status is copied, so 200 and 'OK' still come from
      // the deposit made by `keepOrder`.
      check: (s) => expect([s.statusCode, s.statusMessage, s.orderString]).toEqual([200, 'OK', order]),
    },

    // unfreezeOrPay
    {
      name: 'unfreezeOrPay settles, tells, and shows the service\'s "message"',
      given: () => fake.fresh(normal),
      act: (s) => s.unfreezeOrPay(5, 7),
      notifications: 1,
      check: async (s) => {
        expect([s.statusCode, s.statusMessage]).toEqual([200, '结算成功']);
        expect((await fake.lastRequest('/token/unfreezeorpay')).body).toEqual({ respondid: 5, tokenid: 7 });
      },
    },
    {
      name: 'unfreezeOrPay answered 200 with an empty record tells no one',
      given: () => fake.fresh(normal),
      fault: { path: '/token/unfreezeorpay', status: 200, body: { data: {}, message: '处理中' } },
      act: (s) => s.unfreezeOrPay(5, 7),
      notifications: 0,
      // An empty object fails okObject, which suppresses the notification. The message is swapped
      // in before that test, so it shows all the same.
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([200, '处理中']),
    },
    {
      name: 'unfreezeOrPay of a record settled already: 406 with the sentence',
      given: () => fake.fresh(other),
      act: (s) => s.unfreezeOrPay(5, 8),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([406, '这条资金记录已经结算']),
    },

    // trans
    {
      name: 'trans withdraws and tells',
      given: () => fake.fresh(other),
      // trans succeeds on the status alone through isOk, whereas unfreezeOrPay also needs a record
      // in the reply.
      act: (s) => s.trans(7, 12),
      notifications: 1,
      check: async (s) => {
        expect([s.statusCode, s.statusMessage]).toEqual([200, '提现成功']);
        expect((await fake.lastRequest('/token/trans')).body).toEqual({ respondid: 7, tokenid: 12 });
      },
    },
    ...(
      [
        ['a sentence', '没有可以提现的收入', '没有可以提现的收入'],
        ['an empty text', '', 'Not Acceptable'],
        ['a number', 406, 'Not Acceptable'],
        ['nothing', undefined, 'Not Acceptable'],
      ] as const
    ).map(
      ([what, message, expected]): ServiceCase<TokenService> => ({
        name: `trans refused with ${what} as "message" leaves "${expected}"`,
        given: () => fake.fresh(normal),
        fault: { path: '/token/trans', status: 406, body: { data: null, message } },
        act: (s) => s.trans(2, 2),
        notifications: 0,
        // Only a non-empty string replaces the reason phrase. The number 406 and a missing
        // "message" fail the type test, and '' fails the emptiness test.
        check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([406, expected]),
      }),
    ),
    {
      name: 'trans without a reply fails and keeps the status',
      given: loaded,
      fault: { path: '/token/trans', drop: true },
      act: (s) => s.trans(7, 12),
      rejects: /./,
      notifications: 0,
      // A rejected request skips the `then` that swaps the message in, and settle throws at its
      // await, so the status of the earlier find remains.
      check: (s) => expect([s.statusCode, s.statusMessage, ids(s)]).toEqual([200, 'OK', ownTokenIds]),
    },
  ];
  runCases(fake, () => new TokenService(), cases);
});
