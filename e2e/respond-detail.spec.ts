/*
 * Opens responds as staff, as a party and as an anonymous viewer, and compares what the detail
 * page and the contract change form show with the records behind them. Tests that need unusual
 * data patch a record or set a fault in the service before the page loads it. The support helpers
 * return sections, buttons and menu entries as plain arrays, so whole lists are compared and an
 * extra entry fails as surely as a missing one. The form test follows a change from the stored
 * contract through the fields to the request sent, and back to the detail page.
 */
import { field, formPage } from './support/abilityForm.ts';
import { answer, openFromHome, toast } from './support/actions.ts';
import {
  detailPage,
  openRespond,
  openSection,
  respondMenu,
  sectionButtons,
  sectionLines,
} from './support/deals.ts';
import { expect, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { shownPage } from './support/topPage.ts';

/**
 * Holds the message shown in place of a respond. The failure tests read it separately from the
 * toast, which the unreadable contract is not checked for.
 */
const centre = (page: Page) => shownPage(page, '能力响应详情').locator('.load-view-centre');

/**
 * Comes before the first page is opened in a test, so that the app starts with consent settled and
 * the user signed in.
 */
async function signedIn(page: Page, username: string) {
  await skipConsent(page);
  await signInApi(page, username);
}

test.describe('respond detail page', () => {
  test('staff who are no party see every line, no section button, and the mediation entry until a plan exists', async ({
    page,
  }) => {
    await signedIn(page, users.staff.username);
    // Respond 2: signed between users 5 and 1.
    await openRespond(page, 2);
    await expect(detailPage(page).locator('.respond-header-name')).toHaveText('张三');
    // A line is its label, its value and a third text, empty here. In the form test below the
    // third text is the agreed 800 beside a proposed 850.
    expect((await sectionLines(page, '双方达成的合约'))[0]).toEqual(['支付方向：', '响应方向发起方支付', '']);
    for (const title of ['响应方提交的合约(变更)', '发起方提交的变更', '双方达成的合约'])
      expect(await sectionButtons(page, title)).toEqual([]);
    expect(await respondMenu(page)).toEqual([
      ['修改此能力响应', false],
      ['删除此能力响应', false],
      ['管理员进行调解', true],
    ]);
    // Respond 7 is mediated already.
    await openRespond(page, 7);
    await expect(detailPage(page).getByTestId('respond-status')).toHaveText('系统管理员已确定调解方案');
    // Compares the texts alone, leaving out the flag paired with each, since the point is that the
    // mediation entry has gone.
    expect((await respondMenu(page)).map(([text]) => text)).toEqual(['修改此能力响应', '删除此能力响应']);
  });

  test('a party sees no contract button once a plan is mediated; sections open one at a time', async ({
    page,
  }) => {
    await signedIn(page, users.normal.username);
    await openRespond(page, 7);
    for (const title of ['响应方提交的合约(变更)', '发起方提交的变更'])
      expect(await sectionButtons(page, title)).toEqual([]);
    expect(await sectionLines(page, '双方达成的合约')).toHaveLength(8);

    const expanded = () =>
      detailPage(page).locator('section.panel[data-expanded="true"] .panel-title').allInnerTexts();
    const tap = (title: string) =>
      detailPage(page).locator('section.panel').filter({ hasText: title }).locator('.panel-header').click();
    // Opened afresh because the helpers above have been at work on the sections, and the next
    // check needs them all closed.
    await openRespond(page, 7);
    expect(await expanded()).toEqual([]);
    await tap('双方达成的合约');
    // Polled because allInnerTexts answers at once without waiting. The full list is compared, so
    // after the next tap the first section must have closed as the second opened.
    await expect.poll(expanded).toEqual(['双方达成的合约']);
    await tap('发起方的结算方案');
    await expect.poll(expanded).toEqual(['发起方的结算方案']);
    // A tap on the open section closes it and opens no other.
    await tap('发起方的结算方案');
    await expect.poll(expanded).toEqual([]);
  });

  test('a respond that does not exist, a refused load and an unreadable one show what went wrong', async ({
    page,
    service,
  }) => {
    await signedIn(page, users.normal.username);
    await openRespond(page, 999);
    await expect(toast(page, '没有找到数据')).toBeVisible();
    await expect(centre(page)).toHaveText('没有找到数据');

    // The toast carries the reason given by the service, while the centre of the page keeps the
    // same text as for a respond that was not found.
    await service.fault({ path: '/respond/findOne', status: 500, reason: 'Internal Server Error' });
    await openRespond(page, 1);
    await expect(toast(page, 'Internal Server Error')).toBeVisible();
    await expect(centre(page)).toHaveText('没有找到数据');

    // The JSON breaks off after the colon, so the respond itself loads but its contract cannot be
    // parsed, which has a message of its own.
    await service.patch('responds', 5, { contractA: '{"paying":' });
    await openRespond(page, 5);
    await expect(centre(page)).toContainText('能力响应的数据无法读取');
  });

  test('odd contract members and an unknown responder are shown as far as they go', async ({
    page,
    service,
  }) => {
    // The contract has no paying member, an amount that is no number, markup in its subject and a
    // date stored as a number; the uid belongs to no known user.
    await service.patch('responds', 2, {
      contract: { payable: 'abc', subject: '<i>斜体</i>', deliverDate: 20270301 },
      uid: 998,
    });
    await signedIn(page, users.staff.username);
    await openRespond(page, 2);
    await expect(detailPage(page).locator('.respond-header-name')).toHaveText('未设置昵称');
    const lines = await sectionLines(page, '双方达成的合约');
    // A missing member leaves its value empty and an odd one is shown as it stands. Markup must
    // appear as characters: if it were rendered, the text read here would lack its tags.
    expect(lines.slice(0, 3)).toEqual([
      ['支付方向：', '', ''],
      ['合约金额：', 'abc', ''],
      ['交付物：', '<i>斜体</i>', ''],
    ]);
    expect(lines[5]).toEqual(['交付截止日期：', '20270301', '']);
  });

  test('an anonymous viewer sees only the anonymous screen', async ({ page }) => {
    await skipConsent(page);
    await openFromHome(page, '#/respond/1', '你现在是匿名的');
    await expect(page.locator('.respond-header')).toHaveCount(0);
  });
});

test.describe('contract change form', () => {
  test('fills from the contract, keeps the direction and other members, checks, and goes back without asking', async ({
    page,
    service,
  }) => {
    // Respond 3: user 4 published, user 1 responded; agreed 800, the initiator asked for 900.
    const stored = await service.record<{ contract: string }>('responds', 3);
    // Adds a member to the stored contract that must come back in the request at the end of this
    // test.
    await service.patch('responds', 3, { contract: { ...JSON.parse(stored.contract), memo: '保留' } });
    await signedIn(page, users.normal.username);
    await openRespond(page, 3);
    await openSection(page, '响应方提交的合约(变更)');
    await detailPage(page).getByRole('button', { name: '响应方提交变更请求' }).click();
    await expect(formPage(page).locator('ion-title')).toHaveText('变更合约');
    const checked = formPage(page).locator('ion-radio.radio-checked');
    await expect(checked).toHaveText('向响应方支付');
    await expect(field(page, 'payable-field')).toHaveValue('800');
    // force skips Playwright's wait for an enabled element, so the tap is really made on a radio
    // that must not react. The check after it finds the direction unchanged.
    await formPage(page).locator('ion-radio').filter({ hasText: '向发起方支付' }).click({ force: true });
    await expect(checked).toHaveText('向响应方支付');

    await field(page, 'payable-field').fill('0');
    await formPage(page).getByTestId('submit').click();
    // The question comes before validation, so it has to be answered even for an amount of 0 that
    // is then refused.
    await answer(page, '确定要变更这个合约吗？', '确定');
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(formPage(page).getByText('合约金额的格式或数值不正确。')).toBeVisible();

    // Back closes the form without a question, and the detail page loads again unchanged.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/respond/findOne');
    await formPage(page).locator('ion-back-button').click();
    await reloaded;
    await expect(detailPage(page)).toBeVisible();
    // No lines in this section shows that the refused amount did not reach the record.
    expect(await sectionLines(page, '响应方提交的合约(变更)')).toEqual([]);

    await detailPage(page).getByRole('button', { name: '响应方提交变更请求' }).click();
    await field(page, 'payable-field').fill('850');
    // Drops earlier calls so that the first request read below belongs to this submission.
    await service.clearRequests();
    await formPage(page).getByTestId('submit').click();
    await answer(page, '确定要变更这个合约吗？', '确定');
    await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
    const [sent] = await service.requests('/respond/updateContractAB');
    // The changed contract travels as a JSON string inside the body, so it is parsed a second
    // time. Without a request, String gives "undefined" and the parse throws.
    const map = JSON.parse(String(sent?.body?.contractAB)) as Record<string, unknown>;
    // The amount typed as text must arrive as the number 850, and the direction and the added memo
    // must be kept. Members not listed here are ignored.
    expect(map).toMatchObject({ paying: 1, payable: 850, memo: '保留' });
    expect(await sectionLines(page, '响应方提交的合约(变更)')).toContainEqual(['合约金额：', '850', '800']);
  });

  test('an anonymous user sees the anonymous screen instead of the form', async ({ page }) => {
    await skipConsent(page);
    await openFromHome(page, '#/contract-change', '你现在是匿名的');
    await expect(page.locator('.form-body')).toHaveCount(0);
  });
});
