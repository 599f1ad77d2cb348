/*
 * Pins the texts of the enumerations and the contents, order and frozen state of the constant
 * lists, so a renamed member or a moved entry fails here.
 */
import { abilityCategories, abilityCategoryName, paymentDirections, tokenRecordKinds } from './constants';
import {
  AbilityAction,
  AuthAction,
  ConfirmDialogAction,
  ImageAction,
  RespondAction,
  UserAction,
} from './enums';

describe('enumerations', () => {
  // The shorthand keys double as the type names that the expected texts begin with.
  const enums = { ConfirmDialogAction, AbilityAction, RespondAction, UserAction, AuthAction, ImageAction };

  it.each(Object.entries(enums))(
    'every %s member reads as its type name, a point and its name',
    (name, members) => {
      // String enums have no reverse mapping, so the entries are just member and text: `geo` of
      // `AbilityAction` must read "AbilityAction.geo".
      for (const [member, text] of Object.entries(members)) expect(text).toBe(`${name}.${member}`);
    },
  );
});

describe('constant lists', () => {
  it('has fifteen categories, with ASCII parentheses, and names none past the end', () => {
    expect(abilityCategories).toHaveLength(15);
    expect(abilityCategories[0]).toBe('经验(技能)变现');
    expect(abilityCategories[14]).toBe('资产(债务)变现');
    // The excluded characters include full-width parentheses, so a category typed with those fails
    // the match.
    for (const category of abilityCategories) expect(category).toMatch(/^[^()（）]{2}\([^()（）]{2}\)变现$/);
    expect(new Set(abilityCategories).size).toBe(15);
  });

  // 14 is the last valid index and 15 the first past the end; 1.5 lies in range but fails the
  // integer check.
  it.each([
    [14, '资产(债务)变现'],
    [0, '经验(技能)变现'],
    [15, undefined],
    [99, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('abilityCategoryName(%d) is %s', (index, name) => {
    expect(abilityCategoryName(index)).toBe(name);
  });

  it('lists deposit kinds and payment directions in order', () => {
    expect(tokenRecordKinds).toEqual(['预授权', '解除预授权', '预授权转支付', '收入', '手续费', '提现']);
    expect(paymentDirections).toEqual(['响应方向发起方支付', '发起方向响应方支付']);
  });

  it('cannot be changed at run time', () => {
    for (const list of [abilityCategories, tokenRecordKinds, paymentDirections]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
  });
});
