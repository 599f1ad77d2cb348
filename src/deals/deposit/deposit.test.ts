/*
 * Checks the rules behind the deposit table: which direction a respond settles in, how amounts are
 * written, and which button a record offers. Each case starts from a shared base record and
 * overrides just the fields it is about, so a case's outcome also depends on the base values. The
 * direction tested first, with -1 for "not settled", is the same kind of value that the button
 * cases take as input.
 */
import { describe, expect, it } from 'vitest';
import { DecimalNumber, type JsonMap } from '../../models/jsonText';
import type { Respond } from '../../models/Respond';
import type { Token } from '../../models/Token';
import { testContract, testRespond, testToken } from '../testRecords';
import { amountText } from './amountText';
import { depositButton, depositCells, depositRecords } from './depositTable';
import { settlementDirection } from './settlementDirection';

const contract = testContract;
const respond = testRespond;
const token = testToken;
/**
 * The original direction is fixed at 1, so a case that expects 0 proves that "paying" decides. The
 * parameter is unknown to let a case pass a wrong type such as the text '1'.
 */
const plan = (paying: unknown): JsonMap => ({ originalpaying: 1, paying, payable: 80, note: '' });

/**
 * Months count from 0, so at(16, 12, 30) is 16 January 2030, 12:30 local time. That is the base
 * contract's limit, which puts its deadline at 1 January, 12:30.
 */
const at = (day: number, hour: number, minute: number) => new Date(2030, 0, day, hour, minute);

describe('settlementDirection', () => {
  // The cases fix an order of precedence: a mediation plan first, then the agreed plan, both
  // without waiting, and the contract only once the limit has passed. A plan from one side alone
  // blocks the contract for good. Missing or unreadable data gives -1 instead of a guess.
  it.each<[string, Partial<Respond>, Date, number]>([
    [
      'no agreed contract settles nothing, whatever the plans',
      { contract: {}, mediate: plan(0) },
      at(20, 0, 0),
      -1,
    ],
    ['one minute before deadline + 15 days', {}, at(16, 12, 29), -1],
    ['exactly at the limit is not yet later than it', {}, at(16, 12, 30), -1],
    ['one minute after the limit the contract decides', {}, at(16, 12, 31), 1],
    [
      'a mediation plan decides at once and over both plans',
      { mediate: plan(0), settlement: plan(1), settlementA: plan(1) },
      at(2, 0, 0),
      0,
    ],
    ['the agreed plan decides at once', { settlement: plan(0), settlementB: plan(0) }, at(2, 0, 0), 0],
    [
      'one side planned, nothing agreed: never, even long after the limit',
      { settlementA: plan(0) },
      new Date(2040, 0, 1),
      -1,
    ],
    ['a plan without "paying" settles nothing', { mediate: { payable: 80, note: 'x' } }, at(20, 0, 0), -1],
    ['a direction other than 0 or 1 settles nothing', { settlement: plan('1') }, at(20, 0, 0), -1],
    [
      'an empty deadline time never lets the contract decide',
      { contract: { ...contract, deliverTime: '' } },
      new Date(2040, 0, 1),
      -1,
    ],
    [
      'an unreadable deadline never lets the contract decide',
      { contract: { ...contract, deliverDate: '明天' } },
      new Date(2040, 0, 1),
      -1,
    ],
    [
      "the contract's direction as a decimal-marked number still reads",
      { contract: { ...contract, paying: new DecimalNumber(0) } },
      at(17, 0, 0),
      0,
    ],
  ])('%s', (_reason, fields, now, expected) => {
    // The time is passed in, so the cases do not depend on the clock of the machine.
    expect(settlementDirection(respond(fields), now)).toBe(expected);
  });
});

