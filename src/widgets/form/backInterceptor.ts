/**
 * Catches the back actions meant for one page: the hardware back button (Ionic's `ionBackButton`) and the
 * browser's back, whose history step is hidden from the router and undone at once. It stays installed for
 * the page's whole life and asks `isActive` at each back, so a back taken on a page pushed above it passes
 * untouched and no back slips through between two catches.
 */

/** Below the overlays' own handlers (100 and up), above the router's back navigation (0). */
const pageBackPriority = 50;
/** A hash change may trail its history step by a few hundred milliseconds. */
const trailingHashChangeMs = 600;

export function interceptBack(onBack: () => void, isActive: () => boolean): () => void {
  let restoring = false;
  let restoredAt = 0;

  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      // The forward step that undid the back: the page is where it was.
      event.stopImmediatePropagation();
      restoring = false;
      restoredAt = Date.now();
      return;
    }
    if (!isActive()) return;
    event.stopImmediatePropagation();
    restoring = true;
    history.forward();
    onBack();
  };
  const onHashChange = (event: Event) => {
    if (restoring || Date.now() - restoredAt < trailingHashChangeMs) event.stopImmediatePropagation();
  };
  const onHardwareBack = (event: Event) => {
    if (!isActive()) return;
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      pageBackPriority,
      onBack,
    );
  };

  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('hashchange', onHashChange, true);
  document.addEventListener('ionBackButton', onHardwareBack);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    window.removeEventListener('hashchange', onHashChange, true);
    document.removeEventListener('ionBackButton', onHardwareBack);
  };
}
