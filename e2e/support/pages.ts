import { expect, type Locator, type Page } from './fixtures.ts';
import { type PageMark, topPage } from './topPage.ts';

/**
 * Opens the app at home, then pushes `hash` with the page's arguments as the app's navigator does (the
 * arguments in the history entry), and answers the page once it is on top. The router takes an entry it
 * did not make for a jump rather than a push, so a page opened this way cannot close itself.
 */
export async function openWithArgs(
  page: Page,
  hash: string,
  args: unknown,
  mark: PageMark,
): Promise<Locator> {
  await page.goto('/#/home');
  await topPage(page, '衡技坊');
  await page.evaluate(
    ([target, pageArgs]) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      // A ticket of its own, as every push of the app has (the app's own count upwards from 1).
      const ticket = -1 - Math.floor(Math.random() * 1e9);
      history.pushState({ usr: { args: pageArgs, ticket }, key: `test${-ticket}`, idx }, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [hash, args] as const,
  );
  return topPage(page, mark);
}

/** Dismisses every toast, so the next one can be told apart. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => {
    for (const t of toasts) void (t as unknown as { dismiss(): Promise<boolean> }).dismiss();
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** The sign-in page as an anonymous user comes to it: the "我的" tab's "登录". */
export async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  const home = await topPage(page, '衡技坊');
  await home.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await home.locator('.home-tab-shown').getByRole('button', { name: '登录', exact: true }).click();
  return topPage(page, '登录');
}
