/*
 * Drives the sign-in page in a browser, entering it from the home page's account gate, and checks
 * each outcome by the toast, the address, what local storage holds or what the service logged.
 * Filling the fields and submitting are separate steps, so a test can send the same fields again.
 * Plain reads of storage and of the request log come after a retrying assertion has seen the
 * attempt's outcome.
 */
import type { Page } from '@playwright/test';
import { arrivals, toast, watchOverlays } from './support/actions.ts';
import { expect, skipConsent, test, users } from './support/fixtures.ts';
import { shownPage, topPage } from './support/topPage.ts';

/**
 * Answers the stored string as it stands, or null when nothing was saved. The value is JSON inside
 * JSON, so the expectations below encode twice.
 */
const remembered = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.signin'));

const homeTitle = '衡技坊';

/** The home page's tab on screen (the home page keeps every tab mounted). */
const shownTab = (page: Page) => shownPage(page, homeTitle).locator('.home-tab-shown');

/** Opens the "我的" tab of the home page, a page gated by the session test alone. */
async function openMyTab(page: Page) {
  await skipConsent(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/home$/);
  await (await topPage(page, homeTitle))
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '我的' })
    .click();
}

/** From the anonymous screen of the "我的" tab to the sign-in page. */
async function openSignIn(page: Page) {
  await openMyTab(page);
  await shownTab(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/signin$/);
  return topPage(page, '登录');
}

/** The sign-in page on top. */
const signInView = (page: Page) => shownPage(page, '登录');

async function fill(page: Page, username: string, password: string) {
  const view = signInView(page);
  await view.getByLabel('用户名', { exact: true }).fill(username);
  await view.getByLabel('密码(8+)', { exact: true }).fill(password);
}

const submit = (page: Page) => signInView(page).getByRole('button', { name: '登录', exact: true }).click();

