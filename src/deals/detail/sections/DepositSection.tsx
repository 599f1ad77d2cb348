import type { SectionProps } from '../sectionProps';
import type { Party } from '../viewer';

/** One side's deposit records for this respond. */
export function DepositSection(_props: SectionProps & { party: Party }) {
  return null;
}
