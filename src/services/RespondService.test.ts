/*
 * Drives RespondService through loading, creating, deleting and updating a respond, with a fake
 * service that answers by its own rules or with a reply fixed by the case. Most cases first load a
 * respond as a certain user, since the outcome depends on who asks and on the state of that
 * respond. The checks look at the request body, the copied status, the respond still held and the
 * number of notifications. The five update methods share one table, so the rules common to them
 * are tested for each in turn. A successful update does not refresh the held respond; loading it
 * again is left to the caller.
 */
import { describe, expect } from 'vitest';
import { runCases, type ServiceCase, useFakeService } from '../../testing/serviceTestKit';
import { DecimalNumber } from '../models/jsonText';
import { CaptchaService } from './CaptchaService';
import { RespondService } from './RespondService';

const fake = useFakeService();

const initiator = 'user@example.com';
const responder = '13800000005';
const staff = 'staff@example.com';

const contract = {
  paying: 0,
  payable: new DecimalNumber(100),
  subject: '一份报告',
  specification: '十页以内',
  deliver: '线上交付',
  deliverDate: '2027-03-01',
  deliverTime: '18:00',
  violate: '违约方承担对方押金',
};
/**
 * The exact text expected for contract. Its keys follow the order of the map, and
 * DecimalNumber(100) is written as 100.0, where a plain number 100 would be written as 100.
 */
const contractText =
  '{"paying":0,"payable":100.0,"subject":"一份报告","specification":"十页以内","deliver":"线上交付",' +
  '"deliverDate":"2027-03-01","deliverTime":"18:00","violate":"违约方承担对方押金"}';
/**
 * Mixes both kinds of number on purpose: originalpayable is a plain 300 and stays 300 in the text,
 * while payable is a DecimalNumber and gives 120.5.
 */
const plan = {
  originalpaying: 0,
  paying: 1,
  originalpayable: 300,
  payable: new DecimalNumber(120.5),
  note: '部分交付',
};
const planText = '{"originalpaying":0,"paying":1,"originalpayable":300,"payable":120.5,"note":"部分交付"}';

/**
 * Used as the body of fixed replies. Two cases copy it and spoil one field, abilityuid or created,
 * so the error they expect can be tied to that field.
 */
const respondJson = {
  id: 12,
  abilityid: 1,
  abilityuid: 1,
  uid: 5,
  created: '2026-01-01T00:00:00Z',
  updated: '2026-01-01T00:00:00Z',
};

/** Respond 1 (proposed by user 5 to user 1's transaction 1), loaded as `username`. */
const loaded =
  (username = initiator, id = 1) =>
  async (s: RespondService) => {
    await fake.fresh(username);
    await s.findOne(id);
    // Proves that the setup worked. A refused findOne leaves respond undefined, and a later check
    // that it is undefined would then prove nothing.
    expect(s.respond?.id).toBe(id);
  };

/**
 * Has a captcha issued and returns the text that answers it. The request goes through a separate
 * CaptchaService, so it does not touch the status or the notification count of the RespondService
 * being tested.
 */
async function captchaText(): Promise<string> {
  await new CaptchaService().loadCaptcha();
  return fake.captchaText();
}

/**
 * Limits op to these five method names, which lets the compiler check the calls written as
 * s[op](...).
 */
type Update =
  'updateContract' | 'updateContractAB' | 'updateSettlement' | 'updateSettlementAB' | 'updateMediate';
/**
 * One row for each update method: key is the body field that carries the JSON text, and idAsText
 * tells whether the id is sent as a string. The form differs by method, so settlementAB and
 * mediate send '12' where the other three send 12.
 */
const updates: { op: Update; key: string; idAsText: boolean }[] = [
  { op: 'updateContract', key: 'contract', idAsText: false },
  { op: 'updateContractAB', key: 'contractAB', idAsText: false },
  { op: 'updateSettlement', key: 'settlement', idAsText: false },
  { op: 'updateSettlementAB', key: 'settlementAB', idAsText: true },
  { op: 'updateMediate', key: 'mediate', idAsText: true },
];
const path = (op: Update) => `/respond/${op}`;

