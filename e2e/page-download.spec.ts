import { field, formPage, pickDeadline } from './support/abilityForm.ts';
import { openFromHome } from './support/actions.ts';
import { codeNetwork } from './support/codeNetwork.ts';
import { expect, skipConsent, test } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const inputTitle = '基于精准量化的四柱八字';
const failedTitle = '页面加载失败';

test.describe('a page whose code fails to download', () => {
  test.beforeEach(async ({ page }) => skipConsent(page));

  test('says so over the page below, which keeps its values; back returns to it, a new try opens the page', async ({
    page,
  }) => {
    // From the start: the pages' code fetched ahead after the first card fails too, and is tried again at push.
    const code = await codeNetwork(page);
    code.drop(/^ChartPage-/);
    const form = await openFromHome(page, '#/chart-input', inputTitle);
    await pickDeadline(page, ['birth-date-field', 'birth-time-field']);
    await field(page, 'longitude-field').fill('116.4');
    const date = await field(page, 'birth-date-field').inputValue();

    await form.getByTestId('submit').click();
    let failed = await topPage(page, failedTitle);
    await expect(failed.getByRole('alert')).toHaveText(/页面加载失败，请检查网络连接后重试/);
    await expect(page.locator('#root')).not.toBeEmpty();

    // Back: the form as it was.
    await failed.getByRole('button', { name: '返回' }).click();
    await topPage(page, inputTitle);
    await expect(field(page, 'birth-date-field')).toHaveValue(date);
    await expect(field(page, 'longitude-field')).toHaveValue('116.4');

    // The form's own submit again, which fails once more; with the network back the page's own try succeeds.
    await formPage(page).getByTestId('submit').click();
    failed = await topPage(page, failedTitle);
    // A try while the network is still down says so again.
    await failed.getByRole('button', { name: '重试' }).click();
    failed = await topPage(page, failedTitle);
    await expect(failed.getByRole('alert')).toHaveText(/请检查网络连接后重试/);
    code.restore();
    await failed.getByRole('button', { name: '重试' }).click();
    const chart = await topPage(page, '命局');
    await expect(chart.getByText(`公历（北京时间）：${date}`, { exact: false })).toBeVisible();

    // The chart's own way back still lands on the form, values kept.
    await page.goBack();
    await topPage(page, inputTitle);
    await expect(field(page, 'longitude-field')).toHaveValue('116.4');
  });

  test('a shared chunk the engine keeps as failed: the page offers to load the app anew, which opens it', async ({
    page,
  }) => {
    // No network for the chart's code, nor for the records helper it shares with the strength curve.
    const code = await codeNetwork(page);
    code.drop(/^(ChartPage|strengthRecords)-/);
    const form = await openFromHome(page, '#/chart-input', inputTitle);
    await pickDeadline(page, ['birth-date-field', 'birth-time-field']);
    await field(page, 'longitude-field').fill('116.4');
    await form.getByTestId('submit').click();
    let failed = await topPage(page, failedTitle);
    await expect(failed.getByRole('alert')).toHaveText(/请检查网络连接后重试/);
    await expect(failed.getByRole('button', { name: '重新载入' })).toHaveCount(0);

    // With the network back, a try fetches the page's own code, but what it imports stays failed.
    code.restore();
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed.getByRole('alert')).toHaveText(/须重新载入应用才能打开/);

    // Nothing is reloaded unasked: back, the form keeps what was typed.
    await failed.getByRole('button', { name: '返回' }).click();
    await topPage(page, inputTitle);
    await expect(field(page, 'longitude-field')).toHaveValue('116.4');

    await formPage(page).getByTestId('submit').click();
    failed = await topPage(page, failedTitle);
    await expect(failed.getByRole('alert')).toHaveText(/须重新载入应用才能打开/);
    await failed.getByRole('button', { name: '重新载入' }).click();
    await topPage(page, '衡技坊');
    await page.evaluate(() => {
      location.hash = '#/chart-input';
    });
    await topPage(page, inputTitle);
    await pickDeadline(page, ['birth-date-field', 'birth-time-field']);
    await field(page, 'longitude-field').fill('116.4');
    await formPage(page).getByTestId('submit').click();
    await topPage(page, '命局');
  });
});
