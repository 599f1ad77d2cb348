/*
 * Puts the lines of the mediation plan above the buttons planSectionActions gives for the same
 * 'mediation' section; either part disappears by itself when its list is empty.
 */
import { planLines } from '../../settlement/settlementSections';
import type { SectionProps } from '../sectionProps';
import { MapLines } from './MapLines';
import { planSectionActions } from './planSectionActions';
import { SectionButtonRow } from './SectionButtonRow';

/** The staff member's mediation plan, and the request for mediation. */
export function MediationSection(props: SectionProps) {
  return (
    <>
      <MapLines lines={planLines(props.respond, 'mediation')} />
      <SectionButtonRow actions={planSectionActions(props, 'mediation')} />
    </>
  );
}
