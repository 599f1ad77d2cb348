import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Closes the app. A browser tab closes only when a script opened it; otherwise the app gives way to a blank
 * end page that replaces it in the history.
 */
export async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
