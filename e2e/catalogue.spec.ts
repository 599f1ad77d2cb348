/*
 * Opens the tag catalogue from the home page and checks its panels, the lists behind a
 * classification and a tag, copying by long press, and what a refused or empty load shows.
 * openCatalogue causes the load, so a test that needs another reply sets it with service.fault
 * beforehand. Where a tap or press is judged by the requests it causes, the service's log is
 * cleared just before it.
 */
import { longPress, toast } from './support/actions.ts';
import { expect, type Locator, type Page, skipConsent, test } from './support/fixtures.ts';
import { shownPage, topPage } from './support/topPage.ts';

const catalogueTitle = '分类，分标签';

async function openCatalogue(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  await (await topPage(page, '衡技坊')).getByRole('button', { name: '分类', exact: true }).click();
  await expect(page).toHaveURL(/#\/catalogue$/);
  return topPage(page, catalogueTitle);
}

/**
 * Numbered from 1: a prefix of 甲 and a count of 3 give 甲1, 甲2 and 甲3.
 */
const tags = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

test.describe('tag catalogue', () => {
  test.beforeEach(async ({ page }) => {
    await skipConsent(page);
  });

  test('shows the service catalogue and opens the lists of a classification and a tag', async ({
    page,
    service,
  }) => {
    const view = await openCatalogue(page);
    const first = view.locator('.catalogue-panel').first();
    await expect(first.locator('.catalogue-name')).toHaveText('经验(技能)变现');
    await page.screenshot({ path: test.info().outputPath('catalogue.png') });
    const tag = first.locator('.catalogue-tag').first();
    // A tag is drawn with a full-width comma behind it. The list's title and the request use the
    // bare tag, so 甲1， has to become 甲1 first.
    const tagText = ((await tag.textContent()) ?? '').replace(/，$/, '');
    await service.clearRequests();
    await tag.click();
    const tagList = shownPage(page, `标签 > ${tagText}`);
    await expect(tagList.locator('.ability-card').first()).toBeVisible();
    // Polled because the log is read from outside the page. Query values are strings, so
    // classification and offset are compared as '0', not as numbers.
    await expect
      .poll(async () => (await service.requests('/ability/tag')).map((r) => r.query))
      .toContainEqual({ classification: '0', tag: tagText, offset: '0' });
    // Going back must uncover the same catalogue page, as the view located at the start is used
    // again.
    await page.goBack();
    await view.locator('.catalogue-name').first().click();
    await expect(shownPage(page, '分类 > 经验(技能)变现').locator('.ability-card').first()).toBeVisible();
    const sent = await service.requests('/ability/classification');
    expect(sent[0]?.query).toEqual({ classification: '0', offset: '0' });
  });

  test('shows 9 tags collapsed and up to 99 expanded, with one panel open at a time', async ({
    page,
    service,
  }) => {
    // A fault with status 200 serves as a prepared reply. The two sizes lie on either side of the
    // expanded limit: 12 tags are shown in full, 150 are cut to 99. The service delivers the tags
    // of a classification as one comma-separated string.
    await service.fault({
      path: '/ability/classificationtag',
      status: 200,
      body: {
        data: [
          { classification: 0, tags: tags('甲', 12).join(',') },
          { classification: 1, tags: tags('乙', 150).join(',') },
        ],
      },
    });
    const view = await openCatalogue(page);
    const [first, second] = [
      view.locator('.catalogue-panel').nth(0),
      view.locator('.catalogue-panel').nth(1),
    ];
    await expect(first.locator('.catalogue-tag')).toHaveCount(9);
    await expect(second.locator('.catalogue-tag')).toHaveCount(9);
    await expect(first.locator('.catalogue-tag').first()).toHaveText('甲1，');

    // Tapping the header's name or tags does not toggle; the expand button does.
    await first.getByRole('button', { name: '展开' }).click();
    await expect(first.locator('.catalogue-tag')).toHaveCount(12);
    await second.getByRole('button', { name: '展开' }).click();
    await expect(second.locator('.catalogue-tag')).toHaveCount(99);
    // Nobody collapsed the first panel: expanding the second took it from 12 tags back to 9.
    await expect(first.locator('.catalogue-tag')).toHaveCount(9);
    await page.screenshot({ path: test.info().outputPath('catalogue-expanded.png') });
    await second.getByRole('button', { name: '收起' }).click();
    await expect(second.locator('.catalogue-tag')).toHaveCount(9);
  });

  test.describe('long press', () => {
    // Reading the clipboard back in the page needs this permission; it is granted to this group
    // alone.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('copies the bare tag and opens nothing', async ({ page, service }) => {
      const view = await openCatalogue(page);
      const tag = view.locator('.catalogue-tag').first();
      const text = ((await tag.textContent()) ?? '').replace(/，$/, '');
      // From here on, any tag request in the log would come from the long press, so the empty log
      // at the end means that no list was loaded.
      await service.clearRequests();
      await longPress(page, tag, toast(page, '已将这个标签复制到剪贴板'));
      // A tap would have pushed the tag's list by now: the click that ends a long press is swallowed.
      await expect(page).toHaveURL(/#\/catalogue$/);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await topPage(page, catalogueTitle);
      expect(await service.requests('/ability/tag')).toHaveLength(0);
    });
  });

  test.describe('a refused load shows the reason on the page', () => {
    // A 500 is shown with the reason the service sent, while a 429 gets the app's own sentence and
    // its reason does not appear.
    for (const [status, reason, text] of [
      [500, 'Internal Server Error', 'Exception: Internal Server Error'],
      [429, 'Too Many Requests', 'Exception: 你的访问太频繁，已经被暂时限流，请稍后重试'],
    ] as const) {
      test(`${status}`, async ({ page, service }) => {
        await service.fault({ path: '/ability/classificationtag', status, reason });
        const view = await openCatalogue(page);
        await expect(view.getByText(text, { exact: true })).toBeVisible();
        // The message belongs on the page itself, so no toast may repeat it.
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });
    }

    test('an empty catalogue says so', async ({ page, service }) => {
      // A successful reply without entries is a case of its own: it must show the notice and not a
      // blank page.
      await service.fault({ path: '/ability/classificationtag', status: 200, body: { data: [] } });
      const view = await openCatalogue(page);
      await expect(view.getByText('没有找到数据')).toBeVisible();
    });
  });
});
