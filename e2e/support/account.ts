import { expect, type Locator, type Page, visiblePage } from './fixtures.ts';

/**
 * The page of the outlet titled `title`, once it is on top and its transition has ended (then it alone is
 * shown). The home page is titled "衡技坊".
 */
export async function topPage(page: Page, title: string | RegExp): Promise<Locator> {
  const titled = visiblePage(page).filter({
    has: page.locator('ion-header ion-title', { hasText: title }),
  });
  await expect(titled).toHaveCount(1);
  await expect(visiblePage(page)).toHaveCount(1);
  return titled;
}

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
