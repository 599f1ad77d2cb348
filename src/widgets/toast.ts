import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './toast.css';

/** How long a toast stays: the platform's long duration. */
export const toastDuration = 3500;

/**
 * Shows a one-line message at the bottom of the screen and returns at once. An empty or absent text (a reply
 * without a status message) shows nothing.
 */
export function toast(text?: string): void {
  if (text === undefined || text === '') return;
  defineCustomElement();
  void toastController
    .create({ message: text, duration: toastDuration, position: 'bottom', cssClass: 'app-toast' })
    .then((element) => element.present());
}
