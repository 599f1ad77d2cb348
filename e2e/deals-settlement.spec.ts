/*
 * Follows the money of a deal: deposits frozen in a payment overlay, settlement plans agreed by
 * the parties or imposed by staff, then settlement and withdrawal. Outcomes are read from the rows
 * and buttons of the page and, for frozen amounts, from the service's own records. Several tests
 * patch or post the state they need instead of walking to it through the screens. The frozen
 * amount is recorded by a notice that comes after the user's confirmation, so the first test polls
 * the record and opens the page again before it reads the new row.
 */
import { field, formPage } from './support/abilityForm.ts';
import { answer, arrivals, toast } from './support/actions.ts';
import {
  detailPage,
  openRespond,
  openSection,
  sectionButtons,
  sectionLines,
  userContext,
} from './support/deals.ts';
import { expect, type Page, signInApi, skipConsent, test, users, visiblePage } from './support/fixtures.ts';
import { tableRows } from './support/tables.ts';

const responderFunds = '响应方的资金详情';
const initiatorFunds = '发起方的资金详情';
const responderPlan = '响应方的结算方案';
const initiatorPlan = '发起方的结算方案';
const agreedPlan = '双方达成的结算方案';
const mediation = '系统管理员的调解方案';

const preAuthoriseQuestion = '确定要通过支付宝来预授权吗？';
const settleQuestion = '确定要进行结算吗？';
const withdrawQuestion = '确定要提现到你的支付宝账户吗？';

// Tests bend the same records in different ways, such as respond 2 in both the deposit failures
// and the settlement limit, so each has to start from reset data.
test.beforeEach(async ({ service }) => {
  await service.reset();
  await service.providerDelay(200);
});

/** Presses a button of an open section, confirms, and waits for the toast and the reload. */
async function press(page: Page, title: string, button: string, question: string, toastText: string) {
  await openSection(page, title);
  // Registered before the click, since the reload may be answered while the toast is still being
  // awaited. The final await lets callers read the section straight away without meeting the old
  // rows.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/respond/findOne');
  // exact matters here: '结算' is also part of longer labels such as '发起方同意结算方案', which a substring
  // match would accept too.
  await detailPage(page).locator('section.panel').getByRole('button', { name: button, exact: true }).click();
  await answer(page, question, '确定');
  await expect(toast(page, toastText).last()).toBeVisible();
  await reloaded;
}

/** The rows of an open deposit section: its cells' texts, blanks and line breaks as one space. */
async function depositRows(page: Page, title: string): Promise<string[][]> {
  // Index 0 of the result is the header and index 1 the first record. Within a row, cell 0 is due
  // and paid, cell 1 released and turned into payment, cell 2 income, fee and withdrawal, and cell
  // 5 the action offered to the viewer.
  const panel = await openSection(page, title);
  return tableRows(panel);
}

/** Starts the pre-authorisation of the viewer's row and decides in the stand-in provider's page. */
async function preAuthorise(page: Page, title: string, decision: '确认冻结' | '取消') {
  await openSection(page, title);
  await detailPage(page)
    .locator('section.panel')
    .getByRole('button', { name: '预授权', exact: true })
    .click();
  await answer(page, preAuthoriseQuestion, '确定');
  // The provider's page lives in an iframe, which ordinary page locators don't reach into.
  const provider = page.frameLocator('.payment-overlay iframe');
  // The amount is fixed, so this helper fits deposits of 500 and no others.
  await expect(provider.locator('#amount')).toHaveText('¥500.00');
  await provider.getByRole('button', { name: decision }).click();
  // Ends when the overlay has closed. What follows depends on the decision, so the toast and the
  // frozen amount are left to the caller.
  await expect(page.locator('.payment-overlay')).toHaveCount(0);
}

