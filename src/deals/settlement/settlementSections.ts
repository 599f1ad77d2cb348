/*
 * Decides what each settlement section shows for a respond: the plan it displays, the lines of
 * that plan and the buttons open to the viewer. Buttons depend on three things in turn: which side
 * the viewer is, whether settlement is still open, and which plans are present. The functions only
 * read the respond, but the write and agree buttons can carry its own plan maps, not copies. The
 * lines do not depend on the viewer.
 */
import { paymentDirections } from '../../models/constants';
import type { JsonMap } from '../../models/jsonText';
import { numberValue } from '../../models/jsonText';
import { isPresent, type Respond } from '../../models/Respond';
import type { ContractLine } from '../detail/contractSections';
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

/** Signed and neither an agreed plan nor a mediation plan made: the sides may still plan. */
export function openForSettlement(respond: Respond): boolean {
  return isPresent(respond.contract) && !isPresent(respond.settlement) && !isPresent(respond.mediate);
}

/**
 * These names are also section names, so once "agreed" and "mediation" are ruled out a section can
 * be used directly as a side.
 */
type Side = 'responder' | 'initiator';

function viewerSide(respond: Respond, viewerId: number | undefined): Side | undefined {
  // Comes first so that a missing viewer cannot match a missing id on the respond.
  if (viewerId === undefined) return undefined;
  if (viewerId === respond.uid) return 'responder';
  if (viewerId === respond.abilityuid) return 'initiator';
  return undefined;
}

const sideName = { responder: '响应方', initiator: '发起方' } as const;
/**
 * The B plan belongs to the responder and the A plan to the initiator. Swapping them would offer
 * each side the other's plan to modify.
 */
const planOf = (respond: Respond, side: Side) =>
  side === 'responder' ? respond.settlementB : respond.settlementA;

/** The buttons a section shows to the viewer, in their order. */
export function settlementButtons(
  respond: Respond,
  viewerId: number | undefined,
  section: SettlementSection,
): SettlementButton[] {
  const viewer = viewerSide(respond, viewerId);
  if (!viewer || !openForSettlement(respond) || section === 'agreed') return [];
  // Asking for mediation takes a plan of the viewer's own; the other side's plan is not enough.
  // Returning here also narrows the section to a side for the lookups below.
  if (section === 'mediation')
    return isPresent(planOf(respond, viewer)) ? [{ kind: 'mediate', text: '请求系统管理员调解' }] : [];
  const plan = planOf(respond, section);
  const own = sideName[section];
  // In their own section viewers write or withdraw; in the other side's they can only agree, and
  // only once a plan is there.
  if (viewer === section) {
    if (!isPresent(plan))
      return [{ kind: 'write', text: `${own}提交结算方案`, plan: settlementPlanPrefill(respond.contract) }];
    return [
      { kind: 'write', text: `${own}修改结算方案`, plan },
      { kind: 'withdraw', text: `${own}撤回结算方案` },
    ];
  }
  // The text names the viewer, not the section's owner: the initiator looking at the responder's
  // plan reads "发起方同意结算方案".
  return isPresent(plan) ? [{ kind: 'agree', text: `${sideName[viewer]}同意结算方案`, plan }] : [];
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
