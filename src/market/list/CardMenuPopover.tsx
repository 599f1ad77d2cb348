import { IonPopover } from '@ionic/react';
import { heart, heartDislike, qrCode, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import type { Ability } from '../../models/Ability';
import { AbilityAction } from '../../models/enums';
import { IonItem } from '../../widgets/controls/IonItem';
import { IonLabel } from '../../widgets/controls/IonLabel';
import { IonList } from '../../widgets/controls/IonList';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { dialogAttributes } from '../../widgets/dialogAttributes';
import { usePopoverOwner } from '../../widgets/usePopoverOwner';
import type { AbilityListKind } from './abilityListArgs';
import { cardMenuAction, cardMenuEntries } from './cardMenu';

const entryIcons: Partial<Record<AbilityAction, string>> = {
  [AbilityAction.favorite]: heart,
  [AbilityAction.cancelFavorite]: heartDislike,
  [AbilityAction.share]: shareSocial,
  [AbilityAction.shareQr]: qrCode,
};

export interface CardMenuPopoverProps {
  ability: Ability;
  kind: AbilityListKind;
  /** Entries can be chosen only while a user is signed in. */
  enabled: boolean;
  refresh: () => void;
  /** The tap that opened it: the popover stands by its target. */
  opener: Event;
  onClose: () => void;
}

/** The open card menu; its code loads with the first menu opened, not with the list. */
export function CardMenuPopover({ ability, kind, enabled, refresh, opener, onClose }: CardMenuPopoverProps) {
  // Closed by a choice, it stays over the card until its closing has ended: the tap does not reach the card.
  const [open, setOpen] = useState(true);
  const popover = usePopoverOwner();
  const choose = (action: AbilityAction) => {
    if (!open) return;
    setOpen(false);
    void cardMenuAction(action, ability, { refresh });
  };
  return (
    <IonPopover
      ref={popover}
      isOpen={open}
      event={opener}
      onDidDismiss={onClose}
      className="card-menu"
      htmlAttributes={dialogAttributes('更多操作')}
    >
      <IonList lines="none">
        {cardMenuEntries(kind).map((entry) => (
          <IonItem
            key={entry.action}
            button
            detail={false}
            disabled={!enabled}
            onClick={() => choose(entry.action)}
          >
            <DecorativeIcon className="card-menu-icon" icon={entryIcons[entry.action]} />
            <IonLabel>{entry.text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