test.describe('sign-in through the account gate', () => {
  test('the gate opens the sign-in page, and the gated tab shows its content on return', async ({ page }) => {
    await openMyTab(page);
    const home = shownPage(page, homeTitle);
    const screen = shownTab(page).locator('.account-screen');
    // This wait comes first because the zero counts below would also pass on a tab that has not
    // rendered yet.
    await expect(screen).toContainText('你现在是匿名的');
    // On a tab the screen has no app bar: the home page's own stays the only one.
    await expect(shownTab(page).locator('ion-header')).toHaveCount(0);
    await expect(home.locator('ion-title', { hasText: '你现在是匿名的' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('anonymous-tab.png') });

    await screen.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/signin$/);
    await page.screenshot({ path: test.info().outputPath('signin.png') });
    // A banned user passes a page that tests the session alone.
    await fill(page, users.banned.username, users.banned.password);
    await submit(page);
    await expect(
      toast(page, '提交成功，但账号被系统管理员暂时封禁，离解禁最多还有7天，目前只能进行有限操作'),
    ).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    // Waits for home to be on top before counting: with no home page found, a count of zero would
    // pass for the wrong reason.
    await topPage(page, homeTitle);
    await expect(shownTab(page).locator('.account-screen')).toHaveCount(0);
    await expect(shownPage(page, homeTitle).getByRole('button', { name: '我的' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('a normal sign-in says so and remembers only the user name', async ({ page }) => {
    await openSignIn(page);
    await fill(page, users.normal.username, users.normal.password);
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    // For a user name bob the inner encoding is {"username":"bob"}, and the outer one wraps that
    // in quotes and escapes the inner quotes. An exact match also rules out any further property,
    // such as the password.
    expect(await remembered(page)).toBe(JSON.stringify(JSON.stringify({ username: users.normal.username })));
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain(users.normal.password);
  });

  test('a wrong password is refused, yet the typed user name is remembered and comes back', async ({
    page,
    service,
  }) => {
    test.slow(); // two cold starts of the app
    await service.clearRequests();
    await openSignIn(page);
    await fill(page, users.other.username, 'Wr0ng-pass!');
    await submit(page);
    await expect(toast(page, '提交失败，因为账号或密码错误')).toBeVisible();
    await expect(page).toHaveURL(/#\/signin$/);
    expect(await remembered(page)).toBe(JSON.stringify(JSON.stringify({ username: users.other.username })));
    // The log was cleared at the start and the refusal is already on screen, so one entry means
    // one tap sent one request, with no silent retry.
    expect((await service.requests('/user/signin')).length).toBe(1);

    // Reloading discards what the app held in memory, so the user name found below has to come
    // from storage.
    await page.reload();
    const view = await openSignIn(page);
    await expect(view.getByLabel('用户名', { exact: true })).toHaveValue(users.other.username);
    await expect(view.getByLabel('密码(8+)', { exact: true })).toHaveValue('');
  });

  test('an invalid form neither remembers nor sends anything', async ({ page, service }) => {
    await service.clearRequests();
    const view = await openSignIn(page);
    // Both fields break a rule: the trailing space spoils an otherwise valid user name, so it is
    // not trimmed away, and the password has five characters, all lower-case letters.
    await fill(page, `${users.normal.username} `, 'short');
    await submit(page);
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(view.getByText('用户名格式不正确。')).toBeVisible();
    await expect(view.getByText('8+，至少一个大小写字母、数字、特殊字符。')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('signin-invalid.png') });
    // Null, unlike after the wrong password above: remembering hinges on the form being valid, not
    // on the service accepting it.
    expect(await remembered(page)).toBeNull();
    expect(await service.requests('/user/signin')).toHaveLength(0);
  });

  test('no reply at all ends the attempt without a toast and keeps the fields', async ({ page, service }) => {
    // Must precede the first navigation, since the recorder is an init script that only runs in
    // documents loaded afterwards.
    const overlays = await watchOverlays(page);
    await openSignIn(page);
    await service.clearRequests();
    await service.fault({ path: '/user/signin', drop: true });
    await fill(page, users.normal.username, users.normal.password);
    await submit(page);
    // A dropped attempt leaves nothing on screen to wait for, so the service's log is polled until
    // it shows the request.
    await expect.poll(() => arrivals(service, '/user/signin')).toEqual([true]);
    await expect(page).toHaveURL(/#\/signin$/);

    // Once the connection is back, the fields as they were sign in, and that alone says so.
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    // Read after the second attempt's toast, the complete list shows that the dropped attempt
    // raised none.
    expect((await overlays()).toasts).toEqual(['提交成功']);
    expect(await arrivals(service, '/user/signin')).toEqual([true, false]);
  });

  test('another status shows the service message; role -2 closes the page without a toast', async ({
    page,
    service,
  }) => {
    const overlays = await watchOverlays(page);
    await openSignIn(page);
    await service.fault({ path: '/user/signin', status: 429, reason: 'Too Many Requests' });
    await fill(page, users.normal.username, users.normal.password);
    await submit(page);
    await expect(toast(page, 'Too Many Requests')).toBeVisible();

    await service.patch('users', users.normal.id, { role: -2 });
    // Dismisses the first toast through Ionic's own method without awaiting it. The recorder keeps
    // its text, because it notes toasts as they are about to appear.
    await page.locator('ion-toast').evaluateAll((toasts) => {
      for (const t of toasts) void (t as unknown as { dismiss(): Promise<boolean> }).dismiss();
    });
    await submit(page);
    await expect(page).toHaveURL(/#\/home$/);
    // A toast comes with the closing, before the page below has settled.
    await topPage(page, homeTitle);
    expect((await overlays()).toasts).toEqual(['Too Many Requests']);
  });

  test('the two links open sign-up and password reset', async ({ page }) => {
    await (await openSignIn(page)).getByRole('button', { name: /注册账号/ }).click();
    await expect(page).toHaveURL(/#\/signup$/);
    await topPage(page, '注册帐号');
    await page.goBack();
    await expect(page).toHaveURL(/#\/signin$/);
    await (await topPage(page, '登录')).getByRole('button', { name: /重置密码/ }).click();
    await expect(page).toHaveURL(/#\/reset-password$/);
    await topPage(page, '重置密码');
  });
});