/** Writes a plan in the open plan form and sends it. */
async function sendPlan(page: Page, payable: string, note: string, question: string) {
  // Returns once the question is answered, without waiting for an outcome, because it also serves
  // for an amount that the form refuses, such as '0'.
  await field(page, 'payable-field').fill(payable);
  await field(page, 'note-field').fill(note);
  await formPage(page).getByTestId('submit').click();
  await answer(page, question, '确定');
}

test.describe('a deal from the agreed contract to the withdrawal', () => {
  test('both deposits through the provider, plans on both sides, agreement, settlement and withdrawal', async ({
    page,
    browser,
    baseURL,
    service,
  }) => {
    // The whole path, with two users and three visits to the provider, is one test, so it sets its
    // own limit of 120 seconds.
    test.setTimeout(120_000);
    // Respond 1: user 1 published transaction 1; user 5 proposed 500, paid by the responder. Signed here.
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    const respond = await service.record<{ contractB: string }>('responds', 1);
    // Signs by a direct request instead of the signing button, with the responder's proposal sent
    // back unchanged as the contract. page.request shares the cookies of the page, which is signed
    // in as user 1.
    const signed = await page.request.post('/respond/updateContract', {
      data: { id: 1, contract: respond.contractB },
    });
    expect(signed.status()).toBe(200);
    const responder = await userContext(browser, baseURL ?? '', users.other.username);
    const them = responder.page;

    // The responder's own record offers the pre-authorisation; the initiator's record nothing.
    await openRespond(them, 1);
    expect(await depositRows(them, responderFunds)).toEqual([
      ['应付/实付', '解除/转支付', '收入/手续费/提现', '支付宝消息', '创建/更新', '操作'],
      [expect.stringMatching(/^500\.0 0\.0$/), '0.0 0.0', '0.0 0.0 0.0', '', expect.any(String), '预授权'],
    ]);
    // The action cell depends on the viewer: on the other side's record the responder is offered
    // nothing.
    expect((await depositRows(them, initiatorFunds))[1]?.[5]).toBe('');

    // Confirmed in the provider: the toast asks to refresh; the frozen amount shows once the notice came.
    await preAuthorise(them, responderFunds, '确认冻结');
    await expect(toast(them, '提交成功，正在等待异步通知，请稍后刷新')).toBeVisible();
    // The toast tells only that the provider's page was confirmed. The record changes when the
    // notice arrives, so it is polled, and the page is opened again after that.
    await expect.poll(async () => (await service.record<{ freeze: number }>('tokens', 13)).freeze).toBe(500);
    await openRespond(them, 1);
    expect((await depositRows(them, responderFunds))[1]?.slice(0, 1)).toEqual(['500.0 500.0']);
    // Once the 500 is frozen the button is gone, so the same deposit can't be started a second
    // time from here.
    expect((await depositRows(them, responderFunds))[1]?.[5]).toBe('');

    // The initiator first refuses in the provider, then confirms.
    await openRespond(page, 1);
    await preAuthorise(page, initiatorFunds, '取消');
    await expect(toast(page, '提交未成功，请查看支付宝返回的消息')).toBeVisible();
    expect((await service.record<{ freeze: number }>('tokens', 14)).freeze).toBe(0);
    // A refusal leaves the record at 0 and the button in place, so the same helper can run again
    // on the same row.
    await preAuthorise(page, initiatorFunds, '确认冻结');
    await expect(toast(page, '提交成功，正在等待异步通知，请稍后刷新')).toBeVisible();
    await expect.poll(async () => (await service.record<{ freeze: number }>('tokens', 14)).freeze).toBe(500);

    // The responder proposes 450: the form starts from the contract and checks the amount.
    expect(await sectionButtons(them, mediation)).toEqual([]);
    await openSection(them, responderPlan);
    await detailPage(them).getByRole('button', { name: '响应方提交结算方案' }).click();
    await expect(visiblePage(them).locator('ion-title').first()).toHaveText('提交结算方案');
    // The original amount comes from the contract and the plan's amount starts equal to it; the
    // test edits just the second.
    await expect(field(them, 'originalpayable-field')).toHaveValue('500');
    await expect(field(them, 'payable-field')).toHaveValue('500');
    await expect(formPage(them).getByTestId('paying-field')).toContainText('响应方向发起方支付');
    await expect(formPage(them).getByTestId('explanation')).toHaveText(
      '这意味着，发起方的预授权将被解除，而响应方的预授权将转支付，从而使发起方获得收入。',
    );
    await sendPlan(them, '0', '少交付一项', '确定要提交结算方案吗？');
    await expect(toast(them, '表单校验未通过')).toBeVisible();
    await expect(formPage(them).getByText('结算金额的格式或数值不正确。')).toBeVisible();
    // Registered after the refused '0' and before the valid amount, so the reload it catches is
    // the one that follows the sending of 450.
    const reloaded = them.waitForResponse((r) => new URL(r.url()).pathname === '/respond/findOne');
    await sendPlan(them, ' 450 ', '少交付一项', '确定要提交结算方案吗？');
    await expect(toast(them, '提交成功，稍后请刷新').last()).toBeVisible();
    await reloaded;
    // Rows marked (原) repeat the contract and the others hold the plan, so a change of amount
    // shows as 500 against 450. The typed blanks around 450 are gone. Index 3 is the plan's
    // amount, which the check on the agreed plan relies on.
    expect(await sectionLines(them, responderPlan)).toEqual([
      ['支付方向(原)：', '响应方向发起方支付', ''],
      ['支付方向：', '响应方向发起方支付', ''],
      ['结算金额(原)：', '500', ''],
      ['结算金额：', '450', ''],
      ['关于结算方案的说明：', '少交付一项', ''],
    ]);
    expect(await sectionButtons(them, responderPlan)).toEqual(['响应方修改结算方案', '响应方撤回结算方案']);
    // Mediation was not offered to the responder before; having a plan of its own is what brings
    // the button.
    expect(await sectionButtons(them, mediation)).toEqual(['请求系统管理员调解']);

    // The initiator may agree to it, or write its own; no mediation button without a plan of its own.
    await openRespond(page, 1);
    expect(await sectionButtons(page, responderPlan)).toEqual(['发起方同意结算方案']);
    expect(await sectionButtons(page, initiatorPlan)).toEqual(['发起方提交结算方案']);
    expect(await sectionButtons(page, mediation)).toEqual([]);
    // A plan stays open for settlement: no settle button yet.
    expect((await depositRows(page, initiatorFunds))[1]?.[5]).toBe('');
    await press(
      page,
      responderPlan,
      '发起方同意结算方案',
      '确定要同意这个结算方案吗？这意味着，再也无法变更合约或提交结算方案。',
      '提交成功，稍后请刷新',
    );
    await expect(detailPage(page).getByTestId('respond-status')).toHaveText('双方已达成最终结算方案');
    expect((await sectionLines(page, agreedPlan))[3]).toEqual(['结算金额：', '450', '']);
    // Agreement ends the negotiation: the initiator can no longer change a plan or ask for
    // mediation, and what remains is the settlement in the deposit rows.
    for (const title of [responderPlan, initiatorPlan, mediation])
      expect(await sectionButtons(page, title)).toEqual([]);

    // Both settle: the initiator's deposit is released, the responder's turned into the payment.
    await press(page, initiatorFunds, '结算', settleQuestion, '提交成功，稍后请刷新');
    // The responder's page was loaded before the agreement, so it has to be opened again to offer
    // the settlement.
    await openRespond(them, 1);
    await press(them, responderFunds, '结算', settleQuestion, '提交成功，稍后请刷新');
    // Of the 500 frozen, 450 became the payment and the remaining 50 was released.
    expect((await depositRows(them, responderFunds))[1]?.slice(0, 2)).toEqual(['500.0 500.0', '50.0 450.0']);

    // The initiator received the income and withdraws it.
    await openRespond(page, 1);
    // Withdrawal is offered after the responder has settled, because that is what gives the
    // initiator an income; hence the reopening just before.
    expect((await depositRows(page, initiatorFunds))[1]?.[5]).toBe('提现');
    await press(page, initiatorFunds, '提现', withdrawQuestion, '提交成功，稍后请刷新');
    // Income 450, fee 2.7, withdrawn 447.3: the fee is 0.6 per cent of the income and comes off
    // the amount paid out.
    expect((await depositRows(page, initiatorFunds))[1]?.[2]).toBe('450.0 2.7 447.3');
    expect((await depositRows(page, initiatorFunds))[1]?.[5]).toBe('');
    await responder.context.close();
  });
});

