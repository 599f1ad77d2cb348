import { planLines } from '../../settlement/settlementSections';
import type { SectionProps } from '../sectionProps';
import { MapLines } from './MapLines';

/** The settlement plan both sides agreed to: its lines only. */
export function AgreedSettlementSection({ respond }: SectionProps) {
  return <MapLines lines={planLines(respond, 'agreed')} />;
}