describe('RespondService', () => {
  const cases: ServiceCase<RespondService>[] = [
    // findOne
    {
      name: 'findOne builds the respond with its contract map and tokens',
      given: () => fake.fresh(initiator),
      act: (s) => s.findOne(2),
      notifications: 1,
      check: async (s) => {
        expect(s.respond).toMatchObject({ id: 2, abilityuid: 5, uid: 1 });
        expect(s.respond?.contract).toMatchObject({ paying: 0, payable: 300, subject: '五节数据分析课程' });
        // A settlement that has not been made reads as an empty map, not as undefined.
        expect(s.respond?.settlementA).toEqual({});
        expect(s.respond?.tokens.map((t) => t.id)).toEqual([1, 2]);
        expect((await fake.lastRequest('/respond/findOne')).query).toEqual({ id: '2' });
      },
    },
    {
      name: 'findOne refused: the current respond stays cleared',
      given: loaded(),
      act: (s) => s.findOne(999),
      notifications: 0,
      // Respond 1 was loaded before the call, so undefined shows that findOne drops the old record
      // even when the new one is refused.
      check: (s) => expect([s.statusCode, s.respond]).toEqual([404, undefined]),
    },
    ...(
      [
        ['an empty data object', { data: {} }],
        ['a data list', { data: [respondJson] }],
        ['no envelope', respondJson],
      ] as const
    ).map(
      ([what, body]): ServiceCase<RespondService> => ({
        name: `findOne answered 200 with ${what}: no respond, nobody told`,
        given: loaded(),
        fault: { path: '/respond/findOne', status: 200, body },
        act: (s) => s.findOne(12),
        notifications: 0,
        // A 200 is not enough: data must be a non-empty object. The status is copied all the same,
        // and respond 1 from the setup is gone.
        check: (s) => expect([s.statusCode, s.respond]).toEqual([200, undefined]),
      }),
    ),
    {
      name: 'findOne of a record without "abilityuid" fails after the status copy, with no respond',
      given: loaded(),
      fault: {
        path: '/respond/findOne',
        status: 200,
        body: { data: { ...respondJson, abilityuid: undefined } },
      },
      act: (s) => s.findOne(12),
      rejects: /abilityuid/,
      notifications: 0,
      // The error arises while the record is being built, after the old respond was cleared, so
      // neither the old nor a half-built one is held.
      check: (s) => expect([s.statusCode, s.respond]).toEqual([200, undefined]),
    },
    {
      name: 'findOne without a reply fails; the respond stays cleared, the status kept',
      given: loaded(),
      fault: { path: '/respond/findOne', drop: true },
      act: (s) => s.findOne(1),
      rejects: /./,
      notifications: 0,
      // The 200 was left by the findOne in the setup; the clearing, by contrast, does not wait for
      // a reply.
      check: (s) => expect([s.statusCode, s.respond]).toEqual([200, undefined]),
    },

    // createRespond
    {
      name: 'createRespond sends the contract as lossless JSON text and keeps the new respond',
      given: () => fake.fresh(initiator),
      // The captcha text is fetched inside act because it has to be issued by the service that
      // given has just started afresh.
      act: async (s) => s.createRespond(7, 5, contract, await captchaText()),
      notifications: 1,
      check: async (s) => {
        expect(s.statusCode).toBe(201);
        expect(s.respond).toMatchObject({ abilityuid: 5, uid: 1 });
        // The kept contract equals the map that was passed in, including its DecimalNumber, so the
        // decimal form is not lost on the way.
        expect(s.respond?.contractB).toEqual(contract);
        const body = (await fake.lastRequest('/respond/createRespond')).body;
        expect(body).toEqual({
          abilityid: 7,
          abilityuid: 5,
          contractB: contractText,
          captcha: expect.any(String),
        });
      },
    },
    {
      name: 'createRespond with a wrong captcha: 412, the loaded respond untouched',
      given: async (s) => {
        await loaded()(s);
        // The order matters: loaded() starts the service afresh, so the captcha is requested after
        // it. The text 'nope' is then judged against a captcha that has been issued.
        await captchaText();
      },
      act: (s) => s.createRespond(7, 5, contract, 'nope'),
      notifications: 0,
      // Unlike findOne, createRespond clears nothing beforehand, so respond 1 survives the
      // refusal.
      check: (s) => expect([s.statusCode, s.respond?.id]).toEqual([412, 1]),
    },
    {
      name: 'createRespond answered 201 without a record: status kept, respond untouched, nobody told',
      given: loaded(),
      fault: { path: '/respond/createRespond', status: 201, body: { data: {} } },
      act: (s) => s.createRespond(7, 5, contract, 'x'),
      notifications: 0,
      // The status says the creation succeeded, but the empty data object holds no record, so
      // nothing replaces respond 1 and no listener is called.
      check: (s) => expect([s.statusCode, s.respond?.id]).toEqual([201, 1]),
    },
    {
      name: 'createRespond answered with a bad record fails and leaves the loaded respond',
      given: loaded(),
      fault: { path: '/respond/createRespond', status: 201, body: { data: { ...respondJson, created: 5 } } },
      act: (s) => s.createRespond(7, 5, contract, 'x'),
      rejects: /created/,
      notifications: 0,
      // The setup ended with 200, so 201 proves that the new status is copied before the record is
      // built and fails.
      check: (s) => expect([s.statusCode, s.respond?.id]).toEqual([201, 1]),
    },

    // deleteRespond and updateStatus
    {
      name: 'deleteRespond by the responder tells on 200',
      given: loaded(responder),
      act: (s) => s.deleteRespond(1),
      notifications: 1,
      check: async (s) => {
        // The deleted respond is still held after the success; the service object does not clear
        // it.
        expect(s.respond?.id).toBe(1);
        expect((await fake.lastRequest('/respond/deleteRespond')).body).toEqual({ id: 1 });
      },
    },
    {
      name: 'deleteRespond by the initiator: 403, nobody told',
      given: loaded(),
      // Respond 1 was proposed by user 5, and here user 1 is the one asking, so the deletion is
      // refused.
      act: (s) => s.deleteRespond(1),
      notifications: 0,
      check: (s) => expect(s.statusCode).toBe(403),
    },
    {
      name: 'updateStatus asks for mediation with status 0',
      given: loaded(initiator, 2),
      // The caller passes the id alone; the status 0 seen in the body is added by the method.
      act: (s) => s.updateStatus(2),
      notifications: 1,
      check: async () =>
        expect((await fake.lastRequest('/respond/updateStatus')).body).toEqual({ id: 2, status: 0 }),
    },
    {
      name: 'updateStatus before the contract is signed: 406, nobody told',
      given: loaded(),
      // Respond 1 is still unsigned in the starting data, whereas respond 2 in the case above
      // already has a contract.
      act: (s) => s.updateStatus(1),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([406, 'Not Acceptable']),
    },

    // the five updates against the service
    {
      name: 'updateContract (signing) tells and leaves the loaded respond for the page to reload',
      given: loaded(),
      act: (s) => s.updateContract(1, contract),
      notifications: 1,
      check: async (s) => {
        // The signing succeeded on the service, yet the held copy still shows the empty contract
        // it was loaded with.
        expect(s.respond?.contract).toEqual({});
        expect((await fake.lastRequest('/respond/updateContract')).body).toEqual({
          id: 1,
          contract: contractText,
        });
      },
    },
    {
      name: 'updateContract by the responder before signing: 406, nobody told',
      given: loaded(responder),
      // The same call succeeds for the initiator in the case above; only the user differs.
      act: (s) => s.updateContract(1, contract),
      notifications: 0,
      check: (s) => expect(s.statusCode).toBe(406),
    },
    {
      name: 'updateContractAB with an empty map sends the text "{}" (withdrawing)',
      given: loaded(initiator, 2),
      // An empty map must still be sent, as the two characters {}, because leaving the field out
      // would not express a withdrawal.
      act: (s) => s.updateContractAB(2, {}),
      notifications: 1,
      check: async () =>
        expect((await fake.lastRequest('/respond/updateContractAB')).body).toEqual({
          id: 2,
          contractAB: '{}',
        }),
    },
    {
      name: 'updateSettlementAB sends its id as decimal text and the plan losslessly',
      given: loaded(initiator, 2),
      // Covers two rules at once: id 2 becomes the string '2', and the plan keeps 300 and 120.5
      // exactly as planText has them.
      act: (s) => s.updateSettlementAB(2, plan),
      notifications: 1,
      check: async () =>
        expect((await fake.lastRequest('/respond/updateSettlementAB')).body).toEqual({
          id: '2',
          settlementAB: planText,
        }),
    },
    {
      name: "updateSettlement agrees to the other side's plan",
      given: loaded(responder, 4),
      // Here the id stays a number, unlike in updateSettlementAB, although both methods send the
      // same plan text.
      act: (s) => s.updateSettlement(4, plan),
      notifications: 1,
      check: async () =>
        expect((await fake.lastRequest('/respond/updateSettlement')).body).toEqual({
          id: 4,
          settlement: planText,
        }),
    },
    {
      name: 'updateMediate by staff sends its id as decimal text',
      given: loaded(staff, 6),
      act: (s) => s.updateMediate(6, plan),
      notifications: 1,
      check: async () =>
        expect((await fake.lastRequest('/respond/updateMediate')).body).toEqual({
          id: '6',
          mediate: planText,
        }),
    },
    {
      name: 'updateMediate by someone not staff: 403, nobody told',
      given: loaded(initiator, 2),
      // The body is built as in the staff case; the refusal comes from who is signed in.
      act: (s) => s.updateMediate(2, plan),
      notifications: 0,
      check: (s) => expect(s.statusCode).toBe(403),
    },

    // every update: the id form, the empty-result rule, no reply
    ...updates.map(
      ({ op, key, idAsText }): ServiceCase<RespondService> => ({
        name: `${op} for respond 12 sends "id" as ${idAsText ? 'the text "12"' : 'the number 12'}`,
        // No respond is loaded first: the reply is fixed by the case, so what matters is the body
        // sent for id 12.
        given: () => fake.fresh(initiator),
        fault: { path: path(op), status: 200, body: { data: respondJson } },
        act: (s) => s[op](12, { note: 'x' }),
        notifications: 1,
        // The computed key puts the JSON text under the field name of that method, for example
        // contractAB for updateContractAB. Because toEqual tells '12' from 12, a wrong id form
        // fails here.
        check: async () =>
          expect((await fake.lastRequest(path(op))).body).toEqual({
            id: idAsText ? '12' : 12,
            [key]: '{"note":"x"}',
          }),
      }),
    ),
    ...updates.flatMap(({ op }) =>
      (
        [
          [200, { data: {} }],
          [201, { data: null }],
          [200, {}],
        ] as const
      ).map(
        ([status, body]): ServiceCase<RespondService> => ({
          name: `${op} answered ${status} with ${JSON.stringify(body)}: status kept, nobody told`,
          given: loaded(initiator, 2),
          fault: { path: path(op), status, body },
          // Run for five methods and three replies, fifteen cases in all. An empty object, a null
          // and an absent data field each count as no result, even with a success status.
          act: (s) => s[op](2, plan),
          notifications: 0,
          // In the 201 case the status differs from the 200 of the setup, which shows that it is
          // copied although nobody is told.
          check: (s) => expect([s.statusCode, s.respond?.id]).toEqual([status, 2]),
        }),
      ),
    ),
    ...updates.map(
      ({ op }): ServiceCase<RespondService> => ({
        name: `${op} without a reply fails and keeps the status and the respond`,
        given: loaded(initiator, 2),
        fault: { path: path(op), drop: true },
        act: (s) => s[op](2, plan),
        rejects: /./,
        notifications: 0,
        // Both values date from the setup: the update clears nothing before it sends, so a lost
        // reply leaves respond 2 and its 200 in place.
        check: (s) => expect([s.statusCode, s.respond?.id]).toEqual([200, 2]),
      }),
    ),
  ];
  runCases(fake, () => new RespondService(), cases);
});
