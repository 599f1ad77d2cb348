import { passedBy } from './overlayBack';

/** The overlays that hide the page from a screen reader while they stand over it. */
const hidingOverlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

type OverlayElement = HTMLElement & { showBackdrop?: boolean; focusTrap?: boolean };

/**
 * While an overlay is shown, Ionic hides the page under it from a screen reader (aria-hidden on the router
 * outlet), and shows it again when the last overlay starts to close. It counts an overlay still closing as
 * shown, so when a menu's choice opens a dialog and the dialog closes before the menu has finished closing,
 * nothing shows the page again: it stays hidden to a screen reader, and to every look-up by role, for good.
 * Installed once at start-up: as each overlay has closed, the page is shown again if none is left over it.
 */
export function showPageAfterOverlays(): void {
  document.addEventListener('didDismiss', (event) => {
    const closed = event.target as Element;
    if (passedBy.has(closed.tagName)) return;
    const stillOver = [...document.querySelectorAll<OverlayElement>(hidingOverlays)].some(
      (overlay) =>
        overlay !== closed &&
        overlay.isConnected &&
        // An overlay not yet opened, or closed, carries this class.
        !overlay.classList.contains('overlay-hidden') &&
        // Ionic itself hides nothing for an overlay without a backdrop or a focus trap.
        overlay.showBackdrop !== false &&
        overlay.focusTrap !== false,
    );
    if (stillOver) return;
    document
      .querySelector('ion-app')
      ?.querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
  });
}
