import { toastController } from '@ionic/core/components';
import './toast.css';

/** How long a toast stays: the platform's long duration. */
export const toastDuration = 3500;

/**
 * Toasts made so far, in the order they were asked for. The toast code arrives once, but a later caller's
 * import may settle before an earlier one's: each toast is made only after the one before it, so a second
 * toast lies over the first.
 */
let lastMade: Promise<unknown> = Promise.resolve();

/**
 * Shows a one-line message at the bottom of the screen and returns at once. An empty or absent text (a reply
 * without a status message) shows nothing.
 */
export function toast(text?: string): void {
  if (text === undefined || text === '') return;
  const made = lastMade.then(() => makeToast(text));
  lastMade = made.catch(() => undefined);
  // A toast whose code could not be fetched shows nothing, and the toasts after it are still tried.
  made.then((element) => element.present()).catch(() => {});
}

async function makeToast(message: string): Promise<HTMLIonToastElement> {
  // The toast element is loaded with the first toast, keeping it off the first screen's code.
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  return toastController.create({
    message,
    duration: toastDuration,
    position: 'bottom',
    positionAnchor: shownToastAnchor(),
    cssClass: 'app-toast',
  });
}

/**
 * What a toast stands above, so that it leaves the bar's taps alone: a bottom bar that marks itself with
 * `data-toast-anchor`, when the page on top shows one; else the toast sits at the screen's bottom.
 */
function shownToastAnchor(): HTMLElement | undefined {
  const anchors = Array.from(document.querySelectorAll<HTMLElement>('[data-toast-anchor]'));
  return anchors.find((anchor) => anchor.getClientRects().length > 0 && !anchor.closest('.ion-page-hidden'));
}
