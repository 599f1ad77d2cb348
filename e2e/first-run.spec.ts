/*
 * Drives the app from empty storage through the consent page and the intro slides to home, and
 * along the side paths: refusing, a privacy text that fails to load, and one that carries markup.
 * Consent lives in localStorage under keys with the `CapacitorStorage.` prefix, so the tests read
 * those keys to see what was recorded and delete one to be asked again. Routes and init scripts
 * are installed before the first `goto`, because the app reads the text and the theme while it
 * starts.
 */
import { expect, type Page } from '@playwright/test';
import { refusedBrowserBack } from './support/actions.ts';
import { test } from './support/fixtures.ts';
import { shownPage, topPage } from './support/topPage.ts';

const consentTitle = '隐私政策';
const introPage = (page: Page) => shownPage(page, page.locator('.intro-swiper'));

/**
 * Answers the raw stored string, so a text value keeps its JSON quotes, and null when the key was
 * never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Moves the intro slider to the next slide the way a finger would, until the slide shows. */
async function swipeTo(page: Page, title: string) {
  const active = introPage(page).locator('.swiper-slide-active');
  await expect(async () => {
    // Swipes only while another slide is active, so a retry after a slow transition does not push
    // past the wanted one.
    if (!((await active.textContent()) ?? '').includes(title)) await swipeLeft(page);
    // The short timeout ends a failed attempt after a second, and `toPass` then runs the block
    // again with a new swipe.
    await expect(active).toContainText(title, { timeout: 1000 });
  }).toPass();
}

async function swipeLeft(page: Page) {
  // The box is null while the slider is not visible; the next line would then throw.
  const box = (await introPage(page).locator('.intro-swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Drags from 80% to 20% of the width in twelve moves: on a slider 400 px wide at x = 0, from 320
  // to 80.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('first run', () => {
  test('consent, the three slides and the done button lead to a home page that back cannot leave', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
    const consent = await topPage(page, consentTitle);
    await expect(consent.locator('.markdown-view h1')).toHaveText('隐私政策');
    await expect(consent.getByRole('button', { name: '不同意并退出' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent.png') });

    await consent.getByRole('button', { name: '同意并继续使用' }).click();
    await expect(page).toHaveURL(/#\/intro$/);
    // Agreeing records the version and the build number as a pair, each JSON-encoded, hence the
    // quotes within the expected strings.
    expect(await stored(page, 'version')).toBe('"1.0.0"');
    expect(await stored(page, 'buildNumber')).toBe(`"${process.env.VITE_BUILD_NUMBER ?? '1'}"`);

    const intro = await topPage(page, page.locator('.intro-swiper'));
    // A locator is looked up anew at each use, so this one can be asserted absent on the first two
    // slides and clicked on the third.
    const done = intro.getByRole('button', { name: '完成' });
    const active = intro.locator('.swiper-slide-active');
    await expect(active).toContainText('缘起');
    await expect(intro.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(done).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('slide-1.png') });
    await swipeTo(page, '愿景');
    await expect(done).toHaveCount(0);
    await swipeTo(page, '痛点');
    await expect(active).toContainText('这样大大降低了交易的风险。');
    // Swiping is the way forward: even the last slide offers no button to skip or go on.
    await expect(intro.getByRole('button', { name: /跳过|skip|next|下一/i })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('slide-3.png') });

    await done.click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect((await topPage(page, '衡技坊')).getByRole('navigation', { name: '主导航' })).toBeVisible();
    const home = await refusedBrowserBack(page, '衡技坊');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(home.getByRole('navigation', { name: '主导航' })).toBeVisible();
    await expect(home.getByText('同意并继续使用')).toHaveCount(0);
    // A count of 0 asks for more than invisibility: an intro page kept hidden beneath home would
    // fail here.
    await expect(page.locator('.intro-page')).toHaveCount(0);

    // The consented pair now opens the app at home.
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('under the dark theme every slide is black; under the light theme white', async ({ page }) => {
    test.slow(); // two cold starts of the app
    // Dark until the test stores another choice: the script runs again on the reload.
    await page.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.dark') === null)
        localStorage.setItem('CapacitorStorage.dark', 'true');
    });
    await page.goto('/');
    /** The intro's slides, once all three are there, have the background colour. */
    const slidesAre = async (colour: string) => {
      // Needs the consent page on show, so each call must follow a start of the app without
      // recorded consent.
      await (await topPage(page, consentTitle)).getByRole('button', { name: '同意并继续使用' }).click();
      const slides = (await topPage(page, page.locator('.intro-swiper'))).locator('.swiper-slide');
      // `all()` does not wait, so without this count the loop could run over no slides and pass
      // without checking a colour.
      await expect(slides).toHaveCount(3);
      for (const slide of await slides.all()) await expect(slide).toHaveCSS('background-color', colour);
    };
    await slidesAre('rgb(0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('slide-dark.png') });

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.dark', 'false'));
    // With the version gone the consent no longer holds, so the reload starts at the consent page,
    // where `slidesAre` begins.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.version'));
    await page.reload();
    await slidesAre('rgb(255, 255, 255)');
  });

  test('a privacy text that cannot be loaded shows the error and no buttons', async ({ page }) => {
    await page.route('**/assets/markdown/PRIVACY.md', (route) => route.abort());
    await page.goto('/');
    const consent = await topPage(page, consentTitle);
    await expect(consent.getByRole('alert')).toHaveText(
      'Exception: 无法读取资源文件 assets/markdown/PRIVACY.md',
    );
    // These counts follow the alert on purpose: on a page still loading its text, a count of 0
    // would pass at once.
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
    const consent = await topPage(page, consentTitle);
    await consent.getByRole('link', { name: '外链' }).click();
    await expect(page).toHaveURL(/#\/privacy$/);
    await expect(consent.locator('.markdown-view')).toContainText('<script>window.ran = 1</script>');
    // The script element would set 1 and the image's error handler 2; undefined means that neither
    // has run. The text is asserted first, so the markup has been rendered by now.
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });

  test('leaving from the consent page stores nothing', async ({ page }) => {
    await page.goto('/');
    await (await topPage(page, consentTitle)).getByRole('button', { name: '不同意并退出' }).click();
    await expect(page).toHaveURL('about:blank');
    // Opens the app again in the same browser context, so consent stored on the way out would show
    // as a start at home.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
    expect(await stored(page, 'version')).toBeNull();
  });
});
