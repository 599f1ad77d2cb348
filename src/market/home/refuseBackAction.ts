/** Ionic's hardware-back order: overlays 100, menus 99, the router 0. Above the router, below those. */
const homeBackPriority = 10;

const overlaySelector = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-loading';

/** An open overlay answers the back action itself (it closes). */
function overlayIsOpen(): boolean {
  return [...document.querySelectorAll(overlaySelector)].some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/**
 * Refuses the platform's back action while it runs: the hardware back does nothing, and a browser
 * back is undone by stepping forward again, unseen by the router. Answers the function that stops it.
 */
export function refuseBackAction(): () => void {
  /** 'back' after the refused step, 'forward' while the step that undoes it lands. */
  let restoring: 'back' | 'forward' | undefined;

  const onHardwareBack = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      homeBackPriority,
      () => {},
    );
  };

  const onPopState = (event: Event) => {
    if (restoring === undefined && overlayIsOpen()) return;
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
