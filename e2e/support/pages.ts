import { expect, type Locator, type Page, visiblePage } from './fixtures.ts';

/** A toast showing `text`. */
export const toastWith = (page: Page, text: string | RegExp): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

/** The page of the outlet titled `title`, whether or not its transition still runs. */
export const pageTitled = (page: Page, title: string): Locator =>
  page.locator('ion-router-outlet > .ion-page', {
    has: page.locator('ion-title').filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }),
  });

/** The top page titled `title`, once its transition has ended (one page alone is shown then). */
export async function topPageTitled(page: Page, title: string): Promise<Locator> {
  const view = pageTitled(page, title);
  await expect(view).not.toHaveClass(/ion-page-hidden/);
  await expect(visiblePage(page)).toHaveCount(1);
  return view;
}

/**
 * Pushes a page the way the app's navigator does: the route with its arguments in the history entry,
 * announced to the router.
 */
export async function pushPage(page: Page, hash: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([target, pageArgs]) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: { args: pageArgs, ticket: -idx }, key: `test${idx}`, idx }, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [hash, args] as const,
  );
}

/** Opens the home page and waits for it. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/#/home');
  await expect(page).toHaveURL(/#\/home$/);
  await expect(visiblePage(page)).toHaveCount(1);
}

/** Dismisses every toast, so the next one can be told apart. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => {
    for (const t of toasts) void (t as unknown as { dismiss(): Promise<boolean> }).dismiss();
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
