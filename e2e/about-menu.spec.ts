/*
 * Checks the home page's drawer: its version lines, the dark-theme switch, the information
 * entries, and the ways back from the pages it opens. Each opening of the drawer asks the service
 * for the announced version, so a test sets the announcement before it opens the drawer. The
 * helpers return the open drawer, and the tests read its lines or tap its entries. The second
 * group runs one scenario with three kinds of back and expects the same number of steps from each.
 */
import type { Locator, Page } from '@playwright/test';
import { answer, hardwareBack } from './support/actions.ts';
import { expect, skipConsent, test } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const downloadQuestion = '确定要通过浏览器下载并更新吗？';
/**
 * Version and build number joined by '+'. Both parts count in the comparison: 1.0.0+2 is offered
 * as an update although the version is the same.
 */
const installed = '1.0.0+1';

/** Opens the home page's drawer and answers it once the version check has drawn the installed pair. */
async function openDrawer(page: Page): Promise<Locator> {
  const home = await topPage(page, '衡技坊');
  await home.locator('ion-menu-button').click();
  const drawer = page.locator('ion-menu.show-menu');
  // Before the check has drawn, this line reads '当前版本：+' with nothing around the plus sign.
  // Waiting for the full pair means that callers never read the unfinished lines.
  await expect(drawer.getByText(`当前版本：${installed}`)).toBeVisible();
  return drawer;
}

async function closeDrawer(page: Page, drawer: Locator): Promise<void> {
  // Calls the menu element's own close method. evaluate waits for the promise it returns, so the
  // closing has been carried out when the next line runs.
  await page.evaluate(() => document.querySelector('ion-menu')?.close());
  // The locator requires the show-menu class, so a count of 0 means that the menu is closed, not
  // that its element has been removed.
  await expect(drawer).toHaveCount(0);
}

const versionEntry = (drawer: Locator) => drawer.getByTestId('version-entry');
const darkSwitch = (drawer: Locator) => drawer.locator('ion-toggle');

test.describe('the about drawer', () => {
  test.beforeEach(async ({ page, service }) => {
    // The reset comes before the page is loaded, so no announcement of an earlier test can reach
    // the drawer.
    await service.reset();
    await skipConsent(page);
    await page.goto('/#/home');
  });

  test('the same version announced: both lines show it and the line offers nothing', async ({ page }) => {
    const drawer = await openDrawer(page);
    await expect(drawer.getByText(`检测最新：${installed}`)).toBeVisible();
    // Neither of the classes Ionic gives to an item that can be tapped may be present, and the
    // item must contain no button.
    await expect(versionEntry(drawer)).not.toHaveClass(/item-has-interactive-control|ion-activatable/);
    await expect(versionEntry(drawer).locator('button')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
  });

  test('a newer version: the download offer asks first, then opens the download page', async ({
    page,
    service,
  }) => {
    await service.announceVersion({ version: '9.9.9', buildNumber: '1' });
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('检测最新：9.9.9+1')).toBeVisible();
    await versionEntry(drawer).click();
    // Declining must leave the entry usable, since the same entry is tapped again below.
    await answer(page, downloadQuestion, '取消');

    // The wait for the new window is set up before the taps, or the event could pass unnoticed.
    const popup = page.waitForEvent('popup');
    await versionEntry(drawer).click();
    await answer(page, downloadQuestion, '确定');
    const download = await popup;
    await expect(download).toHaveURL(/\/download$/);
    await expect(download.locator('h1')).toHaveText('衡技坊');
  });

  test('the same version with another build number is offered too', async ({ page, service }) => {
    await service.announceVersion({ version: '1.0.0', buildNumber: '2' });
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('检测最新：1.0.0+2')).toBeVisible();
    await versionEntry(drawer).click();
    await answer(page, downloadQuestion, '取消');
  });

  test('an empty announcement, or none that can be read, leaves the installed pair', async ({
    page,
    service,
  }) => {
    // An announcement without version and build number counts as the installed pair, so no update
    // is offered.
    await service.announceVersion({});
    let drawer = await openDrawer(page);
    await expect(drawer.getByText(`检测最新：${installed}`)).toBeVisible();
    await closeDrawer(page, drawer);

    // A reply that is no announcement stops the check before it draws: the lines wait, empty.
    await service.announceVersion({ version: 2 });
    // openDrawer cannot be used: it waits for the installed pair, which is not drawn in this case.
    await page.locator('ion-menu-button').first().click();
    drawer = page.locator('ion-menu.show-menu');
    await expect(drawer.getByText('当前版本：+')).toBeVisible();
    // One request for each of the two openings. Waiting for the second makes sure that its check
    // is under way before the switch causes a redraw.
    await expect.poll(async () => (await service.requests('/version')).length).toBe(2);
    // The next redraw for another reason shows what the check had set: the installed pair.
    await darkSwitch(drawer).click();
    await expect(drawer.getByText(`检测最新：${installed}`)).toBeVisible();
    await expect(versionEntry(drawer).locator('button')).toHaveCount(0);
  });

  test('each opening of the drawer asks the service again', async ({ page, service }) => {
    let drawer = await openDrawer(page);
    await expect(drawer.getByText(`检测最新：${installed}`)).toBeVisible();
    await closeDrawer(page, drawer);
    // Announced between two openings without a reload, so the new pair can only come from a second
    // request.
    await service.announceVersion({ version: '1.1.0', buildNumber: '3' });
    drawer = await openDrawer(page);
    await expect(drawer.getByText('检测最新：1.1.0+3')).toBeVisible();
  });

  test('the dark-theme switch repaints at once and survives a reload; off means light', async ({ page }) => {
    const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
    // Capacitor's Preferences plugin keeps its web values in localStorage under the prefix
    // 'CapacitorStorage.', as strings: 'true' and 'false', not booleans.
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.dark'));
    let drawer = await openDrawer(page);
    await expect(darkSwitch(drawer)).not.toHaveClass(/toggle-checked/);
    await darkSwitch(drawer).click();
    await expect(darkSwitch(drawer)).toHaveClass(/toggle-checked/);
    await expect.poll(dark).toBe(true);
    await expect.poll(stored).toBe('true');
    await page.screenshot({ path: test.info().outputPath('drawer-dark.png') });

    await page.reload();
    // Checked before the drawer is opened again, so the stored theme must be applied at start and
    // not by the switch.
    await expect.poll(dark).toBe(true);
    drawer = await openDrawer(page);
    await expect(darkSwitch(drawer)).toHaveClass(/toggle-checked/);
    await darkSwitch(drawer).click();
    await expect(darkSwitch(drawer)).not.toHaveClass(/toggle-checked/);
    await expect.poll(dark).toBe(false);
    // Switching off stores 'false' and does not remove the key, so the light theme is a recorded
    // choice.
    await expect.poll(stored).toBe('false');
  });

  test('a system dark theme shows the switch off; on and off again leaves the light theme', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
    await expect.poll(dark).toBe(true);
    const drawer = await openDrawer(page);
    // The page is dark because the system is, yet the switch is off: it shows the user's own
    // choice, not the theme being painted.
    await expect(darkSwitch(drawer)).not.toHaveClass(/toggle-checked/);
    await darkSwitch(drawer).click();
    await expect(darkSwitch(drawer)).toHaveClass(/toggle-checked/);
    await darkSwitch(drawer).click();
    await expect(darkSwitch(drawer)).not.toHaveClass(/toggle-checked/);
    // Once the user has switched on and off, the choice of light outweighs the system's dark
    // setting, which is still in force here.
    await expect.poll(dark).toBe(false);
  });

  test('the information entries open the markdown page with their title', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByText('服务条款', { exact: true }).click();
    await expect(page).toHaveURL(/#\/markdown$/);
    await topPage(page, '服务条款');
    // React Router keeps a navigation's state under history.state.usr. Title and asset path travel
    // there, which is why the address ends in '/markdown' without parameters.
    const state = await page.evaluate(() => (history.state as { usr?: { args?: unknown } }).usr?.args);
    expect(state).toEqual({ title: '服务条款', assetPath: 'assets/markdown/TERMS.md' });
  });
});

