import { useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface PageOpen {
  /**
   * Whether the page is still open: false once it has closed (unmounted). A page that another page covers
   * is still open; what it was waiting for still belongs to it.
   */
  readonly current: boolean;
  /** Runs `action` at once while the page is the one on top, else when it is on top again; never once closed. */
  whenShown(action: () => void): void;
  /** Attach to the page element. */
  ref: (element: HTMLElement | null) => void;
}

/**
 * The one way a page tells, after an await, whether it may still act: for a late result `current`, for
 * closing itself `whenShown` (a pop meant for this page must not close the page that covers it).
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
