/*
 * Drives a search from the home page to its results and checks both what the screen shows and the
 * query that reached the service. A search starts either from the text field or from a chip of the
 * history, and its results page is recognised by the keyword in its title. The history is kept in
 * the browser's local storage, so it outlasts a reload, while Playwright gives each test a new
 * context with none. Tests that read the requests clear them first, so that the first one found is
 * their own.
 */
import { expect, type Locator, type Page, skipConsent, test } from './support/fixtures.ts';
import { shownPage, topPage } from './support/topPage.ts';

const searchTitle = '搜索能力交易';

/**
 * Goes by way of the home page instead of straight to the search address, and is used again after
 * a reload, which makes earlier page state void.
 */
async function openSearch(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  await (await topPage(page, '衡技坊')).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page).toHaveURL(/#\/search$/);
  return topPage(page, searchTitle);
}

/** Taps the history chip of the text (its label: the chip also holds its delete button). */
async function tapChip(view: Locator, text: string): Promise<void> {
  await view.locator('ion-chip').filter({ hasText: text }).locator('ion-label').click();
}

/**
 * Passes the text on untrimmed, which the test with spaces around its keyword depends on.
 */
async function typeAndSearch(view: Locator, text: string): Promise<void> {
  const field = view.getByRole('textbox', { name: '搜索内容' });
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The keyword is part of the page title, so finding this page also shows which search it belongs
 * to.
 */
function results(page: Page, keyword: string): Locator {
  return shownPage(page, `搜索 > ${keyword}`);
}

test.describe('search page', () => {
  test.beforeEach(async ({ page }) => {
    await skipConsent(page);
  });

  test('sends the chosen place, kind and category with the text as typed', async ({ page, service }) => {
    const view = await openSearch(page);
    await view.getByRole('radio', { name: '仅正文' }).click();
    await view.getByRole('radio', { name: '仅需求' }).click();
    await view.locator('ion-select').click();
    await page.locator('ion-popover ion-radio').filter({ hasText: '方案(专利)变现' }).click();
    await expect(view.locator('ion-select')).toContainText('方案(专利)变现');
    // Until it has gone, the popover keeps the focus, and the Enter below would land in it.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('search.png') });
    await service.clearRequests();
    await typeAndSearch(view, ' 方案 ');
    await expect(results(page, ' 方案 ')).toBeVisible();
    // The results page can be on screen before its request is recorded, so the log is polled
    // before it is read.
    await expect.poll(async () => (await service.requests('/ability/search')).length).toBeGreaterThan(0);
    const [sent] = await service.requests('/ability/search');
    // toEqual allows no further parameter. The three choices made above each arrive as '2', the
    // keyword keeps both its spaces, and offset '0' asks for the first page.
    expect(sent?.query).toEqual({ match: '2', paying: '2', classification: '2', sk: ' 方案 ', offset: '0' });
  });

  test('highlights the searched words in red, in the title only when searching titles', async ({ page }) => {
    const view = await openSearch(page);
    await view.getByRole('radio', { name: '仅标题' }).click();
    await typeAndSearch(view, '咨询');
    const list = results(page, '咨询');
    const firstCard = list.locator('.ability-card').first();
    // Must come before the count of zero below, which would hold just as well for a list without
    // cards.
    await expect(firstCard).toBeVisible();
    const mark = firstCard.locator('.ability-title .search-highlight').first();
    await expect(mark).toHaveText('咨询');
    // Browsers report computed colours in rgb form, so the expected value is written that way.
    await expect(mark).toHaveCSS('color', 'rgb(213, 0, 0)');
    await expect(list.locator('.ability-des .search-highlight')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('search-results.png') });
  });

  test('an empty field searches nothing', async ({ page, service }) => {
    const view = await openSearch(page);
    await service.clearRequests();
    // Tries both ways to submit, the button and the Enter key, with nothing typed.
    await view.getByRole('button', { name: '搜索', exact: true }).click();
    await view.getByRole('textbox', { name: '搜索内容' }).press('Enter');
    await expect(page).toHaveURL(/#\/search$/);
    // A search typed after them is the first one sent and the only one kept.
    await typeAndSearch(view, '设计');
    await expect(results(page, '设计')).toBeVisible();
    // Compares the whole list of keywords: a request from either empty attempt would stand in it
    // before 设计.
    await expect
      .poll(async () => (await service.requests('/ability/search')).map((r) => r.query.sk))
      .toEqual(['设计']);
    await page.goBack();
    await expect((await topPage(page, searchTitle)).locator('ion-chip')).toHaveText(['设计']);
  });

  test('keeps the history across a reload, once per text, and a chip searches with the new choices', async ({
    page,
    service,
  }) => {
    test.slow(); // three cold starts of the app
    let view = await openSearch(page);
    // 设计 is searched twice, and the history must still hold two chips, not three. Going back
    // returns to the same search page, so view stays usable through the loop.
    for (const text of ['设计', '咨询', '设计']) {
      await typeAndSearch(view, text);
      await expect(results(page, text)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/#\/search$/);
      await topPage(page, searchTitle);
    }
    await expect(view.locator('ion-chip')).toHaveText(['设计', '咨询']);

    await page.reload();
    view = await openSearch(page);
    await expect(view.locator('ion-chip')).toHaveText(['设计', '咨询']);
    // Chosen before the chip is tapped: the chip supplies the text, and the current choices supply
    // the rest.
    await view.getByRole('radio', { name: '仅供给' }).click();
    await service.clearRequests();
    await tapChip(view, '咨询');
    await expect(results(page, '咨询')).toBeVisible();
    await expect.poll(async () => (await service.requests('/ability/search')).length).toBeGreaterThan(0);
    const [sent] = await service.requests('/ability/search');
    // The supply choice gives paying '1', while match and classification, untouched since the
    // reload, are '0'.
    expect(sent?.query).toMatchObject({ match: '0', paying: '1', classification: '0', sk: '咨询' });
    await page.goBack();

    view = await topPage(page, searchTitle);
    await view.getByRole('button', { name: '删除 设计' }).click();
    await expect(view.locator('ion-chip')).toHaveText(['咨询']);
    // Reloads once more to show that the deletion was stored and not just drawn.
    await page.reload();
    view = await openSearch(page);
    await expect(view.locator('ion-chip')).toHaveText(['咨询']);
  });

  for (const length of [24, 72]) {
    test(`a chip of ${length} characters keeps its delete icon whole, and a tap on the icon deletes`, async ({
      page,
    }) => {
      // The phrase has 10 characters, so eight copies make 80, enough to cut either 24 or 72 from.
      const long = '上门钢琴调律十年经验'.repeat(8).slice(0, length);
      // An init script runs before the page's own scripts, so the keywords are in storage by the
      // time the app first reads it. The prefix is the one Capacitor's Preferences plugin uses on
      // the web.
      await page.addInitScript(
        (keywords) => localStorage.setItem('CapacitorStorage.keywords', JSON.stringify(keywords)),
        ['设计', long],
      );
      const view = await openSearch(page);
      const chip = (text: string) => view.locator('ion-chip').filter({ hasText: text });
      const icon = (text: string) => view.getByRole('button', { name: `删除 ${text}` });
      // The chip with the short keyword serves as the measure, so the test needs no fixed icon
      // size.
      const [shortIcon, longIcon, longChip] = await Promise.all([
        icon('设计').boundingBox(),
        icon(long).boundingBox(),
        chip(long).boundingBox(),
      ]);
      if (!shortIcon || !longIcon || !longChip) throw new Error('no box');
      // The icon is as large as beside a short keyword, and the chip stays within the screen.
      expect([longIcon.width, longIcon.height]).toEqual([shortIcon.width, shortIcon.height]);
      expect(longChip.x + longChip.width).toBeLessThanOrEqual(390);
      // The keyword gives way instead, cut with an ellipsis.
      const label = chip(long).locator('ion-label');
      // The ellipsis style is in force even when the text fits; a scrollWidth above the
      // clientWidth shows that the label is really cut.
      expect(
        await label.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
      ).toEqual(['ellipsis', true]);
      await page.screenshot({ path: test.info().outputPath('search-long-chip.png') });
      await icon(long).click();
      await expect(view.locator('ion-chip')).toHaveText(['设计']);
      // The icon lies inside the chip, and a tap on a chip searches, so staying on this address
      // shows that the tap deleted without also starting a search.
      await expect(page).toHaveURL(/#\/search$/);
    });
  }
});
