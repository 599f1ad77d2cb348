import { IonButton } from '@ionic/react';
import { paths } from '../../../widgets/paths';
import { mapFormArgs } from '../../form/mapFormArgs';
import { type ContractButton, contractButtons, contractLines } from '../contractSections';
import type { SectionProps } from '../sectionProps';
import { MapLines } from './MapLines';

function SectionButtons({ buttons, respond, page }: SectionProps & { buttons: ContractButton[] }) {
  const id = respond.id;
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

/** The responder's proposal, later its change request, against the agreed contract. */
export function ResponderContractSection(props: SectionProps) {
  const { respond, viewer, open } = props;
  return (
    <>
      <MapLines lines={contractLines(respond.contractB, respond.contract)} />
      <SectionButtons {...props} buttons={contractButtons('responder', respond, viewer, open)} />
    </>
  );
}

/** The initiator's change request against the agreed contract. */
export function InitiatorContractSection(props: SectionProps) {
  const { respond, viewer, open } = props;
  return (
    <>
      <MapLines lines={contractLines(respond.contractA, respond.contract)} />
      <SectionButtons {...props} buttons={contractButtons('initiator', respond, viewer, open)} />
    </>
  );
}

/** The agreed contract: its clauses only. */
export function AgreedContractSection({ respond }: SectionProps) {
  return <MapLines lines={contractLines(respond.contract)} />;
}
