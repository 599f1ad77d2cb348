/*
 * Drives the deal routes over HTTP as two signed-in users and checks statuses, stored texts and
 * money amounts. One service runs for the whole file, and its store is reset before each test, so
 * tests may edit rows and move the clock freely. Within a test the steps build on each other:
 * signing creates the tokens, freezing fills them, an agreed plan allows settlement, and
 * settlement yields the income to withdraw. The client names fit respond 1; in other responds the
 * same users can hold the opposite role.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type FakeService, startFakeService } from './server.ts';
import { fixtureUsers, TestClient } from './testClient.ts';

let service: FakeService;
let initiator: TestClient;
let responder: TestClient;
beforeAll(async () => {
  service = await startFakeService({ testRoutes: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset comes before the sign-ins because it ends sessions, as harness.test.ts checks
  // through the reset route.
  service.store.reset();
  // The provider's notice waits until a test lets it through (runLaterNow), never on the clock.
  service.store.providerDelayMs = 3_600_000;
  initiator = new TestClient(service.url);
  responder = new TestClient(service.url);
  await initiator.signIn(...fixtureUsers.normal);
  await responder.signIn(...fixtureUsers.other);
});

/**
 * Kept as literal text: `JSON.stringify` would write 100.0 as 100, and both the unchanged-text
 * check and the `replace('100.0', …)` calls below depend on the longer form.
 */
const contract =
  '{"paying":0,"payable":100.0,"subject":"报告","specification":"","deliver":"线上","deliverDate":"2027-03-01","deliverTime":"18:00","violate":""}';

/**
 * Reads the tokens afresh on each call, since freezing and settling change them on the server. For
 * respond 1 the responder's token comes first and the initiator's second; the indices 0 and 1
 * below rely on that.
 */
async function tokensOf(client: TestClient, respondId: number) {
  return (await client.get(`/respond/findOne?id=${respondId}`)).data.tokens as Record<string, number>[];
}

