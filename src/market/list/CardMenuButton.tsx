import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical, heart, heartDislike, qrCode, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import type { Ability } from '../../models/Ability';
import { AbilityAction } from '../../models/enums';
import type { AbilityListKind } from './abilityListArgs';
import { cardMenuAction, cardMenuEntries } from './cardMenu';

const entryIcons: Partial<Record<AbilityAction, string>> = {
  [AbilityAction.favorite]: heart,
  [AbilityAction.cancelFavorite]: heartDislike,
  [AbilityAction.share]: shareSocial,
  [AbilityAction.shareQr]: qrCode,
};

interface CardMenuButtonProps {
  ability: Ability;
  kind: AbilityListKind;
  /** Entries can be chosen only while a user is signed in. */
  enabled: boolean;
  refresh: () => void;
}

/** The card's menu button; the popover exists only while it is open, so a long list carries none. */
export function CardMenuButton({ ability, kind, enabled, refresh }: CardMenuButtonProps) {
  const [opener, setOpener] = useState<Event | undefined>();
  const choose = (action: AbilityAction) => {
    setOpener(undefined);
    void cardMenuAction(action, ability, { refresh });
  };
  return (
    <>
      <IonButton
        className="card-menu-button"
        fill="clear"
        color="medium"
        aria-label="更多操作"
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {opener && (
        <IonPopover isOpen event={opener} onDidDismiss={() => setOpener(undefined)} className="card-menu">
          <IonList lines="none">
            {cardMenuEntries(kind).map((entry) => (
              <IonItem
                key={entry.action}
                button
                detail={false}
                disabled={!enabled}
                onClick={() => choose(entry.action)}
              >
                <IonIcon className="card-menu-icon" icon={entryIcons[entry.action]} />
                <IonLabel>{entry.text}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
