/*
 * Drives the deal and account forms in a browser while the service helper makes a chosen path
 * answer with a set status or body, answer late, or not answer at all, then checks which toasts
 * show and whether the form stays. Most groups are a table of rows plus one loop that turns each
 * row into a test; a row knows how to open its form or button, and the loop sets the fault. The
 * order matters: pages are opened first and faults set afterwards, so that opening runs against
 * normal replies. Where toasts are counted, the overlay watcher starts before sign-in and is read
 * at the end, so a toast that has already gone still counts.
 */
import { field, formPage, submit } from './support/abilityForm.ts';
import { answer, arrivals, pushFromHome, toast, watchOverlays } from './support/actions.ts';
import {
  detailPage,
  fillContract,
  fillValidContract,
  openRespond,
  openRespondForm,
  openSection,
} from './support/deals.ts';
import {
  expect,
  type Locator,
  type Page,
  type ServiceHelpers,
  signInApi,
  skipConsent,
  test,
  users,
} from './support/fixtures.ts';
import { openSignIn } from './support/pages.ts';
import { topPage } from './support/topPage.ts';

// How each kind of reply reads on the deal and account pages, as the user sees it.

test.beforeEach(async ({ page, service }) => {
  // The tests name records by fixed ids, such as respond 4, and some patch tokens, so leftovers of
  // one test would change which buttons the next one finds.
  await service.reset();
  await skipConsent(page);
});

/** Chooses an entry of the respond detail page's header menu. */
async function chooseRespondMenu(page: Page, entry: string) {
  await detailPage(page).getByRole('button', { name: '更多操作' }).click();
  // hasText matches part of the text, so the entry must be distinctive enough to fit a single menu
  // item; with two matches Playwright refuses the click.
  await page.locator('ion-popover.respond-menu ion-item').filter({ hasText: entry }).click();
}

/** Opens a plan form from the detail page of respond `id`, by a section button or the staff's menu. */
async function openPlanForm(page: Page, id: number, opener: { section: string; button: string } | 'menu') {
  await openRespond(page, id);
  // The menu entry is the staff's, so the caller must be signed in as staff for this branch; the
  // section branch depends on which side of the deal the user is on.
  if (opener === 'menu') await chooseRespondMenu(page, '管理员进行调解');
  else {
    await openSection(page, opener.section);
    await detailPage(page).getByRole('button', { name: opener.button, exact: true }).click();
  }
  // Waiting for the note field means that the form is really open when this returns, so callers
  // can set a fault or fill the note straight away.
  await expect(formPage(page).getByTestId('note-field')).toBeVisible();
}

/** Fills the respond form for transaction 1 with a valid contract and the right captcha. */
async function fillRespondForm(page: Page, service: ServiceHelpers) {
  await fillValidContract(page);
  // The captcha text is asked from the service helper, not read from the picture, which is why
  // this function needs the service as well as the page.
  await field(page, 'captcha-input').fill(await service.captcha());
}

