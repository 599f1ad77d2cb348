import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { IonItem } from './controls/IonItem';
import { IonLabel } from './controls/IonLabel';
import { IonList } from './controls/IonList';
import './popupMenu.css';

export interface PopupMenuEntry<V extends string> {
  value: V;
  text: string;
  enabled: boolean;
  icon?: string;
}

/**
 * A menu behind a menu icon. Its entries are built afresh each time it opens, so they follow the record
 * the page shows now; a disabled entry is listed but cannot be chosen.
 */
export function PopupMenuButton<V extends string>({
  entries,
  onAction,
  className,
}: {
  entries: () => PopupMenuEntry<V>[];
  onAction: (value: V) => void;
  /** The popover's class, by which it is styled and found. */
  className: string;
}) {
  const [menu, setMenu] = useState<{ event: Event; entries: PopupMenuEntry<V>[] } | undefined>(undefined);
  const choose = (value: V) => {
    setMenu(undefined);
    onAction(value);
  };
  return (
    <>
      <IonButton
        fill="clear"
        className="popup-menu-button"
        aria-label="更多操作"
        onClick={(event) => setMenu({ event: event.nativeEvent, entries: entries() })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={menu !== undefined}
        event={menu?.event}
        onDidDismiss={() => setMenu(undefined)}
        className={className}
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
              {entry.icon && <IonIcon slot="start" icon={entry.icon} className="popup-menu-icon" />}
              <IonLabel>{entry.text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
