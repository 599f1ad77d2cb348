import type { JsonMap } from '../../models/jsonText';
import type { CallResult } from '../../services/CallResult';
import type { RespondService } from '../../services/RespondService';
import type { FieldRules, FieldValues } from '../../widgets/form/useFormFields';
import { validateLength } from '../../widgets/form/validateLength';
import { amountFieldText, readAmount, validateAmount } from '../form/amount';
import type { MapSubject } from '../form/contractText';

/** The texts and the operation that tell the settlement form from the mediation form. */
export interface PlanFormKind {
  title: string;
  noteLabel: string;
  question: string;
  subject: MapSubject;
  send: (service: RespondService, id: number, plan: JsonMap) => Promise<CallResult>;
}

export const settlementPlanKind: PlanFormKind = {
  title: '提交结算方案',
  noteLabel: '关于结算方案的说明',
  question: '确定要提交结算方案吗？',
  subject: '结算方案',
  send: (service, id, plan) => service.updateSettlementAB(id, plan),
};

export const mediationPlanKind: PlanFormKind = {
  title: '提交调解方案',
  noteLabel: '关于调解方案的说明',
  question: '确定要提交调解方案吗？',
  subject: '调解方案',
  send: (service, id, plan) => service.updateMediate(id, plan),
};

export type PlanField = 'originalpaying' | 'paying' | 'originalpayable' | 'payable' | 'note';

export const payableLabel = '结算金额';
export const noteCap = 128;

/** The checks: the plan's amount and the note; the contract's values are shown only. */
export function planFieldRules(kind: PlanFormKind): FieldRules<PlanField> {
  return {
    originalpaying: {},
    paying: {},
    originalpayable: {},
    payable: { check: (text) => validateAmount(text, payableLabel) },
    note: {
      check: (text) => validateLength(text, { label: kind.noteLabel, limit: noteCap, measure: 'trimmed' }),
      trim: true,
    },
  };
}

/** The form's start from the plan map it was given; an absent or empty map starts every field empty. */
export function planFieldsOf(plan: JsonMap | undefined): FieldValues<PlanField> {
  return {
    originalpaying: amountFieldText(plan?.originalpaying),
    paying: amountFieldText(plan?.paying),
    originalpayable: amountFieldText(plan?.originalpayable),
    payable: amountFieldText(plan?.payable),
    note: typeof plan?.note === 'string' ? plan.note : '',
  };
}

/** A direction text read as an integer; 0 when it does not read as one. */
export function directionIndex(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The sentence under the direction: what the chosen direction does to the two deposits. */
export function directionExplanation(text: string): string | undefined {
  if (text === '0')
    return '这意味着，发起方的预授权将被解除，而响应方的预授权将转支付，从而使发起方获得收入。';
  if (text === '1')
    return '这意味着，响应方的预授权将被解除，而发起方的预授权将转支付，从而使响应方获得收入。';
  return undefined;
}

/** Writes the saved texts into the plan map itself; the contract's members go out as they came. */
export function writePlan(plan: JsonMap, saved: FieldValues<PlanField>): JsonMap {
  plan.paying = directionIndex(saved.paying);
  plan.payable = readAmount(saved.payable);
  plan.note = saved.note;
  return plan;
}