describe('amountText', () => {
  // Rounding comes first: 12.3456 becomes "12.346", and 0.30000000000000004 becomes "0.300" and
  // then 0.3. -0.0004 rounds to "-0.000" yet must not show a minus sign. 1e21 is already in
  // exponent form, so it gets no ".0".
  it.each<[number | undefined, string]>([
    [100, '100.0'],
    [12.3456, '12.346'],
    [0.1, '0.1'],
    [0.0004, '0.0'],
    [-0.0004, '0.0'],
    [12.5, '12.5'],
    [0.30000000000000004, '0.3'],
    [1e21, '1e+21'],
    [undefined, '-'],
  ])('%s is shown as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('deposit table', () => {
  it('splits the records by party, keeping their order', () => {
    // Record 2 keeps the base uid, which stands for the responder; uid 1 is the initiator. Placing
    // it between the other two shows that filtering keeps the order.
    const tokens = [token({ id: 1, uid: 1 }), token({ id: 2 }), token({ id: 3, uid: 1 })];
    const r = respond({ tokens });
    expect(depositRecords(r, 'initiator').map((t) => t.id)).toEqual([1, 3]);
    expect(depositRecords(r, 'responder').map((t) => t.id)).toEqual([2]);
  });

  it('writes each cell with its line breaks and blanks', () => {
    // The amounts are chosen to show the formatting inside a cell: 12.3456 is rounded, a fee of
    // 0.0004 vanishes to "0.0", and the whole number 12 gains its ".0".
    const t = token({
      freeze: 100,
      unfreeze: 20,
      pay: 80,
      income: 12.3456,
      fee: 0.0004,
      cash: 12,
      msg: '预授权成功',
    });
    // Compared character by character, so the line breaks and the three trailing blanks of the
    // second cell count.
    expect(depositCells(t)).toEqual([
      '100.0\r\n100.0',
      '20.0\r\n80.0   ',
      '12.346\r\n0.0\r\n12.0',
      '预授权成功',
      '2029-01-01 08:00:00\r\n2029-01-02 09:30:05',
    ]);
  });

  // Columns: changed fields, viewer id, direction, expected button. Viewer 5 owns the base record.
  // A missing frozen amount counts as not frozen and allows pre-authorising, but a missing
  // released or withdrawn amount offers nothing. With 100 frozen, 100 released and 80 income,
  // withdrawal is offered until cash is 80.
  it.each<[string, Partial<Token>, number | undefined, number, string | undefined]>([
    ['own record not frozen: pre-authorise, even without a direction', {}, 5, -1, 'preAuthorise'],
    [
      'own record without a frozen amount may be pre-authorised',
      { freeze: undefined },
      5,
      -1,
      'preAuthorise',
    ],
    ["the other party's record offers nothing", {}, 1, 1, undefined],
    ['no viewer id offers nothing', {}, undefined, 1, undefined],
    ['frozen, no direction yet: nothing', { freeze: 100 }, 5, -1, undefined],
    ['frozen, direction settled: settle', { freeze: 100 }, 5, 0, 'settle'],
    ['turned into a payment but not released still offers settle', { freeze: 100, pay: 100 }, 5, 1, 'settle'],
    [
      'released with income and nothing withdrawn: withdraw',
      { freeze: 100, unfreeze: 100, income: 80 },
      5,
      1,
      'withdraw',
    ],
    ['already withdrawn: nothing', { freeze: 100, unfreeze: 100, income: 80, cash: 80 }, 5, 1, undefined],
    ['released without income: nothing', { freeze: 100, unfreeze: 100 }, 5, 1, undefined],
    ['withdraw needs a direction too', { freeze: 100, unfreeze: 100, income: 80 }, 5, -1, undefined],
    [
      'a record without its released amount offers no settlement',
      { freeze: 100, unfreeze: undefined },
      5,
      1,
      undefined,
    ],
    [
      'a record without its withdrawn amount offers no withdrawal',
      { freeze: 100, unfreeze: 100, income: 80, cash: undefined },
      5,
      1,
      undefined,
    ],
  ])('%s', (_reason, fields, viewer, direction, expected) => {
    expect(depositButton(token(fields), viewer, direction)).toBe(expected);
  });
});
