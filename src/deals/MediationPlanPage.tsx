import { PlanForm } from './plan/PlanForm';
import { mediationPlanKind } from './plan/planForm';

/** The mediation plan a staff member imposes on a respond. */
export function MediationPlanPage() {
  return <PlanForm kind={mediationPlanKind} />;
}
