import type { SectionProps } from '../sectionProps';

/** The staff member's mediation plan, and the request for mediation. */
export function MediationSection(_props: SectionProps) {
  return null;
}
