import type { Ctx, Handler } from '../context.ts';
import { int, objectText, ok, refuse, signedIn, staff, text } from '../context.ts';
import type { RespondRow, UserRow } from '../records.ts';
import { now, type Store } from '../store.ts';
import { respondJson } from '../wire.ts';

type Side = 'A' | 'B';

/** Numbers inside a stored contract or plan text. */
function field(json: string | undefined, key: string): unknown {
  if (!json) return undefined;
  return (JSON.parse(json) as Record<string, unknown>)[key];
}

/** A map counts as present when it holds any key ("{}" withdraws a request or a plan). */
export function present(json: string | undefined): json is string {
  return json !== undefined && json !== '' && Object.keys(JSON.parse(json) as object).length > 0;
}

/**
 * A settlement or mediation plan as sent: empty (a withdrawal, where the route allows one) or with a
 * direction of 0 or 1 and an amount, so that settling never runs on a plan that names no payer.
 */
function planText(ctx: Ctx, key: string, { emptyAllowed }: { emptyAllowed: boolean }): string {
  const plan = objectText(ctx, key);
  if (emptyAllowed && !present(plan)) return plan;
  const { paying, payable } = JSON.parse(plan) as Record<string, unknown>;
  if ((paying !== 0 && paying !== 1) || typeof payable !== 'number' || !(payable >= 0))
    refuse(400, `${key} needs "paying" 0 or 1 and a "payable" amount`);
  return plan;
}

const isOpen = (r: RespondRow) => !present(r.settlement) && !present(r.mediate);

/** The caller's side: A the initiator (the transaction's owner), B the responder. */
function sideOf(r: RespondRow, user: UserRow): Side | undefined {
  if (user.id === r.abilityuid) return 'A';
  if (user.id === r.uid) return 'B';
  return undefined;
}

function loaded(ctx: Ctx): { r: RespondRow; side: Side } {
  const user = signedIn(ctx, { write: true });
  const r = ctx.store.respond(int(ctx, 'id')) ?? refuse(404, '没有找到数据');
  const side = sideOf(r, user) ?? refuse(404, '没有找到数据');
  return { r, side };
}

function signedAndOpen(r: RespondRow): void {
  if (!present(r.contract)) refuse(406, '发起方还没有同意签约');
  if (!isOpen(r)) refuse(406, '已经有结算方案或调解方案，不能再变更');
}

function changed(store: Store, r: RespondRow) {
  r.updated = now();
  return ok(respondJson(store, r));
}

/** Each party lays down a deposit of the contract amount once the contract is first signed. */
function openDeposits(store: Store, r: RespondRow): void {
  if (store.tokens.some((t) => t.respondid === r.id)) return;
  const payable = Number(field(r.contract, 'payable') ?? 0);
  for (const uid of [r.uid, r.abilityuid]) {
    const created = now();
    store.tokens.push({
      id: store.nextId(store.tokens),
      abilityid: r.abilityid,
      respondid: r.id,
      uid,
      payable,
      freeze: 0,
      unfreeze: 0,
      pay: 0,
      income: 0,
      fee: 0,
      cash: 0,
      msg: '',
      created,
      updated: created,
    });
  }
}

function checkCaptcha(ctx: Ctx): void {
  const given = text(ctx, 'captcha').trim();
  const expected = ctx.session?.captcha;
  if (ctx.session) ctx.session.captcha = undefined;
  if (!expected || given !== expected) refuse(412, '图形验证码不正确');
}

