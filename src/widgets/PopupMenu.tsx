import { IonButton, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { IonItem } from './controls/IonItem';
import { IonLabel } from './controls/IonLabel';
import { IonList } from './controls/IonList';
import { DecorativeIcon } from './DecorativeIcon';
import { dialogAttributes } from './dialogAttributes';
import './PopupMenu.css';
import { usePopoverOwner } from './usePopoverOwner';

/** One item of a popup menu: an icon, a gap and the text; a disabled item is greyed and cannot be chosen. */
export interface PopupMenuItem<T> {
  value: T;
  text: string;
  icon?: string;
  enabled?: boolean;
}

/** Where a menu opens: below the element that was tapped, or at a point on the screen. */
export type MenuAnchor = { event: Event } | { x: number; y: number };

/**
 * A popup menu while `anchor` is set. Choosing an item closes the menu and then hands its value on;
 * closing it otherwise chooses nothing. It exists only while open and while it closes: until its closing
 * has ended it stays over the page, so the taps that closed it do not reach what lies below.
 */
export function PopupMenu<T extends string>({
  anchor,
  items,
  onChoose,
  onClose,
  label,
  className,
}: {
  anchor: MenuAnchor | undefined;
  items: ReadonlyArray<PopupMenuItem<T>>;
  onChoose: (value: T) => void;
  onClose: () => void;
  label: string;
  /** A class of the menu's own beside "popup-menu", by which it is styled and found. */
  className?: string;
}) {
  // What the menu showed when it opened, kept while it closes. A menu opened again meanwhile is a menu
  // of its own (`opening` is its key): the closing one gives way at once.
  const [shown, setShown] = useState<{
    anchor: MenuAnchor;
    items: ReadonlyArray<PopupMenuItem<T>>;
    opening: number;
  }>();
  if (anchor && shown?.anchor !== anchor) setShown({ anchor, items, opening: (shown?.opening ?? 0) + 1 });
  const popover = usePopoverOwner();
  if (!shown) return null;
  const open = anchor !== undefined;
  // Ionic places an "event" reference at the event's client point.
  const atPoint = 'x' in shown.anchor;
  const event =
    'x' in shown.anchor
      ? ({ clientX: shown.anchor.x, clientY: shown.anchor.y } as unknown as Event)
      : shown.anchor.event;
  return (
    <IonPopover
      key={shown.opening}
      ref={popover}
      isOpen={open}
      event={event}
      reference={atPoint ? 'event' : 'trigger'}
      onDidDismiss={() => {
        setShown(undefined);
        onClose();
      }}
      className={className ? `popup-menu ${className}` : 'popup-menu'}
      htmlAttributes={dialogAttributes(label)}
    >
      <IonList lines="none">
        {(open ? items : shown.items).map((item) => (
          <IonItem
            key={item.value}
            button
            detail={false}
            disabled={item.enabled === false}
            data-action={item.value}
            onClick={() => {
              // A second tap while the menu closes chooses nothing more.
              if (!open) return;
              onClose();
              onChoose(item.value);
            }}
          >
            {item.icon && <DecorativeIcon className="popup-menu-icon" icon={item.icon} />}
            <IonLabel>{item.text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}

/**
 * A "more" button that opens its popup menu below itself. Items given as a function are built afresh each
 * time the menu opens, so they follow the record the page shows now.
 */
export function PopupMenuButton<T extends string>({
  label = '更多操作',
  items,
  onChoose,
  className,
  menuClassName,
}: {
  label?: string;
  items: ReadonlyArray<PopupMenuItem<T>> | (() => ReadonlyArray<PopupMenuItem<T>>);
  onChoose: (value: T) => void;
  className?: string;
  menuClassName?: string;
}) {
  const [open, setOpen] = useState<{ anchor: MenuAnchor; items: ReadonlyArray<PopupMenuItem<T>> }>();
  return (
    <>
      <IonButton
        fill="clear"
        color="medium"
        className={className ?? 'popup-menu-button'}
        aria-label={label}
        onClick={(event) =>
          setOpen({
            anchor: { event: event.nativeEvent },
            items: typeof items === 'function' ? items() : items,
          })
        }
      >
        <DecorativeIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <PopupMenu
        anchor={open?.anchor}
        items={open?.items ?? []}
        onChoose={onChoose}
        onClose={() => setOpen(undefined)}
        label={label}
        className={menuClassName}
      />
    </>
  );
}
