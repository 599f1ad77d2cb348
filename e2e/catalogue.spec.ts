import { expect, type Locator, type Page, skipConsent, test, visiblePage } from './support/fixtures.ts';

function pageTitled(page: Page, title: string): Locator {
  return visiblePage(page).filter({ has: page.locator('ion-title').getByText(title, { exact: true }) });
}

async function openCatalogue(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  await visiblePage(page).getByRole('button', { name: '分类', exact: true }).click();
  await expect(page).toHaveURL(/#\/catalogue$/);
  // Settled: the home page is hidden once the catalogue has come in.
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-hidden')).toHaveCount(1);
  return pageTitled(page, '分类，分标签');
}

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
    const tagText = ((await tag.textContent()) ?? '').replace(/，$/, '');
    await service.clearRequests();
    await tag.click();
    const tagList = pageTitled(page, `标签 > ${tagText}`);
    await expect(tagList.locator('.ability-card').first()).toBeVisible();
    await expect
      .poll(async () => (await service.requests('/ability/tag')).map((r) => r.query))
      .toContainEqual({ classification: '0', tag: tagText, offset: '0' });
    await page.goBack();
    await pageTitled(page, '分类，分标签').locator('.catalogue-name').first().click();
    await expect(pageTitled(page, '分类 > 经验(技能)变现').locator('.ability-card').first()).toBeVisible();
    const sent = await service.requests('/ability/classification');
    expect(sent[0]?.query).toEqual({ classification: '0', offset: '0' });
  });

  test('shows 9 tags collapsed and up to 99 expanded, with one panel open at a time', async ({
    page,
    service,
  }) => {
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
    await expect(first.locator('.catalogue-tag')).toHaveCount(9);
    await page.screenshot({ path: test.info().outputPath('catalogue-expanded.png') });
    await second.getByRole('button', { name: '收起' }).click();
    await expect(second.locator('.catalogue-tag')).toHaveCount(9);
  });

  test.describe('long press', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('copies the bare tag and opens nothing', async ({ page }) => {
      const view = await openCatalogue(page);
      const tag = view.locator('.catalogue-tag').first();
      const text = ((await tag.textContent()) ?? '').replace(/，$/, '');
      const box = await tag.boundingBox();
      if (!box) throw new Error('no tag box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
      await expect(page.locator('ion-toast').filter({ hasText: '已将这个标签复制到剪贴板' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await page.waitForTimeout(400);
      await expect(page).toHaveURL(/#\/catalogue$/);
    });
  });

  test.describe('a refused load shows the reason on the page', () => {
    for (const [status, reason, text] of [
      [500, 'Internal Server Error', 'Exception: Internal Server Error'],
      [429, 'Too Many Requests', 'Exception: 你的访问太频繁，已经被暂时限流，请稍后重试'],
    ] as const) {
      test(`${status}`, async ({ page, service }) => {
        await service.fault({ path: '/ability/classificationtag', status, reason });
        const view = await openCatalogue(page);
        await expect(view.getByText(text, { exact: true })).toBeVisible();
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });
    }

    test('an empty catalogue says so', async ({ page, service }) => {
      await service.fault({ path: '/ability/classificationtag', status: 200, body: { data: [] } });
      const view = await openCatalogue(page);
      await expect(view.getByText('没有找到数据')).toBeVisible();
    });
  });
});
