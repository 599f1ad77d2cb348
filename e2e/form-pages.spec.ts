import {
  attachPicture,
  field,
  formPage,
  openCreateForm,
  openEditForm,
  pickDeadline,
  pngFile,
  submit,
} from './support/abilityForm.ts';
import { chooseFromSheet, holdRequests, pushFromHome, toast, watchOverlays } from './support/actions.ts';
import { fillValidContract } from './support/deals.ts';
import type { ServiceHelpers } from './support/fixtures.ts';
import { expect, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { shownPage, topPage } from './support/topPage.ts';

const createTitle = '创建能力交易';
const editTitle = '修改能力交易';
const pendingReview = '提交成功，但目前处于待审查状态，只能在“我发起的能力交易”中查到';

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
async function signInFromGate(page: Page, gateTitle: string, user = users.normal) {
  const gate = await topPage(page, gateTitle);
  await gate.getByRole('button', { name: '登录' }).click();
  const signIn = await topPage(page, '登录');
  await signIn.getByLabel('用户名', { exact: true }).fill(user.username);
  await signIn.getByLabel('密码(8+)', { exact: true }).fill(user.password);
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
}

/** The next captcha the page loads: its SVG text, once the service has answered. */
async function nextCaptcha(page: Page): Promise<() => Promise<string>> {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/captcha/getCaptcha', {
    timeout: 10_000,
  });
  return async () => ((await (await reply).json()) as { data: { svg: string } }).data.svg;
}

/**
 * Waits until the form's picture shows `svg`, then answers the four digits it shows, as a user reads them.
 */
async function shownCaptchaText(page: Page, svg: string): Promise<string> {
  const picture = formPage(page).getByTestId('captcha-picture');
  await expect(picture).toHaveAttribute(
    'src',
    `data:image/svg+xml;base64,${Buffer.from(svg, 'latin1').toString('base64')}`,
  );
  return [...svg.matchAll(/>(\d)<\/text>/g)].map((digit) => digit[1]).join('');
}

test.describe('a gated form keeps its page', () => {
  test.beforeEach(async ({ page }) => skipConsent(page));

  test('signing in from the create form gate lands on the form, with no leave question', async ({ page }) => {
    await openCreateForm(page, '你现在是匿名的');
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

  test('signing in from the create form gate draws a new captcha: the shown text goes through first time', async ({
    page,
    service,
  }) => {
    // A draft the form restores while it still shows its gate.
    await page.addInitScript(() => {
      const draft = { classification: '3', tag: '', title: '先存后登', des: '登录前存下的草稿。' };
      localStorage.setItem('CapacitorStorage.ability', JSON.stringify(JSON.stringify(draft)));
    });
    const anonymous = await nextCaptcha(page);
    await openCreateForm(page, '你现在是匿名的');
    await anonymous();
    const signedIn = await nextCaptcha(page);
    await signInFromGate(page, '你现在是匿名的');
    await topPage(page, createTitle);
    const text = await shownCaptchaText(page, await signedIn());
    await expect(field(page, 'title-field')).toHaveValue('先存后登');
    await expect(field(page, 'des-field')).toHaveValue('登录前存下的草稿。');
    await pickDeadline(page);
    await field(page, 'captcha-input').fill(text);
    await submit(page, '确定要提交这个能力交易吗？');
    await expect(toast(page, pendingReview)).toBeVisible();
    const sent = await service.requests('/ability/createAbility');
    expect(sent.map((r) => [r.status, r.body?.title, r.body?.classification])).toEqual([
      [201, '先存后登', '3'],
    ]);
  });

  test('signing in from the respond form gate draws a new captcha: the shown text goes through first time', async ({
    page,
    service,
  }) => {
    // Transaction 3: user 1's demand, which user 5 has not answered yet.
    const reply = (await (await page.request.get('/ability/findOne?id=3')).json()) as {
      data: Record<string, unknown> & { files: string };
    };
    const record = { ...reply.data, files: JSON.parse(reply.data.files) as string[] };
    const anonymous = await nextCaptcha(page);
    await pushFromHome(page, '#/respond-create', record, '你现在是匿名的');
    await anonymous();
    const signedIn = await nextCaptcha(page);
    await signInFromGate(page, '你现在是匿名的', users.other);
    await topPage(page, '创建能力响应');
    const text = await shownCaptchaText(page, await signedIn());
    await fillValidContract(page);
    await field(page, 'captcha-input').fill(text);
    await submit(page, '确定要提交这个响应吗？');
    await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
    expect((await service.requests('/respond/createRespond')).map((r) => r.status)).toEqual([201]);
  });

  test('a current-user reply that comes after the form opened shows the form, not a blank page', async ({
    page,
  }) => {
    await signInApi(page, users.normal.username);
    // The start's question who is signed in is answered only once the form shows its gate.
    const answer = await holdRequests(page, '**/user/currentUser');
    await openCreateForm(page, '你现在是匿名的');
    answer();
    // Found only once it is the settled, visible top page.
    await expect(shownPage(page, createTitle).getByTestId('title-field')).toBeVisible();
  });
});

test.describe('a submit that succeeds while another page covers the form', () => {
  test.beforeEach(async ({ page, service }) => {
    // The request log holds this test's submissions only.
    await service.clearRequests();
    await skipConsent(page);
    await signInApi(page, users.normal.username);
  });

  /**
   * Submits the form and, while its request is held, opens the picture viewer from the first thumbnail;
   * then lets the request through and waits until the service has answered it with `status`.
   */
  async function submitUnderViewer(
    page: Page,
    service: ServiceHelpers,
    endpoint: string,
    question: string,
    status: number,
  ) {
    const reply = await holdRequests(page, `**${endpoint}`);
    await submit(page, question);
    await formPage(page).getByTestId('picture-thumbnail').first().click();
    await topPage(page, /^1\/\d$/);
    reply();
    await expect.poll(async () => (await service.requests(endpoint)).map((r) => r.status)).toEqual([status]);
  }

  test('the create form closes when the user is back, clears its draft and says so once', async ({
    page,
    service,
  }) => {
    await openCreateForm(page, createTitle);
    await field(page, 'title-field').fill('上门钢琴调律');
    await field(page, 'des-field').fill('十年调律经验，上海市区上门。');
    await pickDeadline(page);
    await attachPicture(page, pngFile('covered'));
    await formPage(page).getByLabel('保存草稿').first().click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await field(page, 'captcha-input').fill(await service.captcha());
    await submitUnderViewer(page, service, '/ability/createAbility', '确定要提交这个能力交易吗？', 201);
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
    await openEditForm(page);
    await field(page, 'title-field').fill('移动应用开发咨询（改）');
    await submitUnderViewer(page, service, '/ability/updateAbility', '确定要修改这个能力交易吗？', 200);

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
  await openCreateForm(page, createTitle);
  const notices = async () =>
    (await seen()).toasts.filter((text) => text.startsWith('本平台禁止代写学位论文'));
  const choose = (name: string) =>
    chooseFromSheet(page, formPage(page).getByTestId('classification-field'), name);
  await choose('写作(报告)变现');
  await expect.poll(notices).toHaveLength(1);
  await choose('写作(报告)变现');
  await expect.poll(notices).toHaveLength(2);
  // Closing the sheet without choosing, then another entry: no notice, as the toast of the save shows.
  await choose('取消');
  await choose('数据(资料)变现');
  await formPage(page).getByLabel('保存草稿').first().click();
  await expect.poll(async () => (await seen()).toasts.at(-1)).toBe('提交成功');
  expect(await notices()).toHaveLength(2);
});