describe('a deal from proposal to withdrawal', () => {
  test('respond 1: sign, pre-authorise through the provider, agree a plan, settle both sides, withdraw', async () => {
    // Only the responder may delete, and only before signing.
    expect((await initiator.post('/respond/deleteRespond', { id: 1 })).status).toBe(403);

    // The initiator signs by posting the contract text. This fills `contract` and empties the
    // responder's proposal in `contractB`.
    const signed = await initiator.post('/respond/updateContract', { id: 1, contract });
    expect(signed.status).toBe(200);
    // The agreed contract keeps the text as sent, so 100.0 stays 100.0.
    expect(signed.data.contract).toBe(contract);
    expect(signed.data.contractB).toBe('{}');
    // The right party this time, but too late: 406 for the signed state, where the initiator got
    // 403 for being the wrong side.
    expect((await responder.post('/respond/deleteRespond', { id: 1 })).status).toBe(406);
    let tokens = await tokensOf(initiator, 1);
    expect(tokens.map((t) => [t.uid, t.payable, t.freeze])).toEqual([
      [5, 100, 0],
      [1, 100, 0],
    ]);

    for (const [client, token] of [
      [responder, tokens[0]!],
      [initiator, tokens[1]!],
    ] as const) {
      const order = await client.post('/token/freeze', { tokenid: token.id });
      expect(order.status).toBe(200);
      // The order is a URL-encoded string, and its amount carries two decimals: 100 becomes
      // 100.00.
      expect(new URLSearchParams(order.data as string).get('amount')).toBe('100.00');
      const pay = await client.post('/__provider/pay', { orderString: order.data });
      expect(pay.json).toMatchObject({ resultStatus: '9000', memo: '' });
      // The order is used up.
      expect(
        ((await client.post('/__provider/pay', { orderString: order.data })).json as { resultStatus: string })
          .resultStatus,
      ).toBe('4000');
    }
    // The provider's notice comes a moment later.
    expect((await tokensOf(initiator, 1)).map((t) => t.freeze)).toEqual([0, 0]);
    // Runs the postponed notices at once. Only now do the frozen amounts go from 0 to 100,
    // although the provider has already answered 9000 to both payers.
    service.store.runLaterNow();
    tokens = await tokensOf(initiator, 1);
    expect(tokens.map((t) => t.freeze)).toEqual([100, 100]);
    // A token that is already frozen gets no second order.
    expect((await responder.post('/token/freeze', { tokenid: tokens[0]!.id })).status).toBe(406);

    // No direction yet: nothing can be settled.
    expect(
      (await responder.post('/token/unfreezeorpay', { respondid: 1, tokenid: tokens[0]!.id })).status,
    ).toBe(406);

    // Direction 0 makes the responder pay: 80 of the original 100.
    const plan = '{"originalpaying":0,"paying":0,"originalpayable":100.0,"payable":80,"note":"少交付一项"}';
    expect(
      (await responder.post('/respond/updateSettlementAB', { id: '1', settlementAB: plan })).data.settlementB,
    ).toBe(plan);
    // A side cannot agree to its own plan. The same text is refused from the responder, who
    // proposed it, and accepted from the initiator.
    expect((await responder.post('/respond/updateSettlement', { id: 1, settlement: plan })).status).toBe(406);
    expect((await initiator.post('/respond/updateSettlement', { id: 1, settlement: plan })).status).toBe(200);
    // Once agreed, the contract and the plans are closed.
    expect((await initiator.post('/respond/updateContractAB', { id: 1, contractAB: contract })).status).toBe(
      406,
    );

    // The responder pays 80 of its 100; the initiator's deposit is released and it earns the 80.
    const paid = await responder.post('/token/unfreezeorpay', { respondid: 1, tokenid: tokens[0]!.id });
    expect([paid.status, paid.json?.message]).toEqual([200, '结算成功']);
    // Each token settles once; a repeat answers 406 and leaves the amounts below as they were.
    expect(
      (await responder.post('/token/unfreezeorpay', { respondid: 1, tokenid: tokens[0]!.id })).status,
    ).toBe(406);
    expect(
      (await initiator.post('/token/unfreezeorpay', { respondid: 1, tokenid: tokens[1]!.id })).status,
    ).toBe(200);
    tokens = await tokensOf(initiator, 1);
    // The responder froze 100, pays 80 and gets 20 released. The initiator pays nothing, so all
    // 100 are released, and it earns 80 less a fee of 0.48, which is 0.6 % of the income.
    expect(
      tokens.map(({ freeze, unfreeze, pay, income, fee }) => ({ freeze, unfreeze, pay, income, fee })),
    ).toEqual([
      { freeze: 100, unfreeze: 20, pay: 80, income: 0, fee: 0 },
      { freeze: 100, unfreeze: 100, pay: 0, income: 80, fee: 0.48 },
    ]);

    // The responder's token has no income to withdraw. The initiator's pays out 80 - 0.48 = 79.52,
    // and only once.
    expect((await responder.post('/token/trans', { respondid: 1, tokenid: tokens[0]!.id })).status).toBe(406);
    const cash = await initiator.post('/token/trans', { respondid: 1, tokenid: tokens[1]!.id });
    expect([cash.status, cash.data.cash]).toEqual([200, 79.52]);
    expect(
      (await initiator.post('/token/trans', { respondid: 1, tokenid: tokens[1]!.id })).json?.message,
    ).toBe('已经提现');
  });

  test('a payment over the frozen amount is refused with 412 and a message', async () => {
    // Respond 7 is mediated: the initiator (user 1) pays 300; shrink its frozen amount below that.
    const token = service.store.token(11)!;
    Object.assign(token, { freeze: 200, unfreeze: 0, pay: 0 });
    const reply = await initiator.post('/token/unfreezeorpay', { respondid: 7, tokenid: 11 });
    expect([reply.status, reply.json?.message]).toEqual([412, '超出了应支付的金额']);
    // The same token under another respond's id is not found, so a token counts only together with
    // the respond it belongs to.
    expect((await initiator.post('/token/unfreezeorpay', { respondid: 6, tokenid: 11 })).status).toBe(404);
  });

  test('change requests: one per side, an empty map withdraws, the other side adopts', async () => {
    const request = contract.replace('100.0', '120');
    // Respond 4: user 1 initiated, user 5 responded; signed, one settlement plan, still open.
    expect(
      (await initiator.post('/respond/updateContractAB', { id: 4, contractAB: request })).data.contractA,
    ).toBe(request);
    expect(
      (await initiator.post('/respond/updateContractAB', { id: 4, contractAB: '{}' })).data.contractA,
    ).toBe('{}');
    expect(
      (await responder.post('/respond/updateContractAB', { id: 4, contractAB: request })).data.contractB,
    ).toBe(request);
    // As with plans, the side that made the request cannot adopt it. When the other side does, the
    // text becomes the contract and the request is emptied.
    expect((await responder.post('/respond/updateContract', { id: 4, contract: request })).status).toBe(406);
    const adopted = await initiator.post('/respond/updateContract', { id: 4, contract: request });
    expect([adopted.data.contract, adopted.data.contractB]).toEqual([request, '{}']);
  });

  test('before signing only the responder reworks its proposal, and never to nothing', async () => {
    const reworked = contract.replace('100.0', '90');
    const rework = (client: TestClient, contractAB: string) =>
      client.post('/respond/updateContractAB', { id: 1, contractAB });
    expect((await rework(initiator, reworked)).status).toBe(406);
    // After signing an empty map takes a change request back, but here it would erase the proposal
    // itself, so it is refused.
    expect((await rework(responder, '{}')).status).toBe(406);
    const done = await rework(responder, reworked);
    // The fallback lets `contractA` be either absent or an empty map.
    expect([done.status, done.data.contractB, done.data.contractA ?? '{}']).toEqual([200, reworked, '{}']);
  });

  test('mediation: a party asks, staff impose a plan, then the queue moves on', async () => {
    const staff = new TestClient(service.url);
    await staff.signIn(...fixtureUsers.staff);
    // Asking with status 0 puts respond 4 in the mediation queue, behind respond 6, which is
    // already waiting.
    expect((await responder.post('/respond/updateStatus', { id: 4, status: 0 })).status).toBe(200);
    // Id 0 stands for the next respond in the queue when staff ask. An imposed plan takes respond
    // 6 out, so the same request later answers 4.
    expect((await staff.get('/respond/findOne?id=0')).data.id).toBe(6);
    const mediate = '{"originalpaying":0,"paying":1,"originalpayable":500,"payable":100,"note":"调解"}';
    expect((await staff.post('/respond/updateMediate', { id: '6', mediate })).status).toBe(200);
    expect((await staff.post('/respond/updateMediate', { id: '6', mediate })).status).toBe(406);
    expect((await staff.get('/respond/findOne?id=0')).data.id).toBe(4);
  });

  test("responding: captcha first, never to one's own transaction, once per transaction", async () => {
    // Fetches a new captcha for each attempt and reads its text through the test route, so the
    // statuses expected below come from the respond rules and not from a wrong captcha.
    const respond = async (client: TestClient, abilityid: number, abilityuid: number) => {
      await client.get('/captcha/getCaptcha');
      const text = (await client.get('/__test/captcha')).data.text;
      return client.post('/respond/createRespond', {
        abilityid,
        abilityuid,
        contractB: contract,
        captcha: text,
      });
    };
    // This client has not fetched a captcha yet, so the 412 does not depend on which digits are
    // sent.
    expect(
      (
        await responder.post('/respond/createRespond', {
          abilityid: 3,
          abilityuid: 1,
          contractB: contract,
          captcha: '0000',
        })
      ).status,
    ).toBe(412);
    const created = await respond(responder, 3, 1);
    expect(created.status).toBe(201);
    // A new respond has no tokens; the first test finds two once the contract is signed.
    expect(created.data).toMatchObject({
      abilityid: 3,
      abilityuid: 1,
      uid: 5,
      contractB: contract,
      tokens: [],
    });
    expect((await respond(responder, 3, 1)).status).toBe(409);
    expect((await respond(initiator, 3, 1)).status).toBe(406);
    expect((await respond(responder, 5, 5)).status).toBe(404);
    // A transaction with responds cannot be deleted.
    expect((await initiator.post('/ability/deleteAbility', { id: 3 })).status).toBe(406);
  });
});

