/**
 * The platform's back action while something stands over the page (a menu, a dialog, the payment
 * provider's page): the back closes the one on top instead of leaving the page. Both backs count: the
 * hardware back button through Ionic's `ionBackButton`, and the browser's back, whose history step is
 * hidden from the router and undone.
 */

/** Above Ionic's own overlay handler (100), which leaves alone overlays that refuse backdrop dismissal. */
const overlayBackPriority = 101;

interface Watcher {
  onBack: () => void;
  isOpen: () => boolean;
}

/** What stands over the page, the last opened on top. */
const watchers: Watcher[] = [];

/** The last opened of what still stands over the page; what has gone meanwhile is forgotten. */
function topWatcher(): Watcher | undefined {
  while (watchers.length > 0 && !watchers[watchers.length - 1]?.isOpen()) watchers.pop();
  return watchers.at(-1);
}
/** While a hidden history step is undone: settles once the entry the browser left is back. */
let restoring: Promise<void> | undefined;
let restored: (() => void) | undefined;
let installed = false;

function onHardwareBack(event: Event): void {
  const top = topWatcher();
  if (!top) return;
  (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
    overlayBackPriority,
    top.onBack,
  );
}

function onPopState(event: Event): void {
  if (restored) {
    // The forward step that undoes the back, or a back taken before it landed: neither reaches the router.
    event.stopImmediatePropagation();
    const done = restored;
    restored = undefined;
    // A hash change may follow its popstate within the same task.
    setTimeout(() => {
      restoring = undefined;
      done();
    }, 0);
    return;
  }
  const top = topWatcher();
  if (!top || restoring) return;
  event.stopImmediatePropagation();
  restoring = new Promise<void>((resolve) => {
    restored = resolve;
  });
  history.forward();
  top.onBack();
}

function onHashChange(event: Event): void {
  if (restoring) event.stopImmediatePropagation();
}

/**
 * Listens for the back action ahead of the pages' own handlers, which the app installs later; idempotent.
 * The first watch installs it too.
 */
export function installBackAction(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('ionBackButton', onHardwareBack);
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('hashchange', onHashChange, true);
}

/**
 * While something stands over the page, the back action calls `onBack` (to close it) when it is the last
 * opened of those still open; `isOpen` tells whether it still is, for one that may go without a word.
 * Answers the function that ends the watch; it resolves once any history step the back took is restored,
 * so the caller may navigate right after.
 */
export function watchBackAction(onBack: () => void, isOpen: () => boolean = () => true): () => Promise<void> {
  installBackAction();
  const watcher = { onBack, isOpen };
  watchers.push(watcher);
  return async () => {
    const index = watchers.indexOf(watcher);
    if (index >= 0) watchers.splice(index, 1);
    await restoring;
  };
}

/** Settles once a back action that closed an overlay has put the history back as it was. */
export function backActionSettled(): Promise<void> {
  return restoring ?? Promise.resolve();
}
