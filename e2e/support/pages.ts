import { expect, type Locator, type Page } from './fixtures.ts';
import { topPage } from './topPage.ts';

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
