import type { JsonMap } from '../../models/jsonText';

/** What the contract change form is pushed with: the respond, and the contract map that fills the form. */
export interface ContractChangeArgs {
  respondId: number;
  contract: JsonMap;
}
