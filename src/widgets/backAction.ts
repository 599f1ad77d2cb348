/**
 * While an overlay is open, the platform's back action closes the overlay instead of leaving the page:
 * the hardware back button through Ionic's `ionBackButton`, and the browser's back, whose history step is
 * hidden from the router and undone. `watchBackAction` answers the function that ends the watch; it
 * resolves once any history step it undid is restored, so the caller may navigate right after.
 */

/** Above Ionic's own overlay handler (100), which leaves alone overlays that refuse backdrop dismissal. */
const overlayBackPriority = 101;

export function watchBackAction(onBack: () => void): () => Promise<void> {
  let restoring: Promise<void> | undefined;
  let swallowing = false;

  const onHardwareBack = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      overlayBackPriority,
      onBack,
    );
  };

  const swallow = (event: Event) => {
    if (swallowing) event.stopImmediatePropagation();
  };

  const onPopState = (event: Event) => {
    event.stopImmediatePropagation();
    if (restoring) return;
    swallowing = true;
    restoring = new Promise<void>((resolve) => {
      // The forward step brings back the entry the browser left; its own events are swallowed too.
      const restored = (e: Event) => {
        e.stopImmediatePropagation();
        window.removeEventListener('popstate', restored, true);
        // A hash change may follow its popstate within the same task.
        setTimeout(() => {
          swallowing = false;
          resolve();
        }, 0);
      };
      window.removeEventListener('popstate', onPopState, true);
      window.addEventListener('popstate', restored, true);
      history.forward();
    });
    onBack();
  };

  document.addEventListener('ionBackButton', onHardwareBack);
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('hashchange', swallow, true);

  return async () => {
    document.removeEventListener('ionBackButton', onHardwareBack);
    window.removeEventListener('popstate', onPopState, true);
    await restoring;
    window.removeEventListener('hashchange', swallow, true);
  };
}
