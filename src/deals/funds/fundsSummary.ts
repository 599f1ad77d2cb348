import type { Token } from '../../models/Token';
import { settlementGraceMs } from '../deposit/settlementDirection';

export interface FundsSummary {
  /** Plain sums of the records' income and pay, without the tables' rounding. */
  income: number;
  expense: number;
  /** Records still not pre-authorised more than 15 days after their creation. */
  overdue: number;
  total: number;
}

/** The header card's sums and the counts of the credit figure, over every record. */
export function fundsSummary(tokens: readonly Token[], now: Date): FundsSummary {
  const summary: FundsSummary = { income: 0, expense: 0, overdue: 0, total: 0 };
  for (const token of tokens) {
    if ((token.income ?? 0) > 0) summary.income += token.income ?? 0;
    if ((token.pay ?? 0) > 0) summary.expense += token.pay ?? 0;
    summary.total += 1;
    if ((token.freeze ?? 0) === 0 && token.created.getTime() + settlementGraceMs < now.getTime())
      summary.overdue += 1;
  }
  return summary;
}

/** The credit figure as the profile keeps it and the card shows it: "overdue / total". */
export function creditFigure({ overdue, total }: FundsSummary): string {
  return `${overdue} / ${total}`;
}

type AmountKey = 'freeze' | 'unfreeze' | 'pay' | 'income' | 'fee' | 'cash';

/** The amount each table lists, in the order of the record kinds. */
export const recordKindAmounts: readonly AmountKey[] = ['freeze', 'unfreeze', 'pay', 'income', 'fee', 'cash'];

/** The records a table lists: those whose amount of its kind is above 0, in the list's order. */
export function kindRecords(tokens: readonly Token[], amount: AmountKey): Token[] {
  return tokens.filter((token) => (token[amount] ?? 0) > 0);
}

/** The header cells of a funds table, blanks and line break included. */
export const fundsHeader = ['交易   ', '响应   ', '凭证   ', '金额   ', '日期时间\r\n'] as const;
