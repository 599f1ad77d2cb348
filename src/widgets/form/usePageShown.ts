import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface PageShown {
  /** Whether the page is open and not covered by a page pushed above it. */
  readonly current: boolean;
  /** Attach to the page element. */
  ref: (element: HTMLElement | null) => void;
}

/**
 * Whether the page is the one shown now: false once it closed or another page covers it (Ionic hides the
 * pages below the top one). Actions that pop their own page, or apply a late result, test it after an await.
 */
export function usePageShown(): PageShown {
  const open = useRef(true);
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const ref = useCallback((el: HTMLElement | null) => {
    if (el) element.current = el;
  }, []);
  return useMemo(
    () => ({
      get current() {
        const el = element.current;
        return open.current && (el === null || (el.isConnected && !el.classList.contains('ion-page-hidden')));
      },
      ref,
    }),
    [ref],
  );
}
