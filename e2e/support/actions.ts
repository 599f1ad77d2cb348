import { hardwareBack as platformHardwareBack } from '../../testing/hardwareBack.ts';
import { expect, type Locator, type Page, type ServiceHelpers } from './fixtures.ts';
import { openOverlay } from './overlays.ts';
import { type PageMark, topPage } from './topPage.ts';

/** The app's toasts with the text. */
export const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

/** Answers the confirmation dialog asking `question` and waits until it has closed. */
export async function answer(page: Page, question: string, button: '确定' | '取消'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: question });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Presses the target and holds it until `until` shows, as a finger does; then lifts. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}

/** The hardware back button of a phone, as the platform hands it to the page. */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(platformHardwareBack);
}

/**
 * Opens the app at home, then pushes `hash` on top as a tap would (a reload always starts at home), and
 * answers the pushed page once its transition has ended.
 */
export async function openFromHome(page: Page, hash: string, mark: PageMark): Promise<Locator> {
  await page.goto('/#/home');
  await topPage(page, '衡技坊');
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  return topPage(page, mark);
}

/**
 * Opens the app at home, then pushes `hash` with `args` as the app's navigator does (the arguments in the
 * history entry's state, under a ticket of its own), and answers the pushed page once its transition has
 * ended. The router takes an entry it did not make for a jump rather than a push, so a page opened this way
 * cannot close itself.
 */
export async function pushFromHome(
  page: Page,
  hash: string,
  args: unknown,
  mark: PageMark,
): Promise<Locator> {
  await page.goto('/#/home');
  await topPage(page, '衡技坊');
  await page.evaluate(
    ([h, pushed]) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      // The app's own tickets count up from 1; a page handed to a new push tells it by its new ticket.
      const ticket = -1 - Math.floor(Math.random() * 1e9);
      history.pushState({ usr: { args: pushed, ticket }, key: `pushed${-ticket}`, idx }, '', h);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [hash, args] as const,
  );
  return topPage(page, mark);
}

/**
 * What the app showed since the page loaded, in order: the toasts' texts and the roles its dialogs closed
 * with. A test that checks nothing happened waits first for a later thing that did.
 */
export async function watchOverlays(
  page: Page,
): Promise<() => Promise<{ toasts: string[]; closed: string[] }>> {
  await page.addInitScript(() => {
    const seen = { toasts: [] as string[], closed: [] as string[] };
    (window as unknown as { overlaysSeen: typeof seen }).overlaysSeen = seen;
    document.addEventListener('ionToastWillPresent', (event) => {
      seen.toasts.push(String((event.target as HTMLElement & { message?: unknown }).message));
    });
    document.addEventListener('ionAlertDidDismiss', (event) => {
      seen.closed.push(String((event as CustomEvent<{ role?: string }>).detail.role));
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { overlaysSeen: { toasts: string[]; closed: string[] } }).overlaysSeen,
    );
}

/**
 * A browser back that the page refuses: waits until the app has taken the step (the guard entry it keeps
 * above the page is back on top), then for the page bearing `mark` on top, at the same address.
 */
export async function refusedBrowserBack(page: Page, mark: PageMark): Promise<Locator> {
  const before = page.url();
  await page.goBack();
  await expect.poll(() => guarded(page)).toBe(true);
  expect(page.url()).toBe(before);
  return topPage(page, mark);
}

/** Whether the current history entry is the app's guard, which it keeps above a page that takes backs. */
export const guarded = (page: Page): Promise<boolean> =>
  page.evaluate(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true);

/**
 * Opens an action sheet with `opener` and chooses `entry` once the sheet has come in (a tap while it
 * still slides up can land beside the entry), then waits until the sheet has gone.
 */
export async function chooseFromSheet(page: Page, opener: Locator, entry: string): Promise<void> {
  await openOverlay(page, () => opener.click());
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText(entry, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Holds the page's requests matching `url` before they reach the service, until the function it answers
 * is called: a reply that is slow for exactly as long as the test needs, whatever the machine's speed.
 * Keep the hold within the client's connect time-out (6 s).
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The requests to `path` that the service logged since its log was last cleared, oldest first: true for
 * each one a `drop` fault ended without a reply. A dropped request reaches the page once, so one tap
 * that the service drops shows here as one `true`.
 */
export async function arrivals(service: ServiceHelpers, path: string): Promise<boolean[]> {
  return (await service.requests(path)).map((r) => r.dropped === true);
}