test.describe('deposit failures', () => {
  test('a provider answer without "resultStatus", a dropped order request, a double tap', async ({
    page,
    service,
  }) => {
    // Respond 2: user 1 responded; its record 2 is frozen, user 5's record 1 is not. Make record 2 open.
    await service.patch('tokens', 2, { freeze: 0 });
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    await openRespond(page, 2);
    await openSection(page, responderFunds);
    // A locator, not a found element: it is looked up anew at each use, so it still works after
    // the page is opened again further down.
    const button = detailPage(page)
      .locator('section.panel')
      .getByRole('button', { name: '预授权', exact: true });

    // The user confirms, yet the answer carries nothing but a memo. A missing status has to count
    // as not paid, so the toast is the same as for a cancel.
    await service.fault({ path: '/__provider/pay', status: 200, body: { memo: '无结果' } });
    await button.click();
    await answer(page, preAuthoriseQuestion, '确定');
    const provider = page.frameLocator('.payment-overlay iframe');
    await provider.getByRole('button', { name: '确认冻结' }).click();
    await expect(toast(page, '提交未成功，请查看支付宝返回的消息')).toBeVisible();

    // No reply to the order request: nothing opens and nothing is shown as paid.
    await service.clearRequests();
    await service.fault({ path: '/token/freeze', drop: true });
    await openSection(page, responderFunds);
    await button.click();
    await answer(page, preAuthoriseQuestion, '确定');
    // Wait for the request first. Right after the tap there is no overlay and no toast in any
    // case, so the checks for their absence mean something only once the request has arrived.
    await expect.poll(() => arrivals(service, '/token/freeze')).toEqual([true]);
    // The button must come back to life after the lost reply, or the user could not try again.
    await expect(button).toBeEnabled();
    await expect(page.locator('.payment-overlay')).toHaveCount(0);
    await expect(toast(page, '提交成功，正在等待异步通知，请稍后刷新')).toHaveCount(0);
    expect((await service.record<{ freeze: number }>('tokens', 2)).freeze).toBe(0);

    // Two quick taps open one question and send one order request.
    await page.request.post('/__test/fault/clear');
    // Empties the record of requests, so the count of one at the end covers the double tap alone.
    await service.clearRequests();
    await openRespond(page, 2);
    await openSection(page, responderFunds);
    await button.dblclick();
    await answer(page, preAuthoriseQuestion, '确定');
    // One answer has to clear the screen: a second question from the second tap would still be
    // standing here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.frameLocator('.payment-overlay iframe').getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '提交未成功，请查看支付宝返回的消息').last()).toBeVisible();
    expect(await service.requests('/token/freeze')).toHaveLength(1);
  });

  test('a settlement beyond the payable amount is refused with its text, and the page reloads', async ({
    page,
    service,
  }) => {
    // Respond 7 is mediated: user 5 pays 300. Raise the mediated amount past the deposit.
    await service.patch('responds', 7, {
      mediate: { originalpaying: 0, paying: 1, originalpayable: 500, payable: 900, note: '按完成比例调解' },
    });
    // Record 11 is put to nothing released and nothing paid, so that the settlement is still to be
    // done and its button can be pressed.
    await service.patch('tokens', 11, { unfreeze: 0, pay: 0 });
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    await openRespond(page, 7);
    // press waits for the reload whatever the toast says, so this line covers both the refusal
    // text and the reload after it.
    await press(page, initiatorFunds, '结算', settleQuestion, '提交未成功，因为超出了应支付的金额');
  });
});

