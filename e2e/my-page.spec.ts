/*
 * Tests the 我的 tab of the home page for anonymous, ordinary, staff and banned users: which entries
 * it lists, where they and the account menu lead, and how log-out and account deletion behave. The
 * service is reset before each test, since tests change users, set faults or delete an account.
 * Signed-in tests go through one helper that signs in first and opens the tab afterwards. Toasts
 * show what the user is told, while the service's request log proves what was or was not sent.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseMenuItem, openMyTab } from './support/account.ts';
import { answer, toast } from './support/actions.ts';
import { expect, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const everyoneEntries = ['我发起的能力交易', '我响应的能力交易', '我收藏的能力交易', '我关注的用户'];
/**
 * Staff see these after the shared entries. The lists are compared with toEqual, so the order in
 * both arrays is part of the check.
 */
const staffEntries = ['要审查的能力交易', '要调解的能力响应', '四柱八字'];
const deleteQuestion = '确定要注销这个账号吗？';

/**
 * allInnerTexts does not wait and returns an empty array while no row exists, so callers have to
 * poll it.
 */
const entryTitles = (tab: Locator) => tab.locator('.entry-row ion-label').allInnerTexts();
const accountMenu = (tab: Locator) => tab.getByRole('button', { name: '账号菜单' });

async function signedInTab(page: Page, username: string): Promise<Locator> {
  await signInApi(page, username);
  const tab = await openMyTab(page);
  // Waiting for the signed-in content here keeps callers from acting on a tab that is still
  // loading or still anonymous.
  await expect(tab.getByTestId('my-page')).toBeVisible();
  return tab;
}

