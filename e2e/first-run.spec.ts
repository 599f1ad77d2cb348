import { expect, type Page } from '@playwright/test';
import { test, visiblePage } from './support/fixtures.ts';

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Moves the intro slider to the next slide the way a finger would, until the slide shows. */
async function swipeTo(page: Page, title: string) {
  const active = visiblePage(page).locator('.swiper-slide-active');
  await expect(async () => {
    if (!((await active.textContent()) ?? '').includes(title)) await swipeLeft(page);
    await expect(active).toContainText(title, { timeout: 1000 });
  }).toPass();
}

async function swipeLeft(page: Page) {
  const box = (await visiblePage(page).locator('.intro-swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('first run', () => {
  test('consent, the three slides and the done button lead to a home page that back cannot leave', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
    const consent = visiblePage(page);
    await expect(consent.locator('ion-title')).toHaveText('隐私政策');
    await expect(consent.locator('.markdown-view h1')).toHaveText('隐私政策');
    await expect(consent.getByRole('button', { name: '不同意并退出' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent.png') });

    await consent.getByRole('button', { name: '同意并继续使用' }).click();
    await expect(page).toHaveURL(/#\/intro$/);
    expect(await stored(page, 'version')).toBe('"1.0.0"');
    expect(await stored(page, 'buildNumber')).toBe(`"${process.env.VITE_BUILD_NUMBER ?? '1'}"`);

    const intro = visiblePage(page);
    const done = intro.getByRole('button', { name: '完成' });
    const active = intro.locator('.swiper-slide-active');
    await expect(active).toContainText('缘起');
    await expect(intro.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(done).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('slide-1.png') });
    await expect(visiblePage(page)).toHaveCount(1);
    await swipeTo(page, '愿景');
    await expect(done).toHaveCount(0);
    await swipeTo(page, '痛点');
    await expect(active).toContainText('这样大大降低了交易的风险。');
    await expect(intro.getByRole('button', { name: /跳过|skip|next|下一/i })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('slide-3.png') });

    await done.click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(visiblePage(page).getByRole('navigation', { name: '主导航' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).getByRole('navigation', { name: '主导航' })).toBeVisible();
    await expect(visiblePage(page).getByText('同意并继续使用')).toHaveCount(0);
    await expect(page.locator('.intro-page')).toHaveCount(0);

    // The consented pair now opens the app at home.
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('under the dark theme every slide is black; under the light theme white', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.dark', 'true'));
    await page.goto('/');
    await visiblePage(page).getByRole('button', { name: '同意并继续使用' }).click();
    const slides = visiblePage(page).locator('.swiper-slide');
    await expect(slides).toHaveCount(3);
    for (const slide of await slides.all()) await expect(slide).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('slide-dark.png') });

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.dark', 'false'));
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.version'));
    await page.reload();
    await visiblePage(page).getByRole('button', { name: '同意并继续使用' }).click();
    for (const slide of await visiblePage(page).locator('.swiper-slide').all())
      await expect(slide).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('a privacy text that cannot be loaded shows the error and no buttons', async ({ page }) => {
    await page.route('**/assets/markdown/PRIVACY.md', (route) => route.abort());
    await page.goto('/');
    const consent = visiblePage(page);
    await expect(consent.getByRole('alert')).toHaveText(
      'Exception: 无法读取资源文件 assets/markdown/PRIVACY.md',
    );
    await expect(consent.getByRole('button', { name: '同意并继续使用' })).toHaveCount(0);
    await expect(consent.getByRole('button', { name: '不同意并退出' })).toHaveCount(0);
  });

  test('a privacy text with markup and script runs none of it, and its links stay inert', async ({
    page,
  }) => {
    await page.route('**/assets/markdown/PRIVACY.md', (route) =>
      route.fulfill({
        contentType: 'text/markdown; charset=utf-8',
        body: '# 隐私\n\n<script>window.ran = 1</script>\n\n<img src=x onerror="window.ran = 2">\n\n[外链](https://example.com/)',
      }),
    );
    await page.goto('/');
    const consent = visiblePage(page);
    await consent.getByRole('link', { name: '外链' }).click();
    await expect(page).toHaveURL(/#\/privacy$/);
    await expect(consent.locator('.markdown-view')).toContainText('<script>window.ran = 1</script>');
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });

  test('leaving from the consent page stores nothing', async ({ page }) => {
    await page.goto('/');
    await visiblePage(page).getByRole('button', { name: '不同意并退出' }).click();
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
    expect(await stored(page, 'version')).toBeNull();
  });
});