test.describe('mediation', () => {
  test('a party asks, staff impose a plan, and the deposits settle by it at once', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Respond 6: user 5 published, user 1 responded and proposed a plan; it waits for mediation.
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    await openRespond(page, 6);
    expect(await sectionButtons(page, mediation)).toEqual(['请求系统管理员调解']);
    await press(
      page,
      mediation,
      '请求系统管理员调解',
      '确定要请求系统管理员调解吗？',
      '提交成功，稍后请刷新',
    );
    // Asking changes neither the button nor the deposit: no plan is decided yet, so the row below
    // still has no action.
    expect(await sectionButtons(page, mediation)).toEqual(['请求系统管理员调解']);
    expect((await depositRows(page, responderFunds))[1]?.[5]).toBe('');

    const staff = await userContext(browser, baseURL ?? '', users.staff.username);
    const admin = staff.page;
    // Id 0 names no particular respond: the staff page comes up with a case waiting for mediation,
    // here respond 6.
    await openRespond(admin, 0);
    await expect(detailPage(admin).getByTestId('respond-status')).toHaveText('已提交结算方案');
    await detailPage(admin).getByRole('button', { name: '更多操作' }).click();
    await admin.locator('ion-popover.respond-menu ion-item').filter({ hasText: '管理员进行调解' }).click();
    await expect(visiblePage(admin).locator('ion-title').first()).toHaveText('提交调解方案');
    await expect(field(admin, 'payable-field')).toHaveValue('500');
    // The direction is chosen in an action sheet, which is looked up from the page and not from
    // the form. Waiting until it is hidden keeps it from covering the form during the next steps.
    await formPage(admin).getByTestId('paying-field').click();
    await admin.locator('ion-action-sheet').getByText('发起方向响应方支付', { exact: true }).click();
    await expect(admin.locator('ion-action-sheet')).toBeHidden();
    await expect(formPage(admin).getByTestId('explanation')).toHaveText(
      '这意味着，响应方的预授权将被解除，而发起方的预授权将转支付，从而使响应方获得收入。',
    );
    // A note of blanks is accepted for mediation: no error appears, and the plan's last row later
    // shows an empty text.
    await sendPlan(admin, '200', '   ', '确定要提交调解方案吗？');
    await expect(formPage(admin).getByText('关于调解方案的说明不能为空')).toHaveCount(0);
    await expect(toast(admin, '提交成功，稍后请刷新').last()).toBeVisible();
    // The staff entry's id 0 now finds nothing more to mediate.
    await expect(visiblePage(admin).getByText('没有找到数据')).toBeVisible();
    await staff.context.close();

    await openRespond(page, 6);
    await expect(detailPage(page).getByTestId('respond-status')).toHaveText('系统管理员已确定调解方案');
    expect(await sectionLines(page, mediation)).toEqual([
      ['支付方向(原)：', '响应方向发起方支付', ''],
      ['支付方向：', '发起方向响应方支付', ''],
      ['结算金额(原)：', '500', ''],
      ['结算金额：', '200', ''],
      ['关于调解方案的说明：', '', ''],
    ]);
    for (const title of [responderPlan, initiatorPlan, mediation])
      expect(await sectionButtons(page, title)).toEqual([]);
    // The same cell was empty after the request. The imposed plan opens the settlement without
    // either party agreeing to it.
    expect((await depositRows(page, responderFunds))[1]?.[5]).toBe('结算');
  });
});

