/** Ionic's hardware-back order: overlays 100, menus 99, the router 0. Above the router, below those. */
const homeBackPriority = 10;

const overlaySelector = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-loading';

/** An open overlay answers the back action itself (it closes). */
function overlayIsOpen(): boolean {
  return [...document.querySelectorAll(overlaySelector)].some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/** The router's position in the session history, which it keeps in each entry's state. */
export function historyIndex(state: unknown = history.state): number | undefined {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

function currentRoute(): string {
  return location.hash.replace(/^#/, '') || '/';
}

/**
 * Refuses the platform's back action on the page at `route`, whose history entry is at `index`: the
 * hardware back does nothing there, and a browser back to an entry below it is undone by stepping
 * forward again, unseen by the router. A back from a page above it passes. Answers the function
 * that stops the refusal.
 */
export function refuseBackAction(route: string, index: number | undefined): () => void {
  /** 'back' after the refused step, 'forward' while the step that undoes it lands. */
  let restoring: 'back' | 'forward' | undefined;

  const onHardwareBack = (event: Event) => {
    if (currentRoute() !== route) return;
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      homeBackPriority,
      () => {},
    );
  };

  const onPopState = (event: PopStateEvent) => {
    if (restoring === undefined) {
      const target = historyIndex(event.state);
      if (index === undefined || target === undefined || target >= index || overlayIsOpen()) return;
    }
    event.stopImmediatePropagation();
    if (restoring === 'back') {
      // The forward step brought the page's own entry back; its hash change may follow in this task.
      restoring = 'forward';
      setTimeout(() => {
        restoring = undefined;
      }, 0);
      return;
    }
    if (restoring === 'forward') return;
    restoring = 'back';
    history.forward();
  };

  const onHashChange = (event: Event) => {
    if (restoring !== undefined) event.stopImmediatePropagation();
  };

  document.addEventListener('ionBackButton', onHardwareBack);
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('hashchange', onHashChange, true);
  return () => {
    document.removeEventListener('ionBackButton', onHardwareBack);
    window.removeEventListener('popstate', onPopState, true);
    window.removeEventListener('hashchange', onHashChange, true);
  };
}
