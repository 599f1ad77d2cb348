import { ellipsisVertical } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import type { CardMenuPopoverProps } from './CardMenuPopover';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped; the import
 * starts when the popover first renders.
 */
const CardMenuPopover = lazy(async () => ({ default: (await import('./CardMenuPopover')).CardMenuPopover }));

type CardMenuButtonProps = Omit<CardMenuPopoverProps, 'opener' | 'onClose'>;

/**
 * The card's menu button; the popover exists only while it is open, so a long list carries none. A plain
 * button: every card of a list scrolled past builds one, and Ionic's button brings a shadow tree, its style
 * sheet and a ripple with each.
 */
export function CardMenuButton(props: CardMenuButtonProps) {
  // Each opening is a popover of its own: one still closing gives way to the next at once.
  const [opener, setOpener] = useState<{ event: Event; opening: number } | undefined>();
  const openings = useRef(0);
  return (
    <>
      <button
        type="button"
        className="card-menu-button"
        aria-label="更多操作"
        onClick={(event) => setOpener({ event: event.nativeEvent, opening: ++openings.current })}
      >
        <DecorativeIcon icon={ellipsisVertical} />
      </button>
      {opener && (
        <Suspense fallback={null}>
          <CardMenuPopover
            key={opener.opening}
            {...props}
            opener={opener.event}
            onClose={() => setOpener((shown) => (shown === opener ? undefined : shown))}
          />
        </Suspense>
      )}
    </>
  );
}