test.describe('the settlement limit', () => {
  test('the contract decides exactly after the deadline plus 15 days', async ({ page, service }) => {
    // Respond 2: user 1 responded and has frozen record 2; no plans. Deadline 2030-01-01 12:30.
    const respond = await service.record<{ contract: string }>('responds', 2);
    // The contract arrives as JSON text. Replacing just the two deadline fields keeps the amount
    // and the direction of the record.
    const contract = { ...JSON.parse(respond.contract), deliverDate: '2030-01-01', deliverTime: '12:30' };
    await service.patch('responds', 2, { contract });
    await skipConsent(page);
    await signInApi(page, users.normal.username);

    // 2030-01-01 12:30 plus 15 days is 2030-01-16 12:30. The two moments lie one minute to each
    // side of it, and the written offset +08:00 fixes the instant whatever the machine's time
    // zone.
    await page.clock.setFixedTime(new Date('2030-01-16T12:29:00+08:00'));
    await openRespond(page, 2);
    expect((await depositRows(page, responderFunds))[1]?.[5]).toBe('');

    await page.clock.setFixedTime(new Date('2030-01-16T12:31:00+08:00'));
    // The page's fixed time doesn't reach the service, which has a clock of its own. It is moved
    // past the limit as well before the settlement is sent.
    await service.clock('2030-01-16T12:31:00+08:00');
    await openRespond(page, 2);
    expect((await depositRows(page, responderFunds))[1]?.[5]).toBe('结算');
    await press(page, responderFunds, '结算', settleQuestion, '提交成功，稍后请刷新');
    await service.clock(null);
  });
});

