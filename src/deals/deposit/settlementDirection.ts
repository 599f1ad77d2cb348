import { parse } from 'date-fns';
import { type JsonMap, numberValue } from '../../models/jsonText';
import { isPresent, type Respond } from '../../models/Respond';

const dayMs = 24 * 3600_000;

/** How long after the delivery deadline the contract's own direction settles a deal nobody has planned. */
export const settlementGraceMs = 15 * dayMs;

/** A map's payment direction, 0 or 1; anything else (a plan without "paying") settles nothing. */
function payingOf(map: JsonMap): number {
  const paying = numberValue(map.paying);
  return paying === 0 || paying === 1 ? paying : -1;
}

/** The contract's delivery deadline; the present moment when its date or time is empty or unreadable. */
function deliveryDeadline(contract: JsonMap, now: Date): Date {
  const date = typeof contract.deliverDate === 'string' ? contract.deliverDate : '';
  const time = typeof contract.deliverTime === 'string' ? contract.deliverTime : '';
  if (date === '' || time === '') return now;
  const deadline = parse(`${date} ${time}`, 'yyyy-MM-dd HH:mm', now);
  return Number.isNaN(deadline.getTime()) ? now : deadline;
}

/**
 * Which way the deposits of a respond settle: 0 the responder pays, 1 the initiator pays, -1 not settled yet.
 * The mediation plan decides first, then the agreed plan; the contract's own direction only when neither
 * side has proposed a plan and its delivery deadline has passed by more than 15 days.
 */
export function settlementDirection(respond: Respond, now: Date): number {
  const { contract, mediate, settlement } = respond;
  if (!isPresent(contract)) return -1;
  if (isPresent(mediate)) return payingOf(mediate);
  if (isPresent(settlement)) return payingOf(settlement);
  if (isPresent(respond.settlementA) || isPresent(respond.settlementB)) return -1;
  const limit = deliveryDeadline(contract, now).getTime() + settlementGraceMs;
  return now.getTime() > limit ? payingOf(contract) : -1;
}
