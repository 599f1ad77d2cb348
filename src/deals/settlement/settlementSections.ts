import { paymentDirections } from '../../models/constants';
import type { JsonMap } from '../../models/jsonText';
import { numberValue } from '../../models/jsonText';
import { isPresent, type Respond } from '../../models/Respond';
import type { ContractLine } from '../detail/contractSections';
import type { Party, Viewer } from '../detail/viewer';
import { settlementPlanPrefill } from '../form/planPrefill';

/** The settlement sections: each side's plan, the agreed plan, the mediation plan. */
export type SettlementSection = 'responder' | 'initiator' | 'agreed' | 'mediation';

/**
 * A write button carries the map the form starts from, an agree button the plan being accepted.
 * Withdraw and mediate carry no map.
 */
export type SettlementButton =
  | { kind: 'write'; text: string; plan: JsonMap }
  | { kind: 'withdraw'; text: string }
  | { kind: 'agree'; text: string; plan: JsonMap }
  | { kind: 'mediate'; text: string };

export const withdrawPlanQuestion = '确定要撤回结算方案吗？';
export const agreePlanQuestion = '确定要同意这个结算方案吗？这意味着，再也无法变更合约或提交结算方案。';
export const mediationQuestion = '确定要请求系统管理员调解吗？';

const sideName = { responder: '响应方', initiator: '发起方' } as const;
const planOf = (respond: Respond, side: Party) =>
  side === 'responder' ? respond.settlementB : respond.settlementA;

/**
 * The buttons a section shows to the viewer, in their order: only to a party, only once the contract is
 * signed and while settlement work is `open`.
 */
export function settlementButtons(
  respond: Respond,
  viewer: Viewer,
  open: boolean,
  section: SettlementSection,
): SettlementButton[] {
  const side = viewer.party;
  if (!side || !open || !isPresent(respond.contract) || section === 'agreed') return [];
  if (section === 'mediation')
    return isPresent(planOf(respond, side)) ? [{ kind: 'mediate', text: '请求系统管理员调解' }] : [];
  const plan = planOf(respond, section);
  const own = sideName[section];
  if (side === section) {
    if (!isPresent(plan))
      return [{ kind: 'write', text: `${own}提交结算方案`, plan: settlementPlanPrefill(respond.contract) }];
    return [
      { kind: 'write', text: `${own}修改结算方案`, plan },
      { kind: 'withdraw', text: `${own}撤回结算方案` },
    ];
  }
  return isPresent(plan) ? [{ kind: 'agree', text: `${sideName[side]}同意结算方案`, plan }] : [];
}

/** The plan a section shows. */
export function sectionPlan(respond: Respond, section: SettlementSection): JsonMap | undefined {
  switch (section) {
    case 'responder':
      return respond.settlementB;
    case 'initiator':
      return respond.settlementA;
    case 'agreed':
      return respond.settlement;
    // Covers "mediation", the one section left.
    default:
      return respond.mediate;
  }
}

const directionText = (paying: unknown) => {
  const index = numberValue(paying);
  // An index without a direction gives a blank, just as a missing or unreadable value does.
  return index === undefined ? '' : (paymentDirections[index] ?? '');
};
/**
 * Tests for null and undefined and not for falsiness, so an amount of 0 still shows as "0".
 */
const valueText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The lines of a section's plan; none while the plan is absent. */
export function planLines(respond: Respond, section: SettlementSection): ContractLine[] {
  const plan = sectionPlan(respond, section);
  if (!isPresent(plan)) return [];
  // The agreed plan is set against the contract as it stands.
  const original = section === 'agreed' ? respond.contract?.payable : plan.originalpayable;
  return [
    { label: '支付方向(原)：', value: directionText(plan.originalpaying) },
    { label: '支付方向：', value: directionText(plan.paying) },
    { label: '结算金额(原)：', value: valueText(original) },
    { label: '结算金额：', value: valueText(plan.payable) },
    {
      label: section === 'mediation' ? '关于调解方案的说明：' : '关于结算方案的说明：',
      value: valueText(plan.note),
    },
  ];
}
