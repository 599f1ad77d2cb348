import type { SectionProps } from '../sectionProps';
import type { Party } from '../viewer';

/** One side's settlement plan. */
export function SettlementPlanSection(_props: SectionProps & { party: Party }) {
  return null;
}
