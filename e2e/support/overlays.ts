import type { Page } from '@playwright/test';

/** How long an overlay may take to come in on a busy machine. */
const presentTimeoutMs = 10_000;

/**
 * Runs `open`, which opens an overlay (a popup menu, a dialog, a sheet, a picker, a modal) or the drawer, and
 * settles once Ionic says it has come in: its content shows while it still slides in, and a key or a back
 * press sent then may reach it before it answers one. A toast or a loading indicator is not what it waits for.
 */
export async function openOverlay(page: Page, open: () => Promise<unknown>): Promise<void> {
  await page.evaluate((timeoutMs) => {
    const shown = new Promise<void>((resolve, reject) => {
      const done = (event: Event) => {
        const tag = (event.target as Element).tagName;
        if (tag === 'ION-TOAST' || tag === 'ION-LOADING') return;
        document.removeEventListener('didPresent', done);
        document.removeEventListener('ionDidOpen', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => reject(new Error('no overlay came in')), timeoutMs);
      document.addEventListener('didPresent', done);
      document.addEventListener('ionDidOpen', done);
    });
    shown.catch(() => {});
    (window as unknown as { overlayShown: Promise<void> }).overlayShown = shown;
  }, presentTimeoutMs);
  await open();
  await page.evaluate(() => (window as unknown as { overlayShown: Promise<void> }).overlayShown);
}
