import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import './PopupMenu.css';

/** One item of a popup menu: an icon, a gap and the text; a disabled item is greyed and cannot be chosen. */
export interface PopupMenuItem<T> {
  value: T;
  text: string;
  icon: string;
  enabled?: boolean;
}

/** Where a menu opens: below the element that was tapped, or at a point on the screen. */
export type MenuAnchor = { event: Event } | { x: number; y: number };

/**
 * A popup menu while `anchor` is set. Choosing an item closes the menu and then hands its value on;
 * closing it otherwise chooses nothing. It exists only while open, so a long list carries none.
 */
export function PopupMenu<T extends string>({
  anchor,
  items,
  onChoose,
  onClose,
  label,
}: {
  anchor: MenuAnchor | undefined;
  items: ReadonlyArray<PopupMenuItem<T>>;
  onChoose: (value: T) => void;
  onClose: () => void;
  label: string;
}) {
  if (!anchor) return null;
  // Ionic places an "event" reference at the event's client point.
  const atPoint = 'x' in anchor;
  const event = atPoint ? ({ clientX: anchor.x, clientY: anchor.y } as unknown as Event) : anchor.event;
  return (
    <IonPopover
      isOpen
      event={event}
      reference={atPoint ? 'event' : 'trigger'}
      onDidDismiss={onClose}
      className="popup-menu"
      aria-label={label}
    >
      <IonList lines="none">
        {items.map((item) => (
          <IonItem
            key={item.value}
            button
            detail={false}
            disabled={item.enabled === false}
            data-action={item.value}
            onClick={() => {
              onClose();
              onChoose(item.value);
            }}
          >
            <IonIcon className="popup-menu-icon" icon={item.icon} />
            <IonLabel>{item.text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}

/** A "more" button that opens its popup menu below itself. */
export function PopupMenuButton<T extends string>({
  label,
  items,
  onChoose,
  className,
}: {
  label: string;
  items: ReadonlyArray<PopupMenuItem<T>>;
  onChoose: (value: T) => void;
  className?: string;
}) {
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  return (
    <>
      <IonButton
        fill="clear"
        color="medium"
        className={className}
        aria-label={label}
        onClick={(event) => setAnchor({ event: event.nativeEvent })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <PopupMenu
        anchor={anchor}
        items={items}
        onChoose={onChoose}
        onClose={() => setAnchor(undefined)}
        label={label}
      />
    </>
  );
}
