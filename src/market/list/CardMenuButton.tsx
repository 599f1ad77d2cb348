import { IonButton } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import type { CardMenuPopoverProps } from './CardMenuPopover';

const CardMenuPopover = lazy(async () => ({ default: (await import('./CardMenuPopover')).CardMenuPopover }));

type CardMenuButtonProps = Omit<CardMenuPopoverProps, 'opener' | 'onClose'>;

/** The card's menu button; the popover exists only while it is open, so a long list carries none. */
export function CardMenuButton(props: CardMenuButtonProps) {
  const [opener, setOpener] = useState<Event | undefined>();
  return (
    <>
      <IonButton
        className="card-menu-button"
        fill="clear"
        color="medium"
        aria-label="更多操作"
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <DecorativeIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {opener && (
        <Suspense fallback={null}>
          <CardMenuPopover {...props} opener={opener} onClose={() => setOpener(undefined)} />
        </Suspense>
      )}
    </>
  );
}
