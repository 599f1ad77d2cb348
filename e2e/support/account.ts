import { expect, type Locator, type Page } from './fixtures.ts';
import { topPage } from './topPage.ts';

/** The "我的" tab of the home page, opened from the bottom bar. */
export async function openMyTab(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  const home = await topPage(page, '衡技坊');
  await home.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  return home.locator('.home-tab[data-tab="我的"]');
}

/** Opens a popup menu by its button and chooses an item. */
export async function chooseMenuItem(page: Page, opener: Locator, item: string): Promise<void> {
  await opener.click();
  const menu = page.locator('ion-popover.popup-menu');
  await menu.getByText(item, { exact: true }).click();
  await expect(menu).toHaveCount(0);
}

/** The follow list, pushed on the home page by the "我的" tab's entry, as a user opens it. */
export async function openFollowList(page: Page): Promise<Locator> {
  const tab = await openMyTab(page);
  await tab.getByText('我关注的用户', { exact: true }).click();
  return topPage(page, '我关注的用户');
}
