/*
 * Checks the plan form's logic without rendering it: filling the fields from a map, checking the
 * texts, writing them back and limiting the length of the JSON text. The cases share one start map
 * and the settlement rules, and the mediation rules are built where the note's label matters.
 * Cases that write do so on a spread copy, because writing changes the map it is given.
 */
import { describe, expect, it } from 'vitest';
import { DecimalNumber, encodeJsonText, type JsonMap } from '../../models/jsonText';
import { checkedErrors, savedValues } from '../../widgets/form/useFormFields';
import { mapTextRefusal } from '../form/contractText';
import {
  directionExplanation,
  mediationPlanKind,
  planFieldRules,
  planFieldsOf,
  settlementPlanKind,
  writePlan,
} from './planForm';

const rules = planFieldRules(settlementPlanKind);
/**
 * The two amounts differ in type on purpose: the plain 100 reads as "100", while the decimal
 * number keeps its fraction and reads as "100.0".
 */
const start: JsonMap = {
  originalpaying: 1,
  paying: 1,
  originalpayable: 100,
  payable: new DecimalNumber(100),
};

describe('plan form start', () => {
  it('shows the map as text, the amount in its own notation', () => {
    expect(planFieldsOf(start)).toEqual({
      originalpaying: '1',
      paying: '1',
      originalpayable: '100',
      payable: '100.0',
      note: '',
    });
    expect(directionExplanation('1')).toContain('响应方的预授权将被解除');
    expect(directionExplanation('0')).toContain('发起方的预授权将被解除');
    // An empty direction has no sentence, unlike "0" and "1".
    expect(directionExplanation('')).toBeUndefined();
  });

  it('starts every field empty without a map', () => {
    expect(Object.values(planFieldsOf(undefined))).toEqual(['', '', '', '', '']);
    expect(Object.values(planFieldsOf({}))).toEqual(['', '', '', '', '']);
  });
});

describe('plan form checks', () => {
  // Overrides just the two checked fields, so the remaining ones stay valid and cannot cause the
  // message.
  const fields = (payable: string, note: string) => ({ ...planFieldsOf(start), payable, note });
  const amountError = '结算金额的格式或数值不正确。';

  // Zero and negative amounts get the same message as unreadable ones, and blanks around a number
  // are accepted.
  it.each([
    ['0', amountError],
    ['-3', amountError],
    ['abc', amountError],
    ['', amountError],
    [' 12 ', undefined],
    ['12.50', undefined],
  ])('amount %j: %s', (payable, message) => {
    expect(checkedErrors(rules, fields(payable, '说明')).payable).toBe(message);
  });

  // The length is measured on the trimmed text: 128 characters with a blank on either side pass,
  // 129 do not. Three blanks are not refused as empty, although they are saved as an empty note.
  it.each([
    [settlementPlanKind, '', '关于结算方案的说明不能为空'],
    [settlementPlanKind, '字'.repeat(129), '关于结算方案的说明不能超过128个字'],
    [mediationPlanKind, '', '关于调解方案的说明不能为空'],
    [mediationPlanKind, ` ${'字'.repeat(128)} `, undefined],
    [settlementPlanKind, '   ', undefined],
  ])('note of %s: %j', (kind, note, message) => {
    expect(checkedErrors(planFieldRules(kind), fields('80', note)).note).toBe(message);
  });
});

describe('writePlan', () => {
  it('writes into the map it was given, keeps the contract members and trims the note', () => {
    const plan: JsonMap = { ...start, extra: 'kept' };
    const saved = savedValues(rules, { ...planFieldsOf(plan), paying: '0', payable: ' 12.50 ', note: '   ' });
    // Tests identity, not equality: the returned plan must be the very map passed in.
    expect(writePlan(plan, saved)).toBe(plan);
    // Members that were there keep their place, and the new note comes last. The amount " 12.50 "
    // goes out as 12.5.
    expect(encodeJsonText(plan)).toBe(
      '{"originalpaying":1,"paying":0,"originalpayable":100,"payable":12.5,"extra":"kept","note":""}',
    );
  });

  it('is sent at 1020 characters of JSON text and refused at 1021', () => {
    const base = writePlan({ ...start }, { ...planFieldsOf(start), payable: '80', note: '' });
    // Each x adds one character to the JSON text, and the quotes of the empty note are already
    // counted, so this padding brings the total to exactly 1020.
    const pad = 1020 - encodeJsonText(base).length;
    expect(mapTextRefusal({ ...base, note: 'x'.repeat(pad) }, '结算方案')).toBeUndefined();
    expect(mapTextRefusal({ ...base, note: 'x'.repeat(pad + 1) }, '结算方案')).toBe(
      '提交失败，因为结算方案总字符数是1021，超过了1020',
    );
  });
});