export const respondRoutes: Record<string, Handler> = {
  /** Parties and staff only; id 0 gives staff the oldest respond waiting for mediation. */
  'GET /respond/findOne': (ctx) => {
    const user = signedIn(ctx);
    const id = int(ctx, 'id');
    const { store } = ctx;
    const r =
      id === 0
        ? user.role >= 3
          ? store.responds.filter((x) => x.status === 0).sort((x, y) => x.updated.localeCompare(y.updated))[0]
          : undefined
        : store.respond(id);
    if (!r || (user.role < 3 && !sideOf(r, user))) refuse(404, '没有找到数据');
    return ok(respondJson(store, r));
  },

  'POST /respond/createRespond': (ctx) => {
    const user = signedIn(ctx, { write: true });
    const { store } = ctx;
    const ability = store.ability(int(ctx, 'abilityid'));
    if (ability?.status !== 1) refuse(404, '没有找到数据');
    if (int(ctx, 'abilityuid') !== ability.uid) refuse(400, 'abilityuid does not match');
    const contractB = objectText(ctx, 'contractB');
    checkCaptcha(ctx);
    if (ability.uid === user.id) refuse(406, '不能响应自己发起的能力交易');
    if (store.responds.some((r) => r.abilityid === ability.id && r.uid === user.id)) {
      refuse(409, '已经响应过这个能力交易');
    }
    const created = now();
    const r: RespondRow = {
      id: store.nextId(store.responds),
      abilityid: ability.id,
      abilityuid: ability.uid,
      uid: user.id,
      contractB,
      status: 1,
      created,
      updated: created,
    };
    store.responds.push(r);
    return ok(respondJson(store, r), 201);
  },

  /** Only the responder, and only before the initiator has signed. */
  'POST /respond/deleteRespond': (ctx) => {
    const { r, side } = loaded(ctx);
    if (side !== 'B') refuse(403, '只有响应方可以删除能力响应');
    if (present(r.contract)) refuse(406, '发起方已经同意签约');
    ctx.store.responds = ctx.store.responds.filter((x) => x.id !== r.id);
    return ok();
  },

  /** Status 0 asks the staff to mediate. */
  'POST /respond/updateStatus': (ctx) => {
    const { r } = loaded(ctx);
    if (int(ctx, 'status') !== 0) refuse(400, 'status must be 0');
    signedAndOpen(r);
    r.status = 0;
    return changed(ctx.store, r);
  },

  /** Signing (the initiator takes the responder's proposal) or agreeing to the other side's change. */
  'POST /respond/updateContract': (ctx) => {
    const { r, side } = loaded(ctx);
    const contract = objectText(ctx, 'contract');
    if (!isOpen(r)) refuse(406, '已经有结算方案或调解方案，不能再变更');
    if (!present(r.contract)) {
      if (side !== 'A' || !present(r.contractB)) refuse(406, '只有发起方可以同意签约');
      r.contract = contract;
      r.contractB = '{}';
      openDeposits(ctx.store, r);
    } else {
      const other = side === 'A' ? 'contractB' : 'contractA';
      if (!present(r[other])) refuse(406, '对方没有提交变更请求');
      r.contract = contract;
      r[other] = '{}';
    }
    return changed(ctx.store, r);
  },

  /** After signing: either side's change request ("{}" withdraws it). Before: the responder reworks its proposal. */
  'POST /respond/updateContractAB': (ctx) => {
    const { r, side } = loaded(ctx);
    const request = objectText(ctx, 'contractAB');
    if (present(r.contract)) signedAndOpen(r);
    else if (side !== 'B') refuse(406, '发起方还没有同意签约');
    else if (!present(request)) refuse(406, '合约不能为空');
    r[side === 'A' ? 'contractA' : 'contractB'] = request;
    return changed(ctx.store, r);
  },

  'POST /respond/updateSettlementAB': (ctx) => {
    const { r, side } = loaded(ctx);
    const plan = planText(ctx, 'settlementAB', { emptyAllowed: true });
    signedAndOpen(r);
    r[side === 'A' ? 'settlementA' : 'settlementB'] = plan;
    return changed(ctx.store, r);
  },

  /** Agreeing to the other side's settlement plan. */
  'POST /respond/updateSettlement': (ctx) => {
    const { r, side } = loaded(ctx);
    const plan = planText(ctx, 'settlement', { emptyAllowed: false });
    signedAndOpen(r);
    if (!present(r[side === 'A' ? 'settlementB' : 'settlementA'])) refuse(406, '对方没有提交结算方案');
    r.settlement = plan;
    return changed(ctx.store, r);
  },

  'POST /respond/updateMediate': (ctx) => {
    staff(ctx);
    const r = ctx.store.respond(int(ctx, 'id')) ?? refuse(404, '没有找到数据');
    const plan = planText(ctx, 'mediate', { emptyAllowed: false });
    if (!present(r.contract)) refuse(406, '发起方还没有同意签约');
    if (present(r.mediate)) refuse(406, '已经有调解方案');
    r.mediate = plan;
    r.status = 1;
    return changed(ctx.store, r);
  },
};

export { field };
