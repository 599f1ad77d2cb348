/*
 * Shows the plan of the given party above its buttons; the party doubles as the section name, so
 * lines and actions are always asked for the same side.
 */
import { planLines } from '../../settlement/settlementSections';
import type { SectionProps } from '../sectionProps';
import type { Party } from '../viewer';
import { MapLines } from './MapLines';
import { planSectionActions } from './planSectionActions';
import { SectionButtonRow } from './SectionButtonRow';

/** One side's settlement plan, with the buttons of both sides. */
export function SettlementPlanSection(props: SectionProps & { party: Party }) {
  return (
    <>
      <MapLines lines={planLines(props.respond, props.party)} />
      <SectionButtonRow actions={planSectionActions(props, props.party)} />
    </>
  );
}
