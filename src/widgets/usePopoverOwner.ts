import { useCallback, useEffect, useRef } from 'react';

/**
 * A ref for an inline popover that stays over the page while it closes: whatever replaces or unmounts it
 * while it is open or closing takes it away too. Ionic puts a closed popover back where it was declared,
 * so one whose owner went mid-close (the page changed under it, the menu was opened anew) would come back
 * under the app, hidden, for good.
 */
export function usePopoverOwner(): (element: HTMLIonPopoverElement | null) => void {
  const last = useRef<HTMLIonPopoverElement | null>(null);
  useEffect(() => () => leave(last.current), []);
  return useCallback((element: HTMLIonPopoverElement | null) => {
    if (!element || element === last.current) return;
    leave(last.current);
    last.current = element;
  }, []);
}

function leave(element: HTMLIonPopoverElement | null): void {
  // A dismissal under way holds Ionic's lock: this one settles after it, once the popover is back.
  if (element) void element.dismiss().finally(() => element.remove());
}
