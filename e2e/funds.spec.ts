/*
 * Drives the funds tab of the home page in a real browser against a test service whose records and
 * replies each test shapes first. Patches and faults go in ahead of the load that is to meet them;
 * the assertions then read the funds card, the record tables and the service's request log. Tables
 * are read through one helper that opens a panel and returns its rows as cell texts. The second
 * group covers loads that are refused, hold an unreadable amount or bring no list, where the funds
 * card must not appear.
 */
import { detailPage } from './support/deals.ts';
import { expect, type Page, signInApi, skipConsent, test, users, visiblePage } from './support/fixtures.ts';
import { tableRows } from './support/tables.ts';

function fundsTab(page: Page) {
  return visiblePage(page).locator('.home-tab[data-tab="交易资金"]');
}

/** One record-kind table, opened; its rows as cell texts with blanks and line breaks as one space. */
async function kindTable(page: Page, title: string): Promise<string[][]> {
  // Inside filter the text is looked for within each section. The exact match matters: without it
  // 预授权 would also find the panel of 预授权转支付, and the click would fail on two matches.
  const panel = fundsTab(page)
    .locator('section.panel')
    .filter({ has: page.getByText(title, { exact: true }) });
  // The header is clicked only while the panel is not marked open, so a table that is already open
  // is read as it stands.
  if ((await panel.getAttribute('data-expanded')) !== 'true') await panel.locator('.panel-header').click();
  // The rows are read once and compared as plain arrays, with no retry, so the open state has to
  // be waited for here.
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  return tableRows(panel);
}

test.describe('funds tab', () => {
  test('sums, the credit figure kept in the profile, the tables by kind and their links', async ({
    page,
    service,
  }) => {
    await service.reset();
    // User 1's records: 2, 4 (never frozen, created in June), 5, 7, 10, 11 (300 turned into payment).
    await service.patch('tokens', 5, { income: 0.1 });
    // In double arithmetic 0.1 + 0.2 gives 0.30000000000000004, the very text expected on the card
    // below, so a rounded sum would fail.
    await service.patch('tokens', 7, { income: 0.2 });
    // An avatar whose data text does not decode.
    await service.patch('users', 1, {
      profile: { displayName: '张三', credit: '9 / 9', avatar: 'data:image/png;base64,@@@' },
    });
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    await page.goto('/#/home');
    await visiblePage(page).locator('.bottom-bar').getByText('交易资金', { exact: true }).click();

    const card = fundsTab(page).getByTestId('funds-card');
    await expect(card).toContainText('张三');
    // It stays an empty circle, not the stand-in picture of a profile without an avatar.
    await expect(card.locator('ion-avatar')).toBeVisible();
    // A count of 0 alone would also hold with no avatar element at all, hence the visibility check
    // before it.
    await expect(card.locator('ion-avatar img')).toHaveCount(0);
    await expect(card.getByTestId('funds-income')).toHaveText('0.30000000000000004');
    // The 300 of record 11, the same amount that the 预授权转支付 table lists below.
    await expect(card.getByTestId('funds-expense')).toHaveText('300.0');
    await expect(card.getByTestId('funds-credit')).toHaveText('1 / 6');
    // The patched 9 / 9 must be replaced at the service too. This is polled because the save may
    // end later than the card is drawn.
    await expect
      .poll(async () => (await service.record<{ profile: { credit?: string } }>('users', 1)).profile.credit)
      .toBe('1 / 6');

    expect(await kindTable(page, '收入')).toEqual([
      ['交易', '响应', '凭证', '金额', '日期时间'],
      ['6', '4', '5', '0.1', expect.any(String)],
      ['9', '5', '7', '0.2', expect.any(String)],
    ]);
    expect(await kindTable(page, '预授权转支付')).toEqual([
      ['交易', '响应', '凭证', '金额', '日期时间'],
      ['16', '7', '11', '300.0', '2026-07-07 10:00:00'],
    ]);
    // Index 2 is the 凭证 column, its heading included. Record 4 is absent, while 11 is listed here
    // as well as under 预授权转支付.
    expect((await kindTable(page, '预授权')).map((row) => row[2])).toEqual([
      '凭证',
      '2',
      '5',
      '7',
      '10',
      '11',
    ]);
    // A kind without records gives no rows at all, not even the heading row.
    expect(await kindTable(page, '提现')).toEqual([]);

    // Another tab and back: the open table stays, nothing loads again.
    await kindTable(page, '预授权转支付');
    // Cleared once here, so the empty log at the end covers both returns: from the other tab and
    // from the respond.
    await service.clearRequests();
    await visiblePage(page).locator('.bottom-bar').getByText('能力供给', { exact: true }).click();
    await visiblePage(page).locator('.bottom-bar').getByText('交易资金', { exact: true }).click();
    // Found by its open mark and not by its title, so the count also proves that the tables opened
    // earlier are closed again.
    const open = fundsTab(page).locator('section.panel[data-expanded="true"]');
    await expect(open).toHaveCount(1);
    await expect(open).toContainText('预授权转支付');

    // The respond id opens that respond; coming back does not load the tab again.
    await open.getByRole('button', { name: '7', exact: true }).click();
    await expect(detailPage(page).getByTestId('respond-status')).toHaveText('系统管理员已确定调解方案');
    await page.goBack();
    await expect(fundsTab(page).locator('section.panel[data-expanded="true"]')).toContainText('预授权转支付');
    expect(await service.requests('/token/find')).toEqual([]);
  });
});

test.describe('funds tab failures', () => {
  test('a refused load and a record that cannot be read show what went wrong, nothing summed', async ({
    page,
    service,
  }) => {
    await service.reset();
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    // Set before goto, so the fault is in place whenever the tab sends its load.
    await service.fault({ path: '/token/find', status: 503, reason: 'Service Unavailable' });
    await page.goto('/#/home');
    await visiblePage(page).locator('.bottom-bar').getByText('交易资金', { exact: true }).click();
    await expect(fundsTab(page).getByTestId('load-error')).toHaveText('Exception: Service Unavailable');
    // Checked after the error is shown, since a count of 0 would also hold while the tab is still
    // loading.
    await expect(fundsTab(page).getByTestId('funds-card')).toHaveCount(0);

    // A record whose amount is no number: nothing is summed or shown as paid.
    await service.patch('tokens', 11, { pay: '三百' });
    // The reload starts the app anew, so the tab has to load again after the patch.
    await page.reload();
    await visiblePage(page).locator('.bottom-bar').getByText('交易资金', { exact: true }).click();
    await expect(fundsTab(page).getByTestId('load-error')).toBeVisible();
    await expect(fundsTab(page).getByTestId('funds-card')).toHaveCount(0);
  });

  // Both bodies come with status 200, so the tab must go by their content: no list means the empty
  // text, neither an error nor a card with zero sums.
  for (const [what, body] of [
    ['a null list', { data: null }],
    ['no data member', {}],
  ] as const) {
    test(`a 200 reply with ${what} shows "没有找到数据"`, async ({ page, service }) => {
      await skipConsent(page);
      await signInApi(page, users.normal.username);
      await service.fault({ path: '/token/find', status: 200, body });
      await page.goto('/#/home');
      await visiblePage(page).locator('.bottom-bar').getByText('交易资金', { exact: true }).click();
      await expect(fundsTab(page).getByText('没有找到数据', { exact: true })).toBeVisible();
      await expect(fundsTab(page).getByTestId('load-error')).toHaveCount(0);
      await expect(fundsTab(page).getByTestId('funds-card')).toHaveCount(0);
    });
  }
});
