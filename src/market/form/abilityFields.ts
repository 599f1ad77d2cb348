import type { FieldRules, FieldValues } from '../../widgets/form/useFormFields';
import { validateCaptchaText, validateLength } from '../../widgets/form/validateLength';

/** The texts of the ability forms; the edit form has no captcha. */
export type AbilityField =
  | 'classification'
  | 'tag'
  | 'title'
  | 'des'
  | 'respondDate'
  | 'respondTime'
  | 'pic'
  | 'email'
  | 'tel'
  | 'geo';
export type AbilityCreateField = AbilityField | 'captcha';

/** The input caps, in characters as the user sees them. */
export const abilityFieldCaps = { title: 128, des: 1020, tag: 16, respondDate: 10, respondTime: 8 } as const;

export const abilityFieldLabels = {
  title: '标题',
  des: '关于供给或需求的详细描述',
  classification: '分类',
  tag: '标签',
  respondDate: '响应截止日期',
  respondTime: '响应截止时间',
  pic: '附加图片',
} as const;

/** Checks and save steps of the fields both forms share. */
export const abilityFieldRules: FieldRules<AbilityField> = {
  title: {
    check: (text) =>
      validateLength(text, { label: abilityFieldLabels.title, limit: 128, measure: 'trimmed' }),
    trim: true,
  },
  des: {
    check: (text) => validateLength(text, { label: abilityFieldLabels.des, limit: 1020, measure: 'trimmed' }),
    trim: true,
  },
  classification: {},
  tag: {
    check: (text) =>
      validateLength(text, { label: abilityFieldLabels.tag, limit: 16, measure: 'trimmed', required: false }),
    trim: true,
  },
  respondDate: {
    check: (text) =>
      validateLength(text, { label: abilityFieldLabels.respondDate, limit: 10, measure: 'trimmed' }),
  },
  respondTime: {
    check: (text) =>
      validateLength(text, { label: abilityFieldLabels.respondTime, limit: 8, measure: 'raw' }),
  },
  pic: {},
  email: {},
  tel: {},
  geo: {},
};

export const abilityCreateFieldRules: FieldRules<AbilityCreateField> = {
  ...abilityFieldRules,
  captcha: { check: validateCaptchaText },
};

export function emptyAbilityFields(): FieldValues<AbilityField> {
  return {
    classification: '0',
    tag: '',
    title: '',
    des: '',
    respondDate: '',
    respondTime: '',
    pic: '',
    email: '',
    tel: '',
    geo: '',
  };
}

/** The classification whose choice shows the notice on thesis writing. */
export const writingClassification = '2';
export const writingNotice = '本平台禁止代写学位论文或买卖学位论文等行为，一经发现，交易将被隐藏';