/** The three backs a user has: the app bar's button, the browser's and the phone's. */
const backs: ReadonlyArray<[string, (page: Page, from: Locator) => Promise<void>]> = [
  ["the app bar's 返回", (_, from) => from.getByRole('button', { name: '返回' }).click()],
  ["the browser's back", async (page) => void (await page.goBack())],
  ['the hardware back', (page) => hardwareBack(page)],
];

test.describe("the drawer's entries, and back from their pages", () => {
  test.beforeEach(async ({ page }) => {
    // A normal start: nothing of the app lies below home.
    await skipConsent(page);
    await page.goto('/#/home');
  });

  // Finds the menu whether open or closed, unlike the locator openDrawer returns, so its class can
  // be checked after closing.
  const drawer = (page: Page) => page.locator('ion-menu');

  /** Taps the drawer's `entry`: its page comes on top and the drawer has gone from under it. */
  async function openEntry(page: Page, entry: string): Promise<Locator> {
    await (await openDrawer(page)).getByRole('button', { name: entry }).click();
    // An entry's label is also the title of the page it opens, so one string serves for both.
    const opened = await topPage(page, entry);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    return opened;
  }

  for (const [back, goBack] of backs) {
    test(`${back}: 帮助 is one back from home, 关于 then 使用帮助 two`, async ({ page }) => {
      // A single back must reach home. Were the open drawer left behind as a step of its own, the
      // back would end there instead.
      await goBack(page, await openEntry(page, '帮助'));
      await topPage(page, '衡技坊');
      await expect(page).toHaveURL(/#\/home$/);
      await expect(drawer(page)).not.toHaveClass(/show-menu/);

      const about = await openEntry(page, '关于');
      // This link lies on the about page, so help is now the second page above home: the first
      // back leads to 关于, the second to home.
      await about.getByRole('link', { name: '使用帮助' }).click();
      await goBack(page, await topPage(page, '使用帮助'));
      await goBack(page, await topPage(page, '关于'));
      await topPage(page, '衡技坊');
      await expect(page).toHaveURL(/#\/home$/);
      await expect(drawer(page)).not.toHaveClass(/show-menu/);
    });
  }
});