test.describe('the 我的 tab', () => {
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
  });

  test('an anonymous user sees the anonymous screen without an app bar of its own', async ({ page }) => {
    const tab = await openMyTab(page);
    await expect(tab.locator('.account-screen')).toContainText('你现在是匿名的');
    await expect(tab.locator('ion-header')).toHaveCount(0);
  });

  for (const [who, role, expected] of [
    ['staff (role 3)', 3, [...everyoneEntries, ...staffEntries]],
    ['role 2', 2, everyoneEntries],
    ['a banned user (role -1): only the session is tested', -1, everyoneEntries],
  ] as const) {
    test(`entries for ${who}`, async ({ page, service }) => {
      // The role is patched before signing in, so the session starts with it. Role -1 still gets
      // the shared entries and loses none of them.
      await service.patch('users', users.normal.id, { role });
      const tab = await signedInTab(page, users.normal.username);
      await expect.poll(() => entryTitles(tab)).toEqual(expected);
      if (role === 3) await page.screenshot({ path: test.info().outputPath('my-staff.png') });
    });
  }

  test('the header shows name and description; without a description the name alone', async ({
    page,
    service,
  }) => {
    await service.patch('users', users.normal.id, {
      profile: { displayName: '张三', description: '<b>全栈</b>工程师' },
    });
    const tab = await signedInTab(page, users.normal.username);
    const header = tab.getByTestId('profile-header');
    await expect(header).toContainText('张三');
    // Markup in a profile is text.
    await expect(header.locator('[data-line="description"]')).toHaveText('<b>全栈</b>工程师');
    await page.screenshot({ path: test.info().outputPath('my-page.png') });

    // This profile has no description member. The reload makes the app read the user again; the
    // session survives it, so no second sign-in is needed.
    await service.patch('users', users.normal.id, { profile: { displayName: '张三' } });
    await page.reload();
    const again = await openMyTab(page);
    await expect(again.getByTestId('profile-header')).toContainText('张三');
    // The name is awaited first, because a count of 0 would also hold before the header is drawn.
    await expect(again.locator('[data-line="description"]')).toHaveCount(0);
  });

  test('the entries open the own lists, the follows and, for staff, review, mediation and the chart', async ({
    page,
    service,
  }) => {
    const tab = await signedInTab(page, users.staff.username);
    await tab.getByText('我发起的能力交易').click();
    await topPage(page, '我发起的能力交易');
    await expect.poll(async () => (await service.requests('/ability/myAbility')).length).toBeGreaterThan(0);
    await page.goBack();

    // Each page by the title it has today (some are pages still to come).
    for (const [entry, url, title] of [
      ['我关注的用户', /#\/follows$/, '我关注的用户'],
      ['要审查的能力交易', /#\/ability\/0$/, /./],
      ['要调解的能力响应', /#\/respond\/0$/, /./],
      ['四柱八字', /#\/chart-input$/, /./],
    ] as const) {
      // Waiting for the home page on top matters in this loop: the previous round has just gone
      // back, and a click sent too early could meet the page that is leaving. The pattern /./
      // accepts any title that is not empty.
      await (await topPage(page, '衡技坊')).getByText(entry, { exact: true }).click();
      await expect(page).toHaveURL(url);
      await topPage(page, title);
      await page.goBack();
      await expect(page).toHaveURL(/#\/home$/);
    }
    // The review entry asks the service for the transaction of its choosing.
    const found = await service.requests('/ability/findOne');
    // The route ends in 0, and that 0 is passed on as the id. The last request is taken because
    // earlier ones may be in the log; toEqual also rules out further query members.
    expect(found.at(-1)?.query).toEqual({ id: '0' });
  });

  test('the account menu opens the account forms', async ({ page }) => {
    const tab = await signedInTab(page, users.normal.username);
    for (const [item, url] of [
      ['修改用户名', /#\/change-username$/],
      ['修改密码', /#\/change-password$/],
      ['修改用户资料', /#\/profile-edit$/],
      ['验证电子邮件账号', /#\/verify-email$/],
      ['验证手机号码', /#\/verify-phone$/],
    ] as const) {
      await chooseMenuItem(page, accountMenu(tab), item);
      await expect(page).toHaveURL(url);
      await page.goBack();
      // The account menu belongs to the home page, so the next round must not start until the app
      // is back there.
      await expect(page).toHaveURL(/#\/home$/);
      await topPage(page, '衡技坊');
    }
  });

  test('log-out says so and the tab turns anonymous', async ({ page, service }) => {
    const tab = await signedInTab(page, users.normal.username);
    await chooseMenuItem(page, accountMenu(tab), '登出');
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    await expect(tab.locator('.account-screen')).toContainText('你现在是匿名的');
    expect(await service.requests('/user/logout')).toHaveLength(1);
  });

  test('a refused log-out shows the service message and keeps the user', async ({ page, service }) => {
    const tab = await signedInTab(page, users.normal.username);
    // Set after signing in and opening the tab, so the fault meets the log-out alone.
    await service.fault({ path: '/user/logout', status: 503, reason: 'Service Unavailable' });
    await chooseMenuItem(page, accountMenu(tab), '登出');
    await expect(toast(page, 'Service Unavailable')).toBeVisible();
    // Checked after the toast: by then the refusal has been handled, so a tab that turned
    // anonymous on failure would be caught.
    await expect(tab.getByTestId('my-page')).toBeVisible();
  });

  test('cancelling the deletion sends nothing', async ({ page, service }) => {
    const tab = await signedInTab(page, users.normal.username);
    await chooseMenuItem(page, accountMenu(tab), '注销账号');
    await answer(page, deleteQuestion, '取消');
    // Then a log-out, whose request shows that nothing was sent before it.
    await chooseMenuItem(page, accountMenu(tab), '登出');
    // The toast comes after the log-out went through, so the log read next would already hold a
    // deletion sent earlier.
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    expect(await service.requests('/user/signout')).toHaveLength(0);
  });

  test('deletion: the toast shows before the log-out it starts has answered', async ({ page, service }) => {
    const tab = await signedInTab(page, users.other.username);
    // The answer is held for 3 seconds, which leaves time to see the toast while the log-out is
    // still open.
    await service.fault({ path: '/user/logout', delayMs: 3000 });
    let logoutAnswered = false;
    // The listener is set up before the click so that the response cannot be missed. It is not
    // awaited yet; it just sets the flag when the answer arrives.
    const loggedOut = page
      .waitForResponse((r) => new URL(r.url()).pathname === '/user/logout')
      .then(() => {
        logoutAnswered = true;
      });
    await chooseMenuItem(page, accountMenu(tab), '注销账号');
    await answer(page, deleteQuestion, '确定');
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    // If the toast waited for the log-out, the flag would already be true here. This is read once,
    // without polling, because it will turn true later anyway.
    expect(logoutAnswered).toBe(false);
    // The log-out was sent: the service has received it and holds its answer back.
    await expect.poll(async () => (await service.requests('/user/logout')).length).toBe(1);
    // The tab turns anonymous when the log-out is answered, so the held response is awaited first.
    await loggedOut;
    await expect(tab.locator('.account-screen')).toContainText('你现在是匿名的');
    const deletion = await service.requests('/user/signout');
    // The deletion is sent once and names the account by id, with nothing else in the body.
    expect(deletion.map((r) => r.body)).toEqual([{ id: users.other.id }]);
  });

  test('a deletion answered 404 says 没有找到数据 and starts no log-out', async ({ page, service }) => {
    const tab = await signedInTab(page, users.normal.username);
    await service.fault({ path: '/user/signout', status: 404 });
    await chooseMenuItem(page, accountMenu(tab), '注销账号');
    await answer(page, deleteQuestion, '确定');
    await expect(toast(page, '没有找到数据')).toBeVisible();
    await expect(tab.getByTestId('my-page')).toBeVisible();
    // With the 404 the account still exists, so the user must stay signed in: no log-out request
    // may follow.
    expect(await service.requests('/user/logout')).toHaveLength(0);
  });
});
