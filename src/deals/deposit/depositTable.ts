import type { Respond } from '../../models/Respond';
import type { Token } from '../../models/Token';
import { dateTimeText } from '../../widgets/dateTimeText';
import { amountText } from './amountText';

/** The header cells of a deposit table, blanks and line break included. */
export const depositHeader = [
  '应付/实付   ',
  '解除/转支付   ',
  '收入/手续费/提现   ',
  '支付宝消息   ',
  '创建/更新',
  '操作\r\n',
] as const;

const lineBreak = '\r\n';

/** The deposit records of one party of the respond, in the order of its list. */
export function depositRecords(respond: Respond, party: 'responder' | 'initiator'): Token[] {
  const uid = party === 'responder' ? respond.uid : respond.abilityuid;
  return respond.tokens.filter((token) => token.uid === uid);
}

/** The first five cells of a record's row; the sixth holds its button. */
export function depositCells(token: Token): string[] {
  return [
    `${amountText(token.payable)}${lineBreak}${amountText(token.freeze)}`,
    `${amountText(token.unfreeze)}${lineBreak}${amountText(token.pay)}   `,
    [token.income, token.fee, token.cash].map(amountText).join(lineBreak),
    token.msg ?? '',
    `${dateTimeText(token.created)}${lineBreak}${dateTimeText(token.updated)}`,
  ];
}

export type DepositButton = 'preAuthorise' | 'settle' | 'withdraw';

/**
 * The one button a row offers: only on the viewer's own records; the three conditions exclude one another.
 * A record without a frozen amount may be pre-authorised; settling and withdrawing need the amounts they test
 * to be present, so a record the service sent incompletely offers neither.
 */
export function depositButton(
  token: Token,
  viewerId: number | undefined,
  direction: number,
): DepositButton | undefined {
  if (viewerId === undefined || token.uid !== viewerId) return undefined;
  const { freeze, unfreeze, income, cash } = token;
  if ((freeze ?? 0) === 0) return 'preAuthorise';
  if (direction < 0 || freeze === undefined || freeze <= 0) return undefined;
  if (unfreeze === 0) return 'settle';
  if (unfreeze !== undefined && unfreeze > 0 && income !== undefined && income > 0 && cash === 0)
    return 'withdraw';
  return undefined;
}
