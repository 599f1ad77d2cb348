import { field, formPage, pickDeadline, submit } from './support/abilityForm.ts';
import { answer, pushFromHome, toast, watchOverlays } from './support/actions.ts';
import { detailPage, fillContract, openRespond, openRespondForm, openSection } from './support/deals.ts';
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
  await service.reset();
  await skipConsent(page);
});

/** Chooses an entry of the respond detail page's header menu. */
async function chooseRespondMenu(page: Page, entry: string) {
  await detailPage(page).getByRole('button', { name: '更多操作' }).click();
  await page.locator('ion-popover.respond-menu ion-item').filter({ hasText: entry }).click();
}

/** Opens a plan form from the detail page of respond `id`, by a section button or the staff's menu. */
async function openPlanForm(page: Page, id: number, opener: { section: string; button: string } | 'menu') {
  await openRespond(page, id);
  if (opener === 'menu') await chooseRespondMenu(page, '管理员进行调解');
  else {
    await openSection(page, opener.section);
    await detailPage(page).getByRole('button', { name: opener.button, exact: true }).click();
  }
  await expect(formPage(page).getByTestId('note-field')).toBeVisible();
}

const contractTexts = {
  payable: '80',
  subject: '统计',
  specification: '日报',
  deliver: '在线',
  violate: '无',
};

/** Fills the respond form for transaction 1 with a valid contract and the right captcha. */
async function fillRespondForm(page: Page, service: ServiceHelpers) {
  await fillContract(page, contractTexts);
  await pickDeadline(page, ['deliverDate-field', 'deliverTime-field']);
  await field(page, 'captcha-input').fill(await service.captcha());
}

test.describe('an update answered ok without data succeeds, as its status says', () => {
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
        await fillRespondForm(page, service);
        await submit(page, '确定要提交这个响应吗？');
      },
    },
  ];
  for (const { form, user, path, reply, open, send } of forms) {
    test(`${form}: ${reply.status} with ${JSON.stringify(reply.body)}`, async ({ page, service }) => {
      const seen = await watchOverlays(page);
      await signInApi(page, user);
      await open(page);
      await service.fault({ path, ...reply });
      await send(page, service);
      await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
      await expect(formPage(page)).toHaveCount(0);
      expect((await seen()).toasts.filter((text) => text !== '提交成功')).toEqual(['提交成功，稍后请刷新']);
    });
  }
});

test.describe('the account forms show the service’s own status message for a status they do not know', () => {
  /** From the sign-in page's link to the sign-up page, filled and agreed. */
  async function signUpForm(page: Page): Promise<Locator> {
    const signIn = await openSignIn(page);
    await signIn.getByRole('button', { name: /注册账号/ }).click();
    const form = await topPage(page, '注册帐号');
    await form.getByLabel('用户名', { exact: true }).fill('newcomer@example.com');
    await form.getByLabel('密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('重复一遍密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('显示名称(昵称)', { exact: true }).fill('新来的');
    await form.getByRole('checkbox').click();
    return form;
  }

  const forms: Array<{
    form: string;
    user?: string;
    path: string;
    status: number;
    message: RegExp;
    upload?: boolean;
    act: (page: Page) => Promise<void>;
  }> = [
    {
      form: 'sign-up',
      path: '/user/createUser',
      status: 429,
      message: /^Too Many Requests$/,
      act: async (page) => (await signUpForm(page)).locator('ion-button.form-submit').click(),
    },
    {
      form: 'the reset page’s code request',
      path: '/user/verifyEmail',
      status: 429,
      message: /^Too Many Requests$/,
      act: async (page) => {
        const signIn = await openSignIn(page);
        await signIn.getByRole('button', { name: /重置密码/ }).click();
        const form = await topPage(page, '重置密码');
        await form.getByLabel('用户名', { exact: true }).fill(users.other.username);
        await form.getByRole('button', { name: '获取验证码' }).click();
      },
    },
    {
      form: 'the user-name change',
      user: users.normal.username,
      path: '/user/updateUsername',
      status: 429,
      message: /^Too Many Requests$/,
      act: async (page) => {
        const form = await pushFromHome(page, '#/change-username', users.normal.username, '修改用户名');
        await form.getByRole('button', { name: '修改用户名', exact: true }).click();
      },
    },
    {
      form: 'the profile form',
      user: users.normal.username,
      path: '/user/updateProfile',
      status: 413,
      upload: true,
      // Node and the browser name the status in two ways; either is the service's own.
      message: /^(Payload|Content) Too Large$/,
      act: async (page) => {
        const form = await pushFromHome(page, '#/profile-edit', undefined, '修改用户资料');
        await form.getByRole('button', { name: '修改用户资料', exact: true }).click();
      },
    },
  ];
  for (const { form, user, path, status, message, upload, act } of forms) {
    test(`${form} answered ${status}`, async ({ page, service }) => {
      const seen = await watchOverlays(page);
      if (user) await signInApi(page, user);
      if (upload)
        // Answered in the browser: Chromium sends a refused upload again by itself, and the page would see
        // only the second answer.
        await page.route(`**${path}`, (route) =>
          route.fulfill({ status, contentType: 'application/json', body: '{"data":null}' }),
        );
      else await service.fault({ path, status });
      await act(page);
      await expect(page.locator('ion-toast').filter({ hasText: message })).toBeVisible();
      const { toasts } = await seen();
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatch(message);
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
    await service.fault({ path: '/respond/updateContractAB', status: 500, delayMs: 1500 });
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/respond/updateContractAB');
    await submit(page, '确定要变更这个合约吗？');
    await formPage(page).locator('ion-back-button').click();
    await expect(detailPage(page)).toBeVisible();
    expect((await refused).status()).toBe(500);

    // A later refusal on the detail page shows, the late one of the closed form never did.
    await service.fault({ path: '/respond/deleteRespond', status: 404 });
    await chooseRespondMenu(page, '删除此能力响应');
    await answer(page, '确定要删除这个能力响应吗？', '确定');
    await expect(toast(page, '提交失败，因为没有找到数据')).toBeVisible();
    expect((await seen()).toasts).toEqual(['提交失败，因为没有找到数据']);
  });
});

test.describe('an amount that no number holds exactly is refused, never altered', () => {
  const payableError = (page: Page) =>
    formPage(page)
      .locator('.form-field')
      .filter({ has: page.getByTestId('payable-field') })
      .locator('.form-error[role="alert"]');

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
      for (const amount of ['9007199254740993', '12345678901234567890', '1.00000000000000001']) {
        await field(page, 'payable-field').fill(amount);
        await expect(payableError(page), amount).toHaveText(message);
      }
      await field(page, 'payable-field').fill('9007199254740991');
      await expect(payableError(page)).toHaveCount(0);
    });
  }
});
