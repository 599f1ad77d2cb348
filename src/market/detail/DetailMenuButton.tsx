import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import {
  callOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  createOutline,
  ellipsisVertical,
  locationOutline,
  mailOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { Ability } from '../../models/Ability';
import { AbilityAction } from '../../models/enums';
import type { User } from '../../models/User';
import { IonItem } from '../../widgets/controls/IonItem';
import { IonLabel } from '../../widgets/controls/IonLabel';
import { IonList } from '../../widgets/controls/IonList';
import { type DetailMenuEntry, detailMenuEntries } from './detailMenu';

const icons: Partial<Record<AbilityAction, string>> = {
  [AbilityAction.update]: createOutline,
  [AbilityAction.delete]: trashOutline,
  [AbilityAction.mail]: mailOutline,
  [AbilityAction.tel]: callOutline,
  [AbilityAction.geo]: locationOutline,
  [AbilityAction.check]: checkmarkCircleOutline,
  [AbilityAction.warn]: closeCircleOutline,
};

/** The menu at the end of the owner header; its entries are built afresh each time it opens. */
export function DetailMenuButton({
  ability,
  user,
  onAction,
}: {
  ability: Ability;
  user: User | undefined;
  onAction: (value: AbilityAction) => void;
}) {
  const [menu, setMenu] = useState<{ event: Event; entries: DetailMenuEntry[] } | undefined>(undefined);
  const choose = (value: AbilityAction) => {
    setMenu(undefined);
    onAction(value);
  };
  return (
    <>
      <IonButton
        fill="clear"
        className="detail-menu-button"
        aria-label="更多操作"
        onClick={(event) => setMenu({ event: event.nativeEvent, entries: detailMenuEntries(ability, user) })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={menu !== undefined}
        event={menu?.event}
        onDidDismiss={() => setMenu(undefined)}
        className="detail-menu"
      >
        <IonList lines="none">
          {menu?.entries.map((entry) => (
            <IonItem
              key={entry.value}
              button
              detail={false}
              disabled={!entry.enabled}
              onClick={() => choose(entry.value)}
              data-action={entry.value}
            >
              <IonIcon slot="start" icon={icons[entry.value]} className="detail-menu-icon" />
              <IonLabel>{entry.text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