test.describe('settlement plan form', () => {
  test('a side with a plan starts from it; a cancel sends nothing; the amount goes out as a number', async ({
    page,
    service,
  }) => {
    // Respond 4: user 1 initiated and proposed 500 with a note; user 5 has no plan.
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    await openRespond(page, 4);
    // A plan of one's own can be changed or withdrawn, so these two buttons replace the one for
    // submitting.
    expect(await sectionButtons(page, initiatorPlan)).toEqual(['发起方修改结算方案', '发起方撤回结算方案']);
    await detailPage(page).getByRole('button', { name: '发起方修改结算方案' }).click();
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('提交结算方案');
    await expect(field(page, 'payable-field')).toHaveValue('500');
    await expect(field(page, 'note-field')).toHaveValue('已按期交付');

    await service.clearRequests();
    await field(page, 'payable-field').fill('12.50');
    await formPage(page).getByTestId('submit').click();
    await answer(page, '确定要提交结算方案吗？', '取消');
    // The 129th character is dropped instead of reported: the field keeps 128 and the length
    // message does not appear.
    await field(page, 'note-field').fill('字'.repeat(129));
    await expect(formPage(page).getByText('关于结算方案的说明不能超过128个字')).toHaveCount(0);
    await expect(field(page, 'note-field')).toHaveValue('字'.repeat(128));
    // Covers the cancelled question: the form stays open with its edits, and no plan has gone out.
    expect(await service.requests('/respond/updateSettlementAB')).toEqual([]);

    await sendPlan(page, '12.50', ' 提前交付 ', '确定要提交结算方案吗？');
    await expect(toast(page, '提交成功，稍后请刷新').last()).toBeVisible();
    const [sent] = await service.requests('/respond/updateSettlementAB');
    // settlementAB is text, so its key order is compared too. The original values stay at the
    // contract's 0 and 500, '12.50' becomes the number 12.5, and the blanks around the note are
    // trimmed.
    expect(sent?.body).toEqual({
      id: '4',
      settlementAB: '{"originalpaying":0,"paying":0,"originalpayable":500,"payable":12.5,"note":"提前交付"}',
    });
  });

  test('an anonymous user who reaches the form sees the anonymous screen', async ({ page }) => {
    await skipConsent(page);
    await page.goto('/#/home');
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('衡技坊');
    // Home is on screen first, so the new hash is a move inside the running app and not its first
    // load. The form's address must lead to the anonymous screen even without a button that opens
    // it.
    await page.evaluate(() => {
      location.hash = '#/settlement-plan';
    });
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('你现在是匿名的');
    await expect(visiblePage(page).getByRole('button', { name: '登录' })).toBeVisible();
  });
});
