import type { JsonMap } from '../../models/jsonText';

/** What the settlement and mediation plan forms are pushed with: the respond, and the map that fills the form. */
export interface PlanFormArgs {
  respondId: number;
  plan: JsonMap;
}

/** A new plan from the agreed contract: its direction and amount, both as the original and as the plan's. */
export function settlementPlanPrefill(contract: JsonMap | undefined): JsonMap {
  return {
    originalpaying: contract?.paying,
    originalpayable: contract?.payable,
    paying: contract?.paying,
    payable: contract?.payable,
  };
}