// The replies differ in status (200 or 201) and in data (null or an empty object), and all must
// end the same way: one success toast and a closed form. Code that looked into the data to decide
// on success would fail here.
test.describe('an update answered ok without data succeeds, as its status says', () => {
  // The loop runs open before the fault is set and send after it. Whatever a form needs to load
  // therefore belongs in open, and only filling and submitting belong in send.
  const forms: Array<{
    form: string;
    user: string;
    path: string;
    reply: { status: number; body: unknown };
    open: (page: Page) => Promise<void>;
    send: (page: Page, service: ServiceHelpers) => Promise<void>;
  }> = [
    {
      form: 'the settlement plan form',
      user: users.other.username,
      path: '/respond/updateSettlementAB',
      reply: { status: 200, body: { data: null } },
      // Respond 4: user 5 responded and has no plan yet.
      open: (page) => openPlanForm(page, 4, { section: '响应方的结算方案', button: '响应方提交结算方案' }),
      send: async (page) => {
        await field(page, 'note-field').fill('按期交付');
        await submit(page, '确定要提交结算方案吗？');
      },
    },
    {
      form: 'the mediation plan form',
      user: users.staff.username,
      path: '/respond/updateMediate',
      reply: { status: 201, body: { data: {} } },
      // Respond 2 is reached through the header menu, not a section button, because the staff user
      // is not acting as one of the two sides here.
      open: (page) => openPlanForm(page, 2, 'menu'),
      send: async (page) => {
        await field(page, 'note-field').fill('按完成比例调解');
        await submit(page, '确定要提交调解方案吗？');
      },
    },
    {
      form: 'the respond form',
      user: users.other.username,
      path: '/respond/createRespond',
      reply: { status: 200, body: { data: {} } },
      open: (page) => openRespondForm(page, 1),
      send: async (page, service) => {
        // This row is the one that uses the service argument of send, for the captcha.
        await fillRespondForm(page, service);
        await submit(page, '确定要提交这个响应吗？');
      },
    },
  ];
  for (const { form, user, path, reply, open, send } of forms) {
    test(`${form}: ${reply.status} with ${JSON.stringify(reply.body)}`, async ({ page, service }) => {
      // Watching starts before the page is opened, so a toast raised during sign-in or loading
      // would also end up in the list compared at the end.
      const seen = await watchOverlays(page);
      await signInApi(page, user);
      await open(page);
      // Spreading the reply puts status and body beside the path: the first row gives path
      // /respond/updateSettlementAB, status 200 and body { data: null }.
      await service.fault({ path, ...reply });
      await send(page, service);
      await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
      // A count of zero is stricter than being hidden: the form page must have left the document,
      // not just be covered by the page below.
      await expect(formPage(page)).toHaveCount(0);
      // The filter drops toasts that read exactly 提交成功, so such a short toast may or may not show.
      // The longer text is not equal to it and stays, so ['提交成功', '提交成功，稍后请刷新'] passes, while an
      // error toast or a second copy of the long one fails.
      expect((await seen()).toasts.filter((text) => text !== '提交成功')).toEqual(['提交成功，稍后请刷新']);
    });
  }
});

