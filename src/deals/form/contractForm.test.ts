/*
 * Pins down how the contract and plan forms read amounts, build and measure the JSON text they
 * send, and carry their data through drafts and push arguments. Many checks compare encoded text
 * rather than objects, because 100 and 100.0 are the same number in JavaScript and differ only
 * once written out.
 */
import { describe, expect, it } from 'vitest';
import { DecimalNumber, encodeJsonText } from '../../models/jsonText';
import { amountFieldText, readAmount, validateAmount } from './amount';
import { contractFieldsOf, contractMap, emptyContractFields } from './contractFields';
import { mapTextRefusal } from './contractText';
import { mapFormArgs, readMapFormArgs } from './mapFormArgs';
import { respondDraftOf, restoreRespondDraft } from './respondDraft';

const invalid = '合约金额的格式或数值不正确。';

// Each row gives the typed text, the expected message and the JSON that `readAmount` leads to. The
// two results are separate: "-3" reads as -3 and is refused only by the above-zero check, whereas
// "9007199254740993" already reads as 0 because the nearest number ends in 2. "1e2" has an
// exponent, so it becomes a `DecimalNumber` and is written 100.0.
describe('validateAmount and the amount it sends', () => {
  it.each([
    ['12', undefined, '12', 'an integer stays an integer'],
    [' 12 ', undefined, '12', 'blanks around it are removed'],
    ['12.50', undefined, '12.5', 'a decimal is sent in its shortest form'],
    ['100.0', undefined, '100.0', 'a whole decimal keeps its point'],
    ['+7', undefined, '7', 'a sign is part of the number'],
    ['1e2', undefined, '100.0', 'an exponent makes a decimal number'],
    ['.5', undefined, '0.5', 'a fraction without its leading zero'],
    ['', invalid, '0', 'empty'],
    ['0', invalid, '0', 'zero is no amount'],
    ['-3', invalid, '-3', 'below zero'],
    ['abc', invalid, '0', 'no number counts as 0'],
    ['12abc', invalid, '0', 'a number must be the whole text'],
    ['1e999', invalid, '0', 'too large to be written as JSON'],
    ['9007199254740992', undefined, '9007199254740992', 'the largest integer held exactly around it'],
    ['9007199254740993', invalid, '0', 'an integer no number holds exactly'],
    ['12345678901234567890', invalid, '0', 'an integer past the exact range'],
    ['1.00000000000000001', invalid, '0', 'a decimal no number holds exactly'],
    ['0.1', undefined, '0.1', 'a decimal read back as itself'],
    ['1e21', undefined, '1e+21', 'a decimal written with an exponent keeps its value'],
  ])('%j: %s (%s)', (text, message, sent, _reason) => {
    expect(validateAmount(text, '合约金额')).toBe(message);
    expect(encodeJsonText(readAmount(text))).toBe(sent);
  });

  it('names the plan forms’ label', () => {
    expect(validateAmount('', '结算金额')).toBe('结算金额的格式或数值不正确。');
  });

  it.each([
    [100, '100'],
    [new DecimalNumber(100), '100.0'],
    [new DecimalNumber(12.5), '12.5'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('shows the stored amount %j as %j', (value, text) => {
    // Numbers and decimals go through their own `toString`, which is where 100 and 100.0 part;
    // strings pass unchanged and anything else gives an empty field.
    expect(amountFieldText(value)).toBe(text);
  });
});

/**
 * The blanks around the amount are deliberate input: the contract map turns them into the number
 * 12, while the draft must give them back as typed.
 */
const texts = {
  payable: ' 12 ',
  subject: '设计',
  specification: '规格',
  deliver: '快递',
  deliverDate: '2027-01-02',
  deliverTime: '09:05',
  violate: '赔偿',
};

describe('the contract text', () => {
  it('lists the members in order, without blanks, non-ASCII as itself', () => {
    expect(encodeJsonText(contractMap(1, texts))).toBe(
      '{"paying":1,"payable":12,"subject":"设计","specification":"规格","deliver":"快递",' +
        '"deliverDate":"2027-01-02","deliverTime":"09:05","violate":"赔偿"}',
    );
  });

  /** A contract whose text is exactly `length` long, padded in the breach clause. */
  function contractOfLength(length: number, pad = 'x') {
    // The length with an empty clause is the fixed part, 138 characters for these texts, so a
    // target of 1020 leaves 882 to fill.
    const base = encodeJsonText(contractMap(0, { ...texts, violate: '' })).length;
    // Measures one pad as encoded, less its two quotes: 1 for "x", 2 for a line break. `repeat`
    // drops a fraction, so the gap must divide evenly to hit the length exactly; 882 / 2 gives 441
    // line breaks.
    const padEncoded = encodeJsonText(pad).length - 2;
    const count = (length - base) / padEncoded;
    return contractMap(0, { ...texts, violate: pad.repeat(count) });
  }

  it.each([
    [1020, undefined],
    [1021, '提交失败，因为合约总字符数是1021，超过了1020'],
  ])('a text of %i characters: %j', (length, refusal) => {
    expect(mapTextRefusal(contractOfLength(length), '合约')).toBe(refusal);
  });

  it('counts a line break as the two characters of its escape', () => {
    const withBreaks = contractOfLength(1020, '\n');
    expect(encodeJsonText(withBreaks).length).toBe(1020);
    // One more line break in the subject adds two encoded characters, taking the text from 1020 to
    // 1022.
    expect(mapTextRefusal({ ...withBreaks, subject: `${texts.subject}\n` }, '合约')).toBe(
      '提交失败，因为合约总字符数是1022，超过了1020',
    );
  });

  it('names the plans in their refusals', () => {
    // The wrapper `{"note":""}` takes 11 characters, hence 1031 with 1020 of padding.
    const long = { note: 'x'.repeat(1020) };
    expect(mapTextRefusal(long, '结算方案')).toBe('提交失败，因为结算方案总字符数是1031，超过了1020');
    expect(mapTextRefusal(long, '调解方案')).toMatch(/^提交失败，因为调解方案总字符数是/);
  });

  it('fills a form from a stored contract, odd members empty', () => {
    // The numeric subject comes back empty rather than as "5", since only strings are accepted for
    // the text members; the absent members end up the same way.
    expect(contractFieldsOf({ paying: 1, payable: new DecimalNumber(100), subject: 5 })).toEqual({
      ...emptyContractFields(),
      payable: '100.0',
    });
  });
});

describe('the respond draft', () => {
  it('keeps the amount as typed and restores the texts, but never the direction', () => {
    // The JSON round trip stands for storage, so the draft has to survive as plain data.
    const stored = JSON.parse(JSON.stringify(respondDraftOf({ paying: 1, texts })));
    expect(Object.keys(stored)).toEqual(['paying', ...Object.keys(texts)]);
    expect(restoreRespondDraft(stored)).toEqual(texts);
  });

  it('restores nothing from an empty object, and empty texts for missing members', () => {
    expect(restoreRespondDraft({})).toBeUndefined();
    expect(restoreRespondDraft({ paying: 0, subject: '设计' })).toEqual({
      ...emptyContractFields(),
      subject: '设计',
    });
  });
});

describe('the map a form is pushed with', () => {
  it('survives the history entry’s copy with its decimal point', () => {
    // `structuredClone` copies a class instance without its prototype, so a bare `DecimalNumber`
    // would come back as an ordinary object. The map crosses as JSON text instead, and decoding
    // that text restores the decimal.
    const args = structuredClone(mapFormArgs(3, { paying: 1, payable: new DecimalNumber(100), memo: 'x' }));
    const read = readMapFormArgs(args);
    expect(read?.respondId).toBe(3);
    expect(encodeJsonText(read?.map)).toBe('{"paying":1,"payable":100.0,"memo":"x"}');
    expect(contractFieldsOf(read?.map ?? {}).payable).toBe('100.0');
  });

  // The rows fail at different stages: missing arguments and the string id are turned away before
  // decoding, the cut-off text throws and is caught, and `[1]` decodes but is not a map.
  it.each([
    [undefined, 'no arguments'],
    [{ respondId: 3, mapText: '{"paying":' }, 'a text that does not decode'],
    [{ respondId: 3, mapText: '[1]' }, 'no map'],
    [{ respondId: '3', mapText: '{}' }, 'an id that is no integer'],
  ])('%j reads as nothing: %s', (args, _reason) => {
    expect(readMapFormArgs(args as never)).toBeUndefined();
  });
});
