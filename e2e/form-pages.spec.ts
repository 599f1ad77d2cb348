import { attachPicture, field, formPage, pickDeadline, pngFile, submit } from './support/abilityForm.ts';
import { toast, watchOverlays } from './support/actions.ts';
import {
  expect,
  type Page,
  type ServiceHelpers,
  signInApi,
  skipConsent,
  test,
  users,
} from './support/fixtures.ts';
import { shownPage, topPage } from './support/topPage.ts';

const createTitle = '创建能力交易';
const editTitle = '修改能力交易';
const pendingReview = '提交成功，但目前处于待审查状态，只能在“我发起的能力交易”中查到';

/** Taps the supply list's add button on the home page; answers the page titled `title`. */
async function tapAdd(page: Page, title: string) {
  await page.goto('/#/home');
  const home = await topPage(page, '衡技坊');
  await home.locator('.home-tab[data-tab="能力供给"]').getByLabel('发布能力交易').first().click();
  return topPage(page, title);
}

/**
 * Opens the edit form of transaction 1 the way the detail page pushes it, with the record as the push's
 * argument; anyone may open it so, the form's gate decides what shows.
 */
async function pushEditForm(page: Page) {
  await page.goto('/#/home');
  await topPage(page, '衡技坊');
  const reply = (await (await page.request.get('/ability/findOne?id=1')).json()) as {
    data: Record<string, unknown> & { files: string };
  };
  const record = { ...reply.data, files: JSON.parse(reply.data.files) as string[] };
  await page.evaluate((args) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: { args, ticket: -1 }, key: `edit${idx}`, idx }, '', '#/ability-edit');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, record);
}

/** Signs in on the sign-in page the gate's button opened. */
async function signInFromGate(page: Page, gateTitle: string) {
  const gate = await topPage(page, gateTitle);
  await gate.getByRole('button', { name: '登录' }).click();
  const signIn = await topPage(page, '登录');
  await signIn.getByLabel('用户名', { exact: true }).fill(users.normal.username);
  await signIn.getByLabel('密码(8+)', { exact: true }).fill(users.normal.password);
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('a gated form keeps its page', () => {
  test.beforeEach(async ({ page }) => skipConsent(page));

  test('signing in from the create form gate lands on the form, with no leave question', async ({ page }) => {
    await tapAdd(page, '你现在是匿名的');
    await signInFromGate(page, '你现在是匿名的');
    await expect(toast(page, '提交成功')).toBeVisible();
    const form = await topPage(page, createTitle);
    await expect(form.getByTestId('title-field')).toBeVisible();
    await expect(page).toHaveURL(/#\/ability-create\/0$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The form is the live page: its own back still asks before leaving.
    await form.getByRole('button', { name: '返回' }).first().click();
    await expect(
      page.locator('ion-alert').filter({ hasText: '确定要退出吗？请先确定是否已经存档' }),
    ).toBeVisible();
  });

  test('signing in from the edit form gate lands on the form, filled from the record', async ({ page }) => {
    await pushEditForm(page);
    await signInFromGate(page, '你现在是匿名的');
    await topPage(page, editTitle);
    await expect(field(page, 'title-field')).toHaveValue('移动应用开发咨询');
    await expect(page).toHaveURL(/#\/ability-edit$/);
  });

  test('a current-user reply that comes after the form opened shows the form, not a blank page', async ({
    page,
  }) => {
    await signInApi(page, users.normal.username);
    // The start's question who is signed in is answered only once the form shows its gate.
    let release = () => {};
    const gateShown = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      '**/user/currentUser',
      async (route) => {
        await gateShown;
        await route.continue();
      },
      { times: 1 },
    );
    await tapAdd(page, '你现在是匿名的');
    release();
    // Found only once it is the settled, visible top page.
    await expect(shownPage(page, createTitle).getByTestId('title-field')).toBeVisible();
  });
});

test.describe('a submit that succeeds while another page covers the form', () => {
  test.beforeEach(async ({ page }) => {
    await skipConsent(page);
    await signInApi(page, users.normal.username);
  });

  /**
   * Submits with a slow reply and opens the picture viewer from the form's first thumbnail while the request
   * runs; returns once the service has answered `status`.
   */
  async function submitUnderViewer(page: Page, service: ServiceHelpers, endpoint: string, status: number) {
    await service.fault({ path: endpoint, delayMs: 2000 });
    await submit(
      page,
      endpoint.endsWith('createAbility') ? '确定要提交这个能力交易吗？' : '确定要修改这个能力交易吗？',
    );
    await formPage(page).getByTestId('picture-thumbnail').first().click();
    await topPage(page, /^1\/\d$/);
    await expect.poll(async () => (await service.requests(endpoint)).map((r) => r.status)).toEqual([status]);
  }

  test('the create form closes when the user is back, clears its draft and says so once', async ({
    page,
    service,
  }) => {
    await tapAdd(page, createTitle);
    await field(page, 'title-field').fill('上门钢琴调律');
    await field(page, 'des-field').fill('十年调律经验，上海市区上门。');
    await pickDeadline(page);
    await attachPicture(page, pngFile('covered'));
    await formPage(page).getByLabel('保存草稿').first().click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await field(page, 'captcha-input').fill(await service.captcha());
    await submitUnderViewer(page, service, '/ability/createAbility', 201);
    // The form finishes at once, below the viewer: the draft goes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ability'))).toBeNull();

    await page.goBack();
    await topPage(page, '衡技坊');
    await expect(toast(page, pendingReview)).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('the edit form closes when the user is back and the detail shows the change', async ({
    page,
    service,
  }) => {
    await page.goto('/#/home');
    await topPage(page, '衡技坊');
    await page.evaluate(() => {
      location.hash = '#/ability/1';
    });
    const detail = await topPage(page, '能力交易详情');
    await detail.getByRole('button', { name: '更多操作' }).click();
    await page.locator('ion-popover.detail-menu ion-item').filter({ hasText: '修改此能力交易' }).click();
    await topPage(page, editTitle);
    await field(page, 'title-field').fill('移动应用开发咨询（改）');
    await submitUnderViewer(page, service, '/ability/updateAbility', 200);

    await page.goBack();
    const shown = await topPage(page, '能力交易详情');
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    await expect(shown.locator('.detail-title')).toHaveText('移动应用开发咨询（改）');
    expect(await service.requests('/ability/updateAbility')).toHaveLength(1);
  });
});

test('choosing 写作(报告)变现 while it is already chosen shows the notice again', async ({ page }) => {
  await skipConsent(page);
  await signInApi(page, users.normal.username);
  const seen = await watchOverlays(page);
  await tapAdd(page, createTitle);
  const notices = async () =>
    (await seen()).toasts.filter((text) => text.startsWith('本平台禁止代写学位论文'));
  const sheet = page.locator('ion-action-sheet');
  const choose = async (name: string) => {
    await formPage(page).getByTestId('classification-field').click();
    await sheet.getByText(name, { exact: true }).click();
    await expect(sheet).toHaveCount(0);
  };
  await choose('写作(报告)变现');
  await expect.poll(notices).toHaveLength(1);
  await choose('写作(报告)变现');
  await expect.poll(notices).toHaveLength(2);
  // Closing the sheet without choosing, then another entry: no notice, as the toast of the save shows.
  await formPage(page).getByTestId('classification-field').click();
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await choose('数据(资料)变现');
  await formPage(page).getByLabel('保存草稿').first().click();
  await expect.poll(async () => (await seen()).toasts.at(-1)).toBe('提交成功');
  expect(await notices()).toHaveLength(2);
});
