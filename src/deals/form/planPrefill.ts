import type { JsonMap } from '../../models/jsonText';

/** A new plan from the agreed contract: its direction and amount, both as the original and as the plan's. */
export function settlementPlanPrefill(contract: JsonMap | undefined): JsonMap {
  return {
    originalpaying: contract?.paying,
    originalpayable: contract?.payable,
    paying: contract?.paying,
    payable: contract?.payable,
  };
}
