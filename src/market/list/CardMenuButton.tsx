import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import type { CardMenuPopoverProps } from './CardMenuPopover';

const CardMenuPopover = lazy(async () => ({ default: (await import('./CardMenuPopover')).CardMenuPopover }));

type CardMenuButtonProps = Omit<CardMenuPopoverProps, 'opener' | 'onClose'>;

/**
 * The card's menu button; the popover exists only while it is open, so a long list carries none. A plain
 * button: every card of a list scrolled past builds one, and Ionic's button brings a shadow tree, its style
 * sheet and a ripple with each.
 */
export function CardMenuButton(props: CardMenuButtonProps) {
  const [opener, setOpener] = useState<Event | undefined>();
  return (
    <>
      <button
        type="button"
        className="card-menu-button"
        aria-label="更多操作"
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {opener && (
        <Suspense fallback={null}>
          <CardMenuPopover {...props} opener={opener} onClose={() => setOpener(undefined)} />
        </Suspense>
      )}
    </>
  );
}
