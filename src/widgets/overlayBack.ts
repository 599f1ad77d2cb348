import { installBackAction, takeBackAction } from '../platform/backAction';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
type Drawer = HTMLElement & { close(): Promise<boolean>; isOpen(): Promise<boolean> };

/** A toast stands over nothing the user answers: the back action, and taps, pass it by. */
export const passedBy: ReadonlySet<string> = new Set(['ION-TOAST']);

/**
 * Every overlay that Ionic presents (popup menus, dialogs, pickers, sheets, modals) and the drawer close on
 * the platform's back action, the last opened first, and only that one: the page under them stays.
 * Installed once at start-up, before any page, so that it hears the back before the pages' own handlers.
 */
export function closeOverlaysOnBack(): void {
  installBackAction();
  const open = new Map<EventTarget, () => Promise<void>>();
  // An overlay whose element left the page (its view unmounted it) no longer stands over anything.
  const watch = (target: HTMLElement, close: () => void) => {
    if (open.has(target)) return;
    const isOpen = () => target.isConnected || (open.delete(target) && false);
    open.set(target, takeBackAction('overlay', close, isOpen));
  };
  const unwatch = (target: EventTarget | null) => {
    if (!target) return;
    const end = open.get(target);
    open.delete(target);
    void end?.();
  };

  document.addEventListener('willPresent', (event) => {
    const overlay = event.target as Overlay;
    if (!passedBy.has(overlay.tagName)) watch(overlay, () => void overlay.dismiss(undefined, 'back'));
  });
  document.addEventListener('didDismiss', (event) => unwatch(event.target));
  document.addEventListener('ionWillOpen', (event) => {
    const drawer = event.target as Drawer;
    watch(drawer, () => void closeDrawer(drawer));
  });
  document.addEventListener('ionDidClose', (event) => unwatch(event.target));
}

/**
 * Closes the drawer. One still sliding in ignores a close (it counts as open only once in), so it closes
 * as it has come in; one already closing needs nothing.
 */
async function closeDrawer(drawer: Drawer): Promise<void> {
  if ((await drawer.close()) || (await drawer.isOpen())) return;
  drawer.addEventListener('ionDidOpen', () => void drawer.close(), { once: true });
}
