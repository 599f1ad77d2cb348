/*
 * Drives the search page in a browser to show that an Enter keydown flagged as composing sends no
 * search, while the plain Enter after it does.
 */
import { openFromHome } from './support/actions.ts';
import { expect, skipConsent, test } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

test('Enter that confirms an input method composition starts no search', async ({ page, service }) => {
  await skipConsent(page);
  const view = await openFromHome(page, '#/search', '搜索能力交易');
  const input = view.getByRole('textbox', { name: '搜索内容' });
  await input.fill('设');
  // The Enter a pinyin keyboard sends to turn the letters into the character: still composing.
  await input.dispatchEvent('keydown', { key: 'Enter', code: 'Enter', isComposing: true });
  await input.fill('设计');
  await input.press('Enter');
  await topPage(page, '搜索 > 设计');
  await expect.poll(async () => (await service.requests('/ability/search')).length).toBeGreaterThan(0);
  // Had the composing Enter searched, 设 would stand here before 设计; the exact list rules that out,
  // as the chips below do for the history.
  expect((await service.requests('/ability/search')).map((r) => r.query.sk)).toEqual(['设计']);
  await page.goBack();
  await expect((await topPage(page, '搜索能力交易')).locator('ion-chip')).toHaveText(['设计']);
});
