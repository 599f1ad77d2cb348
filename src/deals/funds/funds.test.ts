/*
 * Checks the totals, the overdue count and the per-kind lists worked out from deposit tokens.
 * Records are built relative to one fixed moment that is also passed to fundsSummary, so the
 * results do not depend on the day the tests run. Totals are compared through decimalText, as the
 * text a reader would see.
 */
import { describe, expect, it } from 'vitest';
import type { Token } from '../../models/Token';
import { decimalText } from '../deposit/amountText';
import { testToken } from '../testRecords';
import { creditFigure, fundsSummary, kindRecords } from './fundsSummary';

/**
 * Months count from 0, so this is noon on 20 June 2030, local time.
 */
const now = new Date(2030, 5, 20, 12, 0, 0);
const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 3600_000);

/**
 * By default a record is one day old, too young to be overdue, so a test sets just the fields it
 * is about.
 */
const token = (fields: Partial<Token> = {}) =>
  testToken({
    id: 1,
    abilityid: 2,
    respondid: 3,
    uid: 1,
    created: daysAgo(1),
    updated: daysAgo(1),
    ...fields,
  });

describe('fundsSummary', () => {
  it('gives 0.0, 0.0 and 0 / 0 without records', () => {
    const summary = fundsSummary([], now);
    expect([decimalText(summary.income), decimalText(summary.expense), creditFigure(summary)]).toEqual([
      '0.0',
      '0.0',
      '0 / 0',
    ]);
  });

  // The rows at 14 and 16 days bracket the overdue limit without fixing what happens in between.
  // The 400-day row shows that a frozen amount outweighs age.
  it.each<[string, Partial<Token>, number]>([
    ['not pre-authorised 16 days after creation is overdue', { created: daysAgo(16) }, 1],
    ['not pre-authorised 14 days after creation is not yet', { created: daysAgo(14) }, 0],
    ['pre-authorised is never overdue, however old', { freeze: 100, created: daysAgo(400) }, 0],
    [
      'a record without a frozen amount counts as not pre-authorised',
      { freeze: undefined, created: daysAgo(16) },
      1,
    ],
  ])('%s', (_reason, fields, overdue) => {
    expect(fundsSummary([token(fields)], now)).toMatchObject({ overdue, total: 1 });
  });

  // The four records cover income twice, pay once and neither once; the last still counts, giving
  // 0 overdue out of 4.
  it('sums income and pay plainly, and counts records with no amount in the total', () => {
    const tokens = [
      token({ income: 0.1 }),
      token({ income: 0.2 }),
      token({ freeze: 100, pay: 100 }),
      token({ payable: 0 }),
    ];
    const summary = fundsSummary(tokens, now);
    // The plain floating-point sum of 0.1 and 0.2: rounding anywhere along the way would fail
    // this.
    expect(decimalText(summary.income)).toBe('0.30000000000000004');
    expect(decimalText(summary.expense)).toBe('100.0');
    expect(creditFigure(summary)).toBe('0 / 4');
    expect(decimalText(fundsSummary([token({ income: 150 }), token({ income: 25.5 })], now).income)).toBe(
      '175.5',
    );
  });
});

describe('kindRecords', () => {
  // The first record holds both a frozen and a paid amount, so the kinds are not exclusive and
  // list lengths need not add up to the number of records.
  it('lists a record in every table whose amount it holds, and one with no amounts in none', () => {
    const both = token({ id: 7, freeze: 100, pay: 100 });
    const none = token({ id: 8 });
    expect(kindRecords([both, none], 'freeze')).toEqual([both]);
    expect(kindRecords([both, none], 'pay')).toEqual([both]);
    expect(kindRecords([both, none], 'income')).toEqual([]);
  });
});
