import { useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface PageOpen {
  /**
   * Whether the page is mounted: true from its first render until the router removes it, false after. It
   * says nothing about being seen: a page that another page covers is still mounted, and the reply it was
   * waiting for still belongs to it.
   */
  readonly current: boolean;
  /**
   * Runs `action` at once while the page is the one on top, else when it is on top again; never once it is
   * unmounted. A pop closes whichever page is on top, so a page that pops itself after an await must wait
   * until it is on top: popped while covered (by the picture viewer, say), it would close the page over it.
   */
  whenShown(action: () => void): void;
  /** Attach to the page element. */
  ref: (element: HTMLElement | null) => void;
}

/**
 * The one way a page tells, after an await, whether it may still act: `current` (still mounted) before it
 * uses a late result, `whenShown` (on top) before it closes itself.
 */
export function usePageOpen(): PageOpen {
  const open = useRef(true);
  const element = useRef<HTMLElement | null>(null);
  const waiting = useRef<Array<() => void>>([]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      waiting.current = [];
    };
  }, []);
  useIonViewDidEnter(() => {
    const actions = waiting.current;
    waiting.current = [];
    for (const action of actions) action();
  });
  const ref = useCallback((el: HTMLElement | null) => {
    if (el) element.current = el;
  }, []);
  return useMemo(
    () => ({
      get current() {
        return open.current;
      },
      whenShown(action: () => void) {
        if (!open.current) return;
        const el = element.current;
        const onTop = el === null || (el.isConnected && !el.classList.contains('ion-page-hidden'));
        if (onTop) action();
        else waiting.current.push(action);
      },
      ref,
    }),
    [ref],
  );
}
