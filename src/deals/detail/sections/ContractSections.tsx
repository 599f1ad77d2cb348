/*
 * Shows one side's contract map or the agreed contract as lines, and turns the contract buttons
 * into page actions. ChangeRequestSection picks the map by party, has it set against the agreed
 * contract, and hands its props on to SectionButtons. There a press either pushes the change form
 * with the map as text or runs an operation behind a question.
 */
import { IonButton } from '@ionic/react';
import { paths } from '../../../widgets/paths';
import { mapFormArgs } from '../../form/mapFormArgs';
import { type ContractButton, contractButtons, contractLines } from '../contractSections';
import type { SectionProps } from '../sectionProps';
import type { Party } from '../viewer';
import { MapLines } from './MapLines';

function SectionButtons({ buttons, respond, page }: SectionProps & { buttons: ContractButton[] }) {
  const id = respond.id;
  // A respond without an id gets no buttons, since each action below needs the id; the lines above
  // them still show.
  if (id === undefined) return null;
  const press = (button: ContractButton) => {
    switch (button.kind) {
      case 'change':
        return page.pushForm(paths.contractChange.link(), mapFormArgs(id, button.map));
      case 'adopt':
        return page.confirmedAction(button.question, () => page.operations.adoptContract(id, button.map));
      case 'withdraw':
        return page.confirmedAction(button.question, () => page.operations.withdrawChangeRequest(id, {}));
    }
  };
  return (
    <div className="section-buttons">
      {buttons.map((button) => (
        <IonButton key={button.text} size="small" onClick={() => void press(button)}>
          {button.text}
        </IonButton>
      ))}
    </div>
  );
}

/**
 * One side's map against the agreed contract: the responder's proposal, later its change request, or the
 * initiator's change request; with the buttons of both sides.
 */
export function ChangeRequestSection(props: SectionProps & { party: Party }) {
  const { respond, viewer, open, party } = props;
  // Two fields hold the two sides' maps, so swapping them would show one side's terms under the
  // other's name.
  const request = party === 'responder' ? respond.contractB : respond.contractA;
  return (
    <>
      <MapLines lines={contractLines(request, respond.contract)} />
      <SectionButtons {...props} buttons={contractButtons(party, respond, viewer, open)} />
    </>
  );
}

/** The agreed contract: its clauses only. */
export function AgreedContractSection({ respond }: SectionProps) {
  return <MapLines lines={contractLines(respond.contract)} />;
}
