import { IonItem } from '../../widgets/controls/IonItem';
import { IonLabel } from '../../widgets/controls/IonLabel';
import { IonList } from '../../widgets/controls/IonList';
import { IonNote } from '../../widgets/controls/IonNote';
import { IonToggle } from '../../widgets/controls/IonToggle';

export interface PublishSwitch {
  title: string;
  /** The text the submission will send for it. */
  text: string;
  checked: boolean;
  enabled: boolean;
  onToggle: (on: boolean) => void;
  testId: string;
}

/**
 * The publishing switches. A switch shows only what its state says: a toggle whose handler decides later
 * (the location read) is put back until the state changes.
 */
export function PublishSwitches({ switches }: { switches: PublishSwitch[] }) {
  return (
    <IonList lines="full" className="publish-switches">
      {switches.map((item) => (
        <IonItem key={item.testId} data-testid={item.testId}>
          <IonToggle
            checked={item.checked}
            disabled={!item.enabled}
            enableOnOffLabels
            onIonChange={(event) => {
              const on = event.detail.checked;
              (event.target as HTMLIonToggleElement).checked = item.checked;
              item.onToggle(on);
            }}
          >
            <IonLabel>
              {item.title}
              <IonNote className="publish-text" color="medium">
                {item.text}
              </IonNote>
            </IonLabel>
          </IonToggle>
        </IonItem>
      ))}
    </IonList>
  );
}
