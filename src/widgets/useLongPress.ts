import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from 'react';

/** How long a press must last to count as a long press, as on the platforms' own views. */
export const longPressDelay = 500;
/** A finger that moves further than this, in pixels, is scrolling, not pressing. */
const moveTolerance = 10;

export interface LongPressActions {
  onLongPress: () => void;
  onTap?: () => void;
}

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onPointerMove: (event: PointerEvent) => void;
  onClick: () => void;
  onContextMenu: (event: MouseEvent) => void;
}

/**
 * Tap and long-press handlers for one element. A press held still for `longPressDelay` runs `onLongPress`
 * and swallows the click that follows; a shorter press is a tap.
 */
export function useLongPress({ onLongPress, onTap }: LongPressActions): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef({ x: 0, y: 0 });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  return {
    onPointerDown: (event) => {
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, longPressDelay);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onPointerMove: (event) => {
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > moveTolerance)
        cancel();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
    // Phones open their own menu on a long press, which would cover the page's own answer to it.
    onContextMenu: (event) => event.preventDefault(),
  };
}
