import { paymentDirections } from '../../models/constants';
import { encodeJsonText, type JsonMap, numberValue } from '../../models/jsonText';
import { isPresent, type Respond } from '../../models/Respond';
import { amountFieldText } from '../form/amount';
import type { Viewer } from './viewer';

/** The clauses of a contract, in the order the sections list them. */
const clauses: ReadonlyArray<readonly [key: string, label: string]> = [
  ['paying', '支付方向：'],
  ['payable', '合约金额：'],
  ['subject', '交付物：'],
  ['specification', '交付物规格条件：'],
  ['deliver', '交付方式：'],
  ['deliverDate', '交付截止日期：'],
  ['deliverTime', '交付截止时间：'],
  ['violate', '违约责任：'],
];

export interface ContractLine {
  label: string;
  value: string;
  /** The agreed contract's value, shown under a requested value that differs from it. */
  agreed?: string;
}

/** A clause's value as shown; a member of an unexpected type is shown as its JSON text, a missing one empty. */
function clauseText(key: string, value: unknown): string {
  if (key === 'paying' && (value === 0 || value === 1)) return paymentDirections[value] ?? '';
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  const amount = amountFieldText(value);
  return amount !== '' ? amount : encodeJsonText(value);
}

/** Values compare as stored: texts as texts, numbers by value (100 equals 100.0). */
function sameValue(a: unknown, b: unknown): boolean {
  const x = numberValue(a);
  const y = numberValue(b);
  if (x !== undefined || y !== undefined) return x === y;
  return typeof a === 'object' || typeof b === 'object' ? encodeJsonText(a) === encodeJsonText(b) : a === b;
}

/** One line per clause of a present map, none for an absent one; `agreed` adds the differing agreed values. */
export function contractLines(map: JsonMap | undefined, agreed?: JsonMap): ContractLine[] {
  if (!isPresent(map)) return [];
  const compare = isPresent(agreed) ? agreed : undefined;
  return clauses.map(([key, label]) => {
    const line: ContractLine = { label, value: clauseText(key, map[key]) };
    if (compare && !sameValue(map[key], compare[key])) line.agreed = clauseText(key, compare[key]);
    return line;
  });
}

/** A section button: it opens the change form with a map, or asks and then adopts a map or withdraws. */
export type ContractButton =
  | { text: string; kind: 'change'; map: JsonMap }
  | { text: string; kind: 'adopt'; question: string; map: JsonMap }
  | { text: string; kind: 'withdraw'; question: string };

const withdrawQuestion = '确定要撤回这个变更请求吗？';
const agreeQuestion = '确定要同意这个变更请求吗？';

/**
 * The buttons of the first two sections, each listed only while its condition holds. The viewer's own
 * request is contractB for the responder and contractA for the initiator; the other side agrees to it.
 */
export function contractButtons(
  section: 'responder' | 'initiator',
  respond: Respond,
  viewer: Viewer,
  open: boolean,
): ContractButton[] {
  const request = section === 'responder' ? respond.contractB : respond.contractA;
  const side = section === 'responder' ? '响应方' : '发起方';
  const otherSide = section === 'responder' ? '发起方' : '响应方';
  const signed = isPresent(respond.contract);
  const requested = isPresent(request);
  const buttons: ContractButton[] = [];
  if (!open || viewer.party === undefined) return buttons;
  if (!signed) {
    if (section === 'responder' && viewer.party === 'initiator' && requested)
      buttons.push({ text: '发起方同意签约', kind: 'adopt', question: '确定要同意签约吗？', map: request });
    return buttons;
  }
  if (viewer.party === section) {
    buttons.push(
      requested
        ? { text: `${side}修改变更请求`, kind: 'change', map: request }
        : { text: `${side}提交变更请求`, kind: 'change', map: respond.contract as JsonMap },
    );
    if (requested)
      buttons.push({ text: `${side}撤回变更请求`, kind: 'withdraw', question: withdrawQuestion });
  } else if (requested) {
    buttons.push({ text: `${otherSide}同意变更请求`, kind: 'adopt', question: agreeQuestion, map: request });
  }
  return buttons;
}