// The patterns are anchored at both ends, so the toast must be the status message alone, with no
// text of the app around it.
test.describe('the account forms show the service’s own status message for a status they do not know', () => {
  /** From the sign-in page's link to the sign-up page, filled and agreed. */
  async function signUpForm(page: Page): Promise<Locator> {
    // Runs signed out, since it starts at the sign-in page. It fills the form and ticks the box
    // but does not send, so the test can set its fault before the click.
    const signIn = await openSignIn(page);
    await signIn.getByRole('button', { name: /注册账号/ }).click();
    const form = await topPage(page, '注册帐号');
    await form.getByLabel('用户名', { exact: true }).fill('newcomer@example.com');
    // Exact matching is needed: 密码(8+) is also the end of the label 重复一遍密码(8+), so a loose match
    // would find two fields and the fill would fail.
    await form.getByLabel('密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('重复一遍密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('显示名称(昵称)', { exact: true }).fill('新来的');
    await form.getByRole('checkbox').click();
    return form;
  }

  // A row without a user stays signed out, as sign-up and the reset page are reached from the
  // sign-in page. Despite its name, open also returns the button that sends, and leaves the click
  // to the loop.
  const forms: Array<{
    form: string;
    user?: string;
    path: string;
    status: number;
    message: RegExp;
    /** Opens the form, filled, and answers the control that sends it. */
    open: (page: Page, service: ServiceHelpers) => Promise<Locator>;
  }> = [
    {
      form: 'sign-up',
      path: '/user/createUser',
      status: 429,
      message: /^Too Many Requests$/,
      open: async (page) => (await signUpForm(page)).locator('ion-button.form-submit'),
    },
    {
      form: 'the reset page’s code request',
      path: '/user/verifyEmail',
      status: 429,
      message: /^Too Many Requests$/,
      // Here the button is the one that asks for a code, not the form's submit, so the user name
      // is the only field that has to be filled.
      open: async (page) => {
        const signIn = await openSignIn(page);
        await signIn.getByRole('button', { name: /重置密码/ }).click();
        const form = await topPage(page, '重置密码');
        await form.getByLabel('用户名', { exact: true }).fill(users.other.username);
        return form.getByRole('button', { name: '获取验证码' });
      },
    },
    {
      form: 'the user-name change',
      user: users.normal.username,
      path: '/user/updateUsername',
      status: 429,
      message: /^Too Many Requests$/,
      open: async (page) =>
        (await pushFromHome(page, '#/change-username', users.normal.username, '修改用户名')).getByRole(
          'button',
          { name: '修改用户名', exact: true },
        ),
    },
    {
      form: 'the profile form',
      user: users.normal.username,
      path: '/user/updateProfile',
      status: 413,
      // Node and the browser name the status in two ways; either is the service's own.
      message: /^(Payload|Content) Too Large$/,
      // The profile path is used twice: once by the page itself and once by the button. Waiting
      // for the first request to be logged keeps it from arriving after the fault is set, where it
      // would take the 413 or add a second entry to the log checked at the end.
      open: async (page, service) => {
        const form = await pushFromHome(page, '#/profile-edit', undefined, '修改用户资料');
        // The funds tab, built behind home's first card, sends the credit figure to the same path first.
        await expect.poll(async () => (await service.requests('/user/updateProfile')).length).toBe(1);
        return form.getByRole('button', { name: '修改用户资料', exact: true });
      },
    },
  ];
  for (const { form, user, path, status, message, open } of forms) {
    test(`${form} answered ${status}`, async ({ page, service }) => {
      const seen = await watchOverlays(page);
      if (user) await signInApi(page, user);
      // Emptied before opening so that the profile row, which waits for exactly one request,
      // starts its count from zero.
      await service.clearRequests();
      const send = await open(page, service);
      // Emptied again after opening, so the final check sees what the click sent and nothing from
      // the page's own loading.
      await service.clearRequests();
      await service.fault({ path, status });
      await send.click();
      await expect(page.locator('ion-toast').filter({ hasText: message })).toBeVisible();
      const { toasts } = await seen();
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatch(message);
      // Comparing the whole list also rules out a retry: a second request would give [429, 429]
      // instead of [429].
      expect((await service.requests(path)).map((r) => r.status)).toEqual([status]);
    });
  }
});

test.describe('the contract change form', () => {
  test('a refusal that arrives after the form was left is dropped', async ({ page, service }) => {
    const seen = await watchOverlays(page);
    await signInApi(page, users.other.username);
    // Respond 1: user 5 responded to user 1's supply; not signed yet, so the responder may rework it.
    await openRespond(page, 1);
    await chooseRespondMenu(page, '修改此能力响应');
    await expect(formPage(page).locator('ion-title')).toHaveText('变更合约');
    // The delay of 1500 ms leaves time to go back to the detail page while the request is still
    // under way.
    await service.fault({ path: '/respond/updateContractAB', status: 500, delayMs: 1500 });
    // The wait is created before the submit and awaited later; created afterwards, it could miss
    // the response.
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/respond/updateContractAB');
    await submit(page, '确定要变更这个合约吗？');
    await formPage(page).locator('ion-back-button').click();
    await expect(detailPage(page)).toBeVisible();
    // Awaiting the response here makes sure that the late 500 has reached the browser before the
    // next action starts, so the form has had its chance to show it.
    expect((await refused).status()).toBe(500);

    // A later refusal on the detail page shows, the late one of the closed form never did.
    await service.fault({ path: '/respond/deleteRespond', status: 404 });
    // The second refusal is a 404 because it has a text of its own. The toast list can then tell
    // it from the first one, and seeing it marks a moment after the late reply.
    await chooseRespondMenu(page, '删除此能力响应');
    await answer(page, '确定要删除这个能力响应吗？', '确定');
    await expect(toast(page, '提交失败，因为没有找到数据')).toBeVisible();
    expect((await seen()).toasts).toEqual(['提交失败，因为没有找到数据']);
  });
});

test.describe('an amount that no number holds exactly is refused, never altered', () => {
  // Looks for the alert only inside the form field that contains the payable input, so an error
  // under another empty field is not mistaken for this one.
  const payableError = (page: Page) =>
    formPage(page)
      .locator('.form-field')
      .filter({ has: page.getByTestId('payable-field') })
      .locator('.form-error[role="alert"]');

  // All three forms are opened by the same user, users.other, so the loop signs in once and needs
  // no user in the row.
  const forms: Array<{ form: string; message: string; open: (page: Page) => Promise<void> }> = [
    {
      form: 'the respond form',
      message: '合约金额的格式或数值不正确。',
      open: (page) => openRespondForm(page, 1),
    },
    {
      form: 'the contract change form',
      message: '合约金额的格式或数值不正确。',
      open: async (page) => {
        await openRespond(page, 1);
        await chooseRespondMenu(page, '修改此能力响应');
        await expect(formPage(page).locator('ion-title')).toHaveText('变更合约');
      },
    },
    {
      form: 'the settlement plan form',
      message: '结算金额的格式或数值不正确。',
      open: (page) => openPlanForm(page, 4, { section: '响应方的结算方案', button: '响应方提交结算方案' }),
    },
  ];
  for (const { form, message, open } of forms) {
    test(form, async ({ page }) => {
      await signInApi(page, users.other.username);
      await open(page);
      // Each amount would change if turned into a double: 9007199254740993 is 2^53 + 1 and becomes
      // 9007199254740992; 12345678901234567890 is not a multiple of 2048, the step between doubles
      // of that size; 1.00000000000000001 becomes 1.
      for (const amount of ['9007199254740993', '12345678901234567890', '1.00000000000000001']) {
        // Nothing is submitted: the message has to appear from filling alone. The amount is handed
        // to expect as its label, so a failure names the value that caused it.
        await field(page, 'payable-field').fill(amount);
        await expect(payableError(page), amount).toHaveText(message);
      }
      // 2^53 - 1 is the largest safe integer, so it is held exactly and the message has to go away
      // again. This guards against a check that refuses large amounts in general.
      await field(page, 'payable-field').fill('9007199254740991');
      await expect(payableError(page)).toHaveCount(0);
    });
  }
});

test.describe('an action without any reply shows nothing and reloads nothing', () => {
  /** Presses a section button (or, without a section, a menu entry) and confirms its question. */
  async function pressAndConfirm(page: Page, row: { section?: string; button: string; question: string }) {
    // Rows without a section, such as deleting the respond, are menu entries; the others need
    // their section opened first, or the button would not be there to press.
    if (row.section === undefined) await chooseRespondMenu(page, row.button);
    else {
      await openSection(page, row.section);
      await detailPage(page)
        .locator('section.panel')
        .getByRole('button', { name: row.button, exact: true })
        .click();
    }
    await answer(page, row.question, '确定');
  }

  // The user, the respond and the token state of a row together decide whether its button is
  // offered, so changing one of them usually means choosing the others anew.
  const actions: Array<{
    action: string;
    user: string;
    respond: number;
    /**
     * The token's id and the fields to overwrite, spread into service.patch: [2, { freeze: 0 }]
     * becomes patch('tokens', 2, { freeze: 0 }).
     */
    token?: [number, Record<string, unknown>];
    section?: string;
    button: string;
    question: string;
    /** The request the action sends; `dropped` when the one that goes unanswered is another. */
    path: string;
    dropped?: string;
  }> = [
    {
      action: 'signing',
      user: users.normal.username,
      respond: 1,
      section: '响应方提交的合约(变更)',
      button: '发起方同意签约',
      question: '确定要同意签约吗？',
      path: '/respond/updateContract',
    },
    {
      action: 'agreeing to a change request',
      user: users.normal.username,
      respond: 3,
      section: '发起方提交的变更',
      button: '响应方同意变更请求',
      question: '确定要同意这个变更请求吗？',
      path: '/respond/updateContract',
    },
    {
      action: 'withdrawing a change request',
      user: users.staff.username,
      respond: 3,
      section: '发起方提交的变更',
      button: '发起方撤回变更请求',
      question: '确定要撤回这个变更请求吗？',
      path: '/respond/updateContractAB',
    },
    {
      action: 'withdrawing a settlement plan',
      user: users.normal.username,
      respond: 4,
      section: '发起方的结算方案',
      button: '发起方撤回结算方案',
      question: '确定要撤回结算方案吗？',
      path: '/respond/updateSettlementAB',
    },
    {
      action: 'agreeing to a settlement plan',
      user: users.other.username,
      respond: 4,
      section: '发起方的结算方案',
      button: '响应方同意结算方案',
      question: '确定要同意这个结算方案吗？',
      path: '/respond/updateSettlement',
    },
    {
      action: 'asking for mediation',
      user: users.normal.username,
      respond: 4,
      section: '系统管理员的调解方案',
      button: '请求系统管理员调解',
      question: '确定要请求系统管理员调解吗？',
      path: '/respond/updateStatus',
    },
    {
      action: 'deleting the respond',
      user: users.other.username,
      respond: 1,
      button: '删除此能力响应',
      question: '确定要删除这个能力响应吗？',
      path: '/respond/deleteRespond',
    },
    {
      action: '预授权, the service unanswered',
      user: users.normal.username,
      respond: 2,
      token: [2, { freeze: 0 }],
      section: '响应方的资金详情',
      button: '预授权',
      question: '确定要通过支付宝来预授权吗？',
      path: '/token/freeze',
    },
    {
      action: '预授权, the payment provider unanswered',
      user: users.normal.username,
      respond: 2,
      token: [2, { freeze: 0 }],
      section: '响应方的资金详情',
      button: '预授权',
      question: '确定要通过支付宝来预授权吗？',
      path: '/token/freeze',
      dropped: '/__provider/pay',
    },
    {
      action: '结算',
      user: users.normal.username,
      respond: 5,
      token: [7, { unfreeze: 0 }],
      section: '发起方的资金详情',
      button: '结算',
      question: '确定要进行结算吗？',
      path: '/token/unfreezeorpay',
    },
    {
      action: '提现',
      user: users.normal.username,
      respond: 5,
      token: [7, { unfreeze: 500, income: 450, cash: 0 }],
      section: '发起方的资金详情',
      button: '提现',
      question: '确定要提现到你的支付宝账户吗？',
      path: '/token/trans',
    },
  ];
  for (const row of actions) {
    test(row.action, async ({ page, service }) => {
      const seen = await watchOverlays(page);
      // Patched before the page is opened, so that the page loads the token in the state its
      // button needs.
      if (row.token) await service.patch('tokens', ...row.token);
      await signInApi(page, row.user);
      await openRespond(page, row.respond);
      // The log starts once the page's own load is in: on a busy machine it reaches the service late.
      await expect(detailPage(page)).toBeVisible();
      await service.clearRequests();
      // For most rows the unanswered path is the action's own. In the payment provider row it is
      // /__provider/pay, so /token/freeze is still answered and the payment overlay can open.
      const dropped = row.dropped ?? row.path;
      await service.fault({ path: dropped, drop: true });
      await pressAndConfirm(page, row);
      // Only the provider row gets as far as the overlay. Its button sends the request that is
      // dropped, and the overlay must close even though no reply comes.
      if (row.dropped) {
        const provider = page.frameLocator('.payment-overlay iframe');
        await provider.getByRole('button', { name: '确认冻结' }).click();
        await expect(page.locator('.payment-overlay')).toHaveCount(0);
      }
      // Waits for the dropped request to arrive, so the second press cannot overtake the first.
      // The list must have one entry, so a request that was sent twice would fail.
      await expect.poll(() => arrivals(service, dropped)).toEqual([true]);

      // Pressed again, the action is refused and says so: the unanswered press said nothing before it,
      // and the page was not loaded again in between.
      await service.fault({ path: row.path, status: 500 });
      // This time the fault is on the action's own path, so the provider row is refused at
      // /token/freeze and needs no step in the overlay.
      await pressAndConfirm(page, row);
      await expect(toast(page, 'Internal Server Error')).toBeVisible();
      expect((await seen()).toasts).toEqual(['Internal Server Error']);
      // The first load of the respond must come after the last press, or not at all. With the
      // action as A and the load as L, the log A, A, L passes (2 > 1), while A, L, A fails (1 >
      // 2). A load that follows the 500 is therefore allowed.
      const log = (await service.requests()).map((r) => r.path);
      expect(
        log.indexOf('/respond/findOne') === -1 || log.indexOf('/respond/findOne') > log.lastIndexOf(row.path),
      ).toBe(true);
    });
  }
});

// Unlike the buttons above, a form also has to be usable again after the silence, so these tests
// send the same form twice without refilling it.
test.describe('a form without any reply stays as it was and shows nothing', () => {
  const forms: Array<{
    form: string;
    path: string;
    open: (page: Page) => Promise<void>;
    fill: (page: Page, service: ServiceHelpers) => Promise<void>;
    question: string;
  }> = [
    {
      form: 'the respond form',
      path: '/respond/createRespond',
      open: (page) => openRespondForm(page, 1),
      fill: fillRespondForm,
      question: '确定要提交这个响应吗？',
    },
    {
      form: 'the contract change form',
      path: '/respond/updateContractAB',
      open: async (page) => {
        await openRespond(page, 1);
        await chooseRespondMenu(page, '修改此能力响应');
        await expect(formPage(page).locator('ion-title')).toHaveText('变更合约');
      },
      // Hands over the subject alone; the change form is opened from an existing respond, unlike
      // the respond form, which is filled completely.
      fill: (page) => fillContract(page, { subject: '统计' }),
      question: '确定要变更这个合约吗？',
    },
    {
      form: 'the settlement plan form',
      path: '/respond/updateSettlementAB',
      open: (page) => openPlanForm(page, 4, { section: '响应方的结算方案', button: '响应方提交结算方案' }),
      fill: (page) => field(page, 'note-field').fill('按期交付'),
      question: '确定要提交结算方案吗？',
    },
  ];
  for (const { form, path, open, fill, question } of forms) {
    test(form, async ({ page, service }) => {
      const seen = await watchOverlays(page);
      await signInApi(page, users.other.username);
      await open(page);
      await fill(page, service);
      // Cleared after filling, so that requests made while opening and filling the form are not
      // counted as arrivals.
      await service.clearRequests();
      await service.fault({ path, drop: true });
      await submit(page, question);
      await expect.poll(() => arrivals(service, path)).toEqual([true]);
      // The button being enabled shows that the form has given up waiting for the lost reply; the
      // second submit depends on it.
      await expect(formPage(page).getByTestId('submit')).toBeEnabled();

      // Sent again, the refusal shows; the unanswered try said nothing before it.
      await service.fault({ path, status: 500 });
      await submit(page, question);
      await expect(toast(page, 'Internal Server Error')).toBeVisible();
      // One toast in the whole run proves that the dropped request stayed silent, since any
      // message for it would stand first in this list.
      expect((await seen()).toasts).toEqual(['Internal Server Error']);
      await expect(formPage(page)).toBeVisible();
    });
  }
});
