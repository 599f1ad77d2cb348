import { randomBytes } from 'node:crypto';
import type { Ctx, Handler, Reply } from '../context.ts';
import { int, ok, refuse, signedIn } from '../context.ts';
import type { RespondRow, TokenRow } from '../records.ts';
import { now } from '../store.ts';
import { tokenJson } from '../wire.ts';
import { field, present } from './respond.ts';

/** The provider's fee on income, as a share. */
const feeRate = 0.006;
const dayMs = 24 * 3600_000;

/** Token replies carry a sentence for the user in "message", refusals included. */
function tokenRefusal(status: number, message: string): Reply {
  return { status, data: null, message };
}

function ownToken(ctx: Ctx): { t: TokenRow; r: RespondRow } | Reply {
  const user = signedIn(ctx, { write: true });
  const t = ctx.store.token(int(ctx, 'tokenid'));
  if (!t || t.uid !== user.id) return tokenRefusal(404, '没有找到这条资金记录');
  const r = ctx.store.respond(t.respondid);
  if (!r) return tokenRefusal(404, '没有找到这个能力响应');
  const respondid = ctx.body.fields.respondid;
  if (respondid !== undefined && int(ctx, 'respondid') !== r.id)
    return tokenRefusal(404, '资金记录不属于这个能力响应');
  return { t, r };
}

const amount = (n: number | undefined) => n ?? 0;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A stored map's direction and amount; a map that names no payer settles nothing. */
function termsOf(json: string): { paying: number; payable: number } | undefined {
  const paying = field(json, 'paying');
  const payable = Number(field(json, 'payable'));
  if ((paying !== 0 && paying !== 1) || Number.isNaN(payable)) return undefined;
  return { paying, payable };
}

/** Direction and amount of the settlement: the mediation plan, else the agreed plan, else the contract after its limit. */
export function settlementTerms(
  r: RespondRow,
  at = Date.now(),
): { paying: number; payable: number } | undefined {
  for (const key of ['mediate', 'settlement'] as const) {
    if (present(r[key])) return termsOf(r[key]);
  }
  if (!present(r.contract) || present(r.settlementA) || present(r.settlementB)) return undefined;
  const date = field(r.contract, 'deliverDate');
  const time = field(r.contract, 'deliverTime');
  if (typeof date !== 'string' || typeof time !== 'string' || !date || !time) return undefined;
  // Deadlines are Beijing times, as the app writes them; the machine's own zone must not move them.
  const deadline = new Date(`${date}T${time}:00+08:00`).getTime();
  if (Number.isNaN(deadline) || at <= deadline + 15 * dayMs) return undefined;
  return termsOf(r.contract);
}

export const tokenRoutes: Record<string, Handler> = {
  // The caller's own records only, whatever "uid" says.
  'GET /token/find': (ctx) => {
    const user = signedIn(ctx);
    return ok(ctx.store.tokens.filter((t) => t.uid === user.id).map(tokenJson));
  },

  /** Answers the provider's order text for a pre-authorisation of the record's amount. */
  'POST /token/freeze': (ctx) => {
    const found = ownToken(ctx);
    if ('status' in found) return found;
    const { t } = found;
    if (amount(t.freeze) > 0) return tokenRefusal(406, '这条资金记录已经预授权');
    const order = `T${t.id}-${randomBytes(6).toString('hex')}`;
    ctx.store.orders.set(order, t.id);
    const orderString = new URLSearchParams({
      app_id: 'hengjifang-demo',
      method: 'deposit.freeze',
      out_order_no: order,
      amount: t.payable.toFixed(2),
      order_title: `能力响应${t.respondid}的押金`,
      sign: randomBytes(16).toString('hex'),
    }).toString();
    return { status: 200, data: orderString, message: '' };
  },

  /** Settles the caller's deposit: the payer's turns into payment, the receiver's is released. */
  'POST /token/unfreezeorpay': (ctx) => {
    const found = ownToken(ctx);
    if ('status' in found) return found;
    const { t, r } = found;
    const terms = settlementTerms(r, ctx.store.time()) ?? refuse(406, '结算方向还没有确定');
    if (amount(t.freeze) <= 0) return tokenRefusal(406, '这条资金记录还没有预授权');
    if (amount(t.unfreeze) > 0 || amount(t.pay) > 0) return tokenRefusal(406, '这条资金记录已经结算');
    const payerUid = terms.paying === 0 ? r.uid : r.abilityuid;
    if (t.uid === payerUid) {
      if (terms.payable > amount(t.freeze)) return tokenRefusal(412, '超出了应支付的金额');
      t.pay = terms.payable;
      t.unfreeze = round2(amount(t.freeze) - terms.payable);
      const receiver = ctx.store.tokens.find((x) => x.respondid === r.id && x.uid !== payerUid);
      if (receiver && terms.payable > 0) {
        receiver.income = round2(amount(receiver.income) + terms.payable);
        receiver.fee = round2(amount(receiver.income) * feeRate);
        receiver.updated = now();
      }
    } else {
      t.unfreeze = amount(t.freeze);
    }
    t.msg = '结算成功';
    t.updated = now();
    return { status: 200, data: tokenJson(t), message: '结算成功' };
  },

  /** Withdraws the record's income, less the fee, to the caller's payment account. */
  'POST /token/trans': (ctx) => {
    const found = ownToken(ctx);
    if ('status' in found) return found;
    const { t } = found;
    if (amount(t.income) <= 0) return tokenRefusal(406, '没有可以提现的收入');
    if (amount(t.cash) > 0) return tokenRefusal(406, '已经提现');
    if (amount(t.unfreeze) <= 0 && amount(t.pay) <= 0) return tokenRefusal(406, '请先结算');
    t.cash = round2(amount(t.income) - amount(t.fee));
    t.msg = '提现成功';
    t.updated = now();
    return { status: 200, data: tokenJson(t), message: '提现成功' };
  },
};
