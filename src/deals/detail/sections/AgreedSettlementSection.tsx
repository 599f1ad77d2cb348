import type { SectionProps } from '../sectionProps';

/** The settlement plan both sides agreed to. */
export function AgreedSettlementSection(_props: SectionProps) {
  return null;
}