describe('the settlement limit of a contract', () => {
  test("without plans, the contract's direction applies once its deadline is 15 days past", async () => {
    // Respond 2: user 5 initiated, user 1 responded and pays (paying 0) 300; its token 2 is frozen.
    const settle = () => initiator.post('/token/unfreezeorpay', { respondid: 2, tokenid: 2 });
    // Sets the service's clock to one minute before the limit, then to one minute after it. The
    // limit is 18:00 on 16 March, 15 days after a deadline of 18:00 on 1 March, both at +08:00.
    // The minute on either side absorbs the time the requests take.
    service.store.clockOffsetMs = Date.parse('2027-03-16T18:00:00+08:00') - Date.now() - 60_000;
    expect((await settle()).status).toBe(406);
    service.store.clockOffsetMs = Date.parse('2027-03-16T18:00:00+08:00') - Date.now() + 60_000;
    const paid = await settle();
    // No plan reduces the amount, so the full 300 is paid and nothing is released.
    expect([paid.status, paid.data.pay, paid.data.unfreeze]).toEqual([200, 300, 0]);
  });
});

describe('the stand-in provider', () => {
  async function order(client: TestClient, tokenid: number): Promise<string> {
    const reply = await client.post('/token/freeze', { tokenid });
    expect(reply.status).toBe(200);
    return reply.data as string;
  }

  test('a refused freeze answers 6001, uses the order up and sends no notice', async () => {
    // Respond 2's token 2 belongs to user 1; make it unfrozen first.
    service.store.token(2)!.freeze = 0;
    const orderString = await order(initiator, 2);
    const refused = await initiator.post('/__provider/pay', { orderString, refuse: true });
    expect(refused.json).toMatchObject({ resultStatus: '6001' });
    expect((await initiator.post('/__provider/pay', { orderString })).json).toMatchObject({
      resultStatus: '4000',
    });
    // Without this call the last check would prove nothing, since a notice would still be waiting
    // for its hour to pass.
    service.store.runLaterNow();
    expect(service.store.token(2)!.freeze).toBe(0);
  });
});

describe('plans the service takes', () => {
  // The direction must be the number 0 or 1; the text "1" is not converted.
  test.each([
    ['no direction', '{"payable":80,"note":""}'],
    ['a direction other than 0 or 1', '{"paying":2,"payable":80,"note":""}'],
    ['a direction as text', '{"paying":"1","payable":80,"note":""}'],
    ['no amount', '{"paying":1,"note":""}'],
  ])('refuses a plan with %s, and still takes an empty one as a withdrawal', async (_what, plan) => {
    // Respond 2 is signed and open; user 1 is a party.
    expect(
      (await initiator.post('/respond/updateSettlementAB', { id: '2', settlementAB: plan })).status,
    ).toBe(400);
    // The empty map lacks a direction and an amount as well, yet it passes, so a withdrawal has to
    // be recognised before the members are checked.
    expect(
      (await initiator.post('/respond/updateSettlementAB', { id: '2', settlementAB: '{}' })).status,
    ).toBe(200);
  });
});
