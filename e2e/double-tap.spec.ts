import { knownBirth } from '../src/chart/testing/knownBirth.ts';
import { openMyTab } from './support/account.ts';
import { openFromHome, pushFromHome } from './support/actions.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

test.use({ hasTouch: true });

/**
 * A quick double tap of a finger: two taps on the same spot, 120 ms apart, as a hurried user gives. Each
 * tap carries the time the finger touched, as a phone's touch events do, so the pair stays 120 ms apart
 * for the page however late a busy machine hands the second one over.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const input = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  const tap = async (at: number) => {
    await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
    await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 });
  };
  await tap(first);
  // The page takes in the first tap before the second comes, as it would between a finger's two taps.
  await page.waitForTimeout(120);
  await tap(first + 0.12);
  await input.detach();
}

/** The pages the outlet holds with their titles, bottom to top: what the stack is. */
function stack(page: Page): Promise<string[]> {
  return page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) => pages.map((p) => p.querySelector('ion-header ion-title')?.textContent ?? ''));
}

/** After the double tap: the one page it should open is on top, one above the page tapped on. */
async function openedOnce(page: Page, opened: string, under: string): Promise<void> {
  await topPage(page, opened);
  await expect.poll(() => stack(page)).toEqual([...(await stackBelow(page, under)), opened]);
  await page.goBack();
  await topPage(page, under);
}

/** The stack up to and with the page titled `under`. */
async function stackBelow(page: Page, under: string): Promise<string[]> {
  const titles = await stack(page);
  return titles.slice(0, titles.indexOf(under) + 1);
}

/** The account menu item of the "我的" tab, with its menu opened by a tap. */
async function accountMenuItem(page: Page, item: string): Promise<Locator> {
  const tab = await openMyTab(page);
  await tab.getByRole('button', { name: '账号菜单' }).tap();
  const entry = page.locator('ion-popover.popup-menu ion-item').filter({ hasText: item });
  // The menu has finished opening: the item stands still where the finger will go.
  await entry.tap({ trial: true });
  return entry;
}

test.describe('a quick double tap lands once', () => {
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
  });

  for (const [item, title] of [
    ['修改用户名', '修改用户名'],
    ['修改密码', '修改密码'],
  ] as const) {
    test(`on the account menu's "${item}": its form alone, not the list under the menu`, async ({ page }) => {
      await signInApi(page, users.normal.username);
      await doubleTap(page, await accountMenuItem(page, item));
      await openedOnce(page, title, '衡技坊');
      await expect(page.locator('ion-title', { hasText: '我发起的能力交易' })).toHaveCount(0);
    });
  }

  test('on "关注此用户": one follow, and the list under the menu stays closed', async ({ page, service }) => {
    await signInApi(page, users.normal.username);
    const detail = await openFromHome(page, '#/ability/2', '能力交易详情');
    await detail.locator('.owner-name').first().click();
    const other = await topPage(page, '此人的');
    await other.getByRole('button', { name: '关注菜单' }).tap();
    const follow = page.locator('ion-popover.popup-menu ion-item').filter({ hasText: '关注此用户' });
    await follow.tap({ trial: true });
    const url = page.url();
    await doubleTap(page, follow);
    // A tap on the entry under the menu would have pushed its list at once.
    expect(page.url()).toBe(url);
    await expect(page.locator('ion-popover.popup-menu')).toHaveCount(0);
    await expect.poll(async () => (await service.requests('/favorite/createFavorite')).length).toBe(1);
    await topPage(page, '此人的');
    expect(await stack(page)).not.toContain('此人发起的能力交易');
  });

  test('on "查看五行旺衰…" of the chart page: one strength page, so one back returns', async ({ page }) => {
    const chart = await pushFromHome(page, '#/chart', knownBirth, '命局');
    await doubleTap(page, chart.getByRole('button', { name: '查看五行旺衰（基于独创的量化理论，免费）' }));
    await openedOnce(page, '五行旺衰量化曲线', '命局');
  });

  test('on the 我的 entry "四柱八字": one input page', async ({ page }) => {
    await signInApi(page, users.staff.username);
    const tab = await openMyTab(page);
    await doubleTap(page, tab.locator('.entry-row').filter({ hasText: '四柱八字' }));
    await openedOnce(page, '基于精准量化的四柱八字', '衡技坊');
  });
});
