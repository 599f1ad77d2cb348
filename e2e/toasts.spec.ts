import { field, formPage, openCreateForm, pickDeadline, submit } from './support/abilityForm.ts';
import { holdRequests, toast, watchOverlays } from './support/actions.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const pendingReview = '提交成功，但目前处于待审查状态，只能在“我发起的能力交易”中查到';

/** Fills the create form opened from the supply tab's add button, and submits it. */
async function submitNewTransaction(page: Page, service: { captcha(): Promise<string> }): Promise<void> {
  await openCreateForm(page, '创建能力交易');
  await expect(formPage(page).getByTestId('captcha-picture')).toBeVisible();
  await field(page, 'title-field').fill('上门钢琴调律');
  await field(page, 'des-field').fill('十年调律经验，上海市区上门。');
  await pickDeadline(page);
  await field(page, 'captcha-input').fill(await service.captcha());
  await submit(page, '确定要提交这个能力交易吗？');
}

/** Publishes a transaction from the supply tab's add button; the app is back home with its toasts up. */
async function publish(page: Page, service: { captcha(): Promise<string> }): Promise<Locator> {
  await submitNewTransaction(page, service);
  await expect(toast(page, pendingReview)).toBeVisible();
  return topPage(page, '衡技坊');
}

/** What a tap at the centre of `target` lands on: whether it is `target` itself or inside it. */
function tapReaches(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit) || el.shadowRoot?.contains(hit) === true);
  });
}

test.describe('toasts', () => {
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
    await signInApi(page, users.normal.username);
  });

  test('stand above the tab bar, show their whole text, and leave their taps to what lies under them', async ({
    page,
    service,
  }, testInfo) => {
    const home = await publish(page, service);
    const bar = home.getByRole('navigation', { name: '主导航' });
    const addButton = home.locator('.home-tab[data-tab="能力供给"]').getByLabel('发布能力交易').first();
    const long = toast(page, pendingReview).locator('.toast-wrapper');
    await expect(long).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('toasts-after-publishing.png') });

    const [wrapper, barBox] = [await long.boundingBox(), await bar.boundingBox()];
    if (!wrapper || !barBox) throw new Error('no box');
    // The lines the text takes and the horizontal extent of its characters.
    const text = await toast(page, pendingReview).evaluate((host) => {
      const message = host.shadowRoot?.querySelector('.toast-message');
      const range = document.createRange();
      range.selectNodeContents(message ?? host);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      return {
        lines: new Set(rects.map((r) => Math.round(r.top))).size,
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        text: range.toString(),
      };
    });
    // Above the bar, within the screen, the whole text wrapped onto more than one line.
    expect(wrapper.y + wrapper.height).toBeLessThanOrEqual(barBox.y + 0.5);
    expect(text.text).toBe(pendingReview);
    expect(text.lines).toBeGreaterThan(1);
    expect(text.left).toBeGreaterThanOrEqual(wrapper.x);
    expect(text.right).toBeLessThanOrEqual(Math.min(wrapper.x + wrapper.width, 390));

    // The toasts are still up, and the bar and the add button, under the long toast, take their own taps.
    expect(await tapReaches(bar.getByRole('button', { name: '我的' }))).toBe(true);
    expect(await tapReaches(addButton)).toBe(true);
    await bar.getByRole('button', { name: '我的' }).click({ timeout: 1000 });
    await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    await expect(long).toBeVisible();
  });

  test('the first two of a run show in the order asked for, the second over the first', async ({
    page,
    service,
  }) => {
    // The toast code arrives only once both toasts are asked for: the second must not overtake the first.
    const release = await holdRequests(page, '**/assets/ion-toast-*.js');
    const seen = await watchOverlays(page);
    await submitNewTransaction(page, service);
    await topPage(page, '衡技坊');
    release();
    const [saved, pending] = [toast(page, '提交成功').first(), toast(page, pendingReview)];
    await expect(pending).toBeVisible();
    await expect(saved).toBeVisible();
    expect((await seen()).toasts).toEqual(['提交成功', pendingReview]);
    const zIndex = (shown: Locator) => shown.evaluate((el) => Number(getComputedStyle(el).zIndex));
    expect(await zIndex(pending)).toBeGreaterThan(await zIndex(saved));
  });

  test('a short toast fits its text, centred, so the add button beside it keeps its taps', async ({
    page,
  }) => {
    await page.goto('/#/home');
    const home = await topPage(page, '衡技坊');
    const tab = home.locator('.home-tab[data-tab="能力供给"]');
    await tab.getByRole('button', { name: '更多操作' }).first().click();
    await page.locator('ion-popover.card-menu ion-item').filter({ hasText: '收藏此能力交易' }).click();
    const shown = toast(page, '提交成功').locator('.toast-wrapper');
    await expect(shown).toBeVisible();
    const box = await shown.boundingBox();
    expect(box && box.width < 160 && Math.abs(box.x + box.width / 2 - 195) < 2).toBe(true);
    expect(await tapReaches(tab.getByLabel('发布能力交易').first())).toBe(true);
  });
});
