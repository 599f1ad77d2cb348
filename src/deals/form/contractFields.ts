import type { JsonMap } from '../../models/jsonText';
import type { FieldRules, FieldValues } from '../../widgets/form/useFormFields';
import { validateLength } from '../../widgets/form/validateLength';
import { amountFieldText, readAmount, validateAmount } from './amount';

/** The seven texts of a contract form, in the order the form shows them and the contract lists them. */
export const contractFieldKeys = [
  'payable',
  'subject',
  'specification',
  'deliver',
  'deliverDate',
  'deliverTime',
  'violate',
] as const;
export type ContractField = (typeof contractFieldKeys)[number];

export const contractFieldLabels: Readonly<Record<ContractField, string>> = {
  payable: '合约金额',
  subject: '交付物',
  specification: '交付物规格条件',
  deliver: '交付方式',
  deliverDate: '交付截止日期',
  deliverTime: '交付截止时间',
  violate: '违约责任及预授权处理方式',
};

/** The input caps, in characters as the user sees them; the amount has none. */
export const contractFieldCaps = {
  subject: 128,
  specification: 255,
  deliver: 128,
  deliverDate: 10,
  deliverTime: 8,
  violate: 255,
} as const;

function lengthRule(key: Exclude<ContractField, 'payable'>, measure: 'trimmed' | 'raw' = 'trimmed') {
  return (text: string) =>
    validateLength(text, { label: contractFieldLabels[key], limit: contractFieldCaps[key], measure });
}

/** Checks and save steps: the texts are trimmed when saved, the amount and the deadline are kept as shown. */
export const contractFieldRules: FieldRules<ContractField> = {
  payable: { check: (text) => validateAmount(text, contractFieldLabels.payable) },
  subject: { check: lengthRule('subject'), trim: true },
  specification: { check: lengthRule('specification'), trim: true },
  deliver: { check: lengthRule('deliver'), trim: true },
  deliverDate: { check: lengthRule('deliverDate') },
  deliverTime: { check: lengthRule('deliverTime', 'raw') },
  violate: { check: lengthRule('violate'), trim: true },
};

export function emptyContractFields(): FieldValues<ContractField> {
  return {
    payable: '',
    subject: '',
    specification: '',
    deliver: '',
    deliverDate: '',
    deliverTime: '',
    violate: '',
  };
}

/** The contract's eight members in the service's order, from the direction and the saved texts. */
export function contractMap(paying: number, v: FieldValues<ContractField>): JsonMap {
  return {
    paying,
    payable: readAmount(v.payable),
    subject: v.subject,
    specification: v.specification,
    deliver: v.deliver,
    deliverDate: v.deliverDate,
    deliverTime: v.deliverTime,
    violate: v.violate,
  };
}

/** A payment direction as stored: 0 or 1, anything else is none. */
export function payingOf(value: unknown): number | undefined {
  return value === 0 || value === 1 ? value : undefined;
}

/** A contract map's texts for the form: the amount in its own notation, a missing or odd member empty. */
export function contractFieldsOf(map: JsonMap): FieldValues<ContractField> {
  const text = (key: ContractField) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return {
    payable: amountFieldText(map.payable),
    subject: text('subject'),
    specification: text('specification'),
    deliver: text('deliver'),
    deliverDate: text('deliverDate'),
    deliverTime: text('deliverTime'),
    violate: text('violate'),
  };
}
