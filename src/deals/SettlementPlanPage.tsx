import { PlanForm } from './plan/PlanForm';
import { settlementPlanKind } from './plan/planForm';

/** A party's settlement plan for a respond: proposed, or changed. */
export function SettlementPlanPage() {
  return <PlanForm kind={settlementPlanKind} />;
}
