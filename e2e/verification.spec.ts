/*
 * Drives the password reset, the e-mail and phone verification and the code countdown through the
 * app's own pages, with the fake service as the other end. A test asks for a code on a form, reads
 * it back with `service.lastCode`, submits it, and checks the toast as well as the logged requests
 * or the stored row. Wrong or missing input is mostly tried before the right one on the same form,
 * so a refusal must leave the form usable. Where a user is signed in, this goes through the API
 * before the app opens, as the page and `page.request` share cookies.
 */
import { arrivals, openFromHome, pushFromHome, toast, watchOverlays } from './support/actions.ts';
import { expect, type Locator, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { dismissToasts, openSignIn } from './support/pages.ts';
import { topPage } from './support/topPage.ts';

// These tests change passwords, addresses and phone numbers, so the reset once per test file is
// not enough: each test starts from the fixture. `skipConsent` adds an init script, which takes
// effect only on pages loaded afterwards, so it has to come before a test's first navigation.
test.beforeEach(async ({ page, service }) => {
  await service.reset();
  await skipConsent(page);
});

/**
 * Can be clicked only while no countdown runs: the countdown takes this button's place until it
 * ends.
 */
const requestCode = (form: Locator) => form.getByRole('button', { name: '获取验证码' }).click();
const countdown = (form: Locator) => form.locator('.code-countdown');

test.describe('password reset', () => {
  test('a code by the user name, the refusals by status, then the new password signs in', async ({
    page,
    service,
  }) => {
    const signIn = await openSignIn(page);
    await signIn.getByRole('button', { name: /重置密码/ }).click();
    const form = await topPage(page, '重置密码');
    // Empties the log so that the exact list of code requests compared below holds this form's
    // requests only.
    await service.clearRequests();

    // Asked with the user name still blank. The form refuses it itself: the comparison of logged
    // requests below has no entry for this click.
    await requestCode(form);
    await expect(toast(page, '请输入正确的用户名')).toBeVisible();
    // A mobile number goes under "email" too.
    await form.getByLabel('用户名', { exact: true }).fill(users.other.username);
    await requestCode(form);
    await expect(toast(page, '提交成功，请查收电子邮件或手机短信，并在120秒内输入验证码')).toBeVisible();
    await expect(countdown(form)).toHaveText('120 秒');
    await expect(form.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
    expect((await service.requests('/user/verifyEmail')).map((r) => r.body)).toEqual([
      { email: users.other.username },
    ]);
    const code = await service.lastCode(users.other.username);

    const submit = () => form.getByRole('button', { name: '重置密码', exact: true }).click();
    await form.getByLabel('拟采用的新密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('重复一遍新密码(8+)', { exact: true }).fill('N3w-passw0rd');
    // The wrong code is derived from the real one so the two can never coincide: a real code of
    // 000000 gives 111111, any other gives 000000. The row with the existing user comes last,
    // which leaves the right user name in the form for the successful submit after the loop.
    const cases: [string, string, string][] = [
      ['nobody@example.com', code, '提交失败，因为没有找到你输入的用户名'],
      [users.other.username, code === '000000' ? '111111' : '000000', '提交失败，因为你输入的验证码不正确'],
    ];
    for (const [username, hash, text] of cases) {
      await form.getByLabel('用户名', { exact: true }).fill(username);
      await form.getByLabel('验证码', { exact: true }).fill(hash);
      await submit();
      await expect(toast(page, text)).toBeVisible();
      await dismissToasts(page);
    }
    // Blanks around the code pass its check, so they must not make the service refuse it.
    await form.getByLabel('验证码', { exact: true }).fill(` ${code} `);
    await submit();
    await expect(toast(page, '提交成功，请重新登录')).toBeVisible();
    const back = await topPage(page, '登录');
    // The refused submits are in the log too, so only the last entry counts. Its `hash` must be
    // the bare code: a field holding " 123456 " has to arrive as "123456".
    expect((await service.requests('/user/resetPassword')).at(-1)?.body).toMatchObject({
      username: users.other.username,
      hash: code,
    });

    await back.getByLabel('用户名', { exact: true }).fill(users.other.username);
    await back.getByLabel('密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await back.getByRole('button', { name: '登录', exact: true }).click();
    // Anchored at both ends, since the toast of the reset, "提交成功，请重新登录", also contains these words
    // and would match a plain text filter.
    await expect(page.locator('ion-toast').filter({ hasText: /^提交成功$/ })).toBeVisible();
  });

  test('no reply at all ends the submit quietly with every field kept', async ({ page, service }) => {
    const seen = await watchOverlays(page);
    const form = await openFromHome(page, '#/reset-password', '重置密码');
    await service.clearRequests();
    // With no `count` given the fault hits one request, so the second submit below reaches the
    // service normally.
    await service.fault({ path: '/user/resetPassword', drop: true });
    await form.getByLabel('用户名', { exact: true }).fill(users.normal.username);
    await form.getByLabel('验证码', { exact: true }).fill('123456');
    await form.getByLabel('拟采用的新密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('重复一遍新密码(8+)', { exact: true }).fill('N3w-passw0rd');
    const submitButton = form.getByRole('button', { name: '重置密码', exact: true });
    await submitButton.click();
    // Without this wait the check for an enabled button could pass right after the click, before
    // the request had gone out.
    await expect.poll(() => arrivals(service, '/user/resetPassword')).toEqual([true]);
    // The button is back once the failed request has ended, and every field is as it was.
    await expect(submitButton).toBeEnabled();
    await expect(form.locator('ion-button.form-submit ion-spinner')).toHaveCount(0);
    await expect(form.getByLabel('验证码', { exact: true })).toHaveValue('123456');
    await expect(form.getByLabel('拟采用的新密码(8+)', { exact: true })).toHaveValue('N3w-passw0rd');

    // The same fields sent again get the service's answer; the dropped try said nothing before it.
    await submitButton.click();
    await expect(toast(page, '提交失败，因为你输入的验证码不正确')).toBeVisible();
    expect((await seen()).toasts).toEqual(['提交失败，因为你输入的验证码不正确']);
  });
});

test.describe('verification', () => {
  test('the create form sends an unverified user through both verifications and then shows itself', async ({
    page,
    service,
  }) => {
    await signInApi(page, users.unverified.username);
    const gate = await openFromHome(page, '#/ability-create/0', '你还没有验证电子邮件账号');
    await gate.getByRole('button', { name: '验证' }).click();
    const email = await topPage(page, '验证电子邮件账号');
    await expect(email.getByLabel('电子邮件账号', { exact: true })).toHaveValue('');
    await requestCode(email);
    await expect(toast(page, '请输入正确的电子邮件账号')).toBeVisible();
    await email.getByLabel('电子邮件账号', { exact: true }).fill('li@example.com');
    await requestCode(email);
    await expect(toast(page, '提交成功，请查收电子邮件，并在120秒内输入验证码')).toBeVisible();
    const emailCode = await service.lastCode('li@example.com');
    // Again a code sure to differ from the real one. The refusal does not use up the real code,
    // which is accepted next on the same form.
    await email.getByLabel('验证码', { exact: true }).fill(emailCode === '000000' ? '111111' : '000000');
    await email.getByRole('button', { name: '验证电子邮件账号' }).click();
    await expect(toast(page, '提交失败，因为输入的验证码不正确')).toBeVisible();
    await email.getByLabel('验证码', { exact: true }).fill(emailCode);
    await email.getByRole('button', { name: '验证电子邮件账号' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: /^提交成功$/ })).toBeVisible();

    const telGate = await topPage(page, '你还没有验证手机号码');
    await telGate.getByRole('button', { name: '验证' }).click();
    const phone = await topPage(page, '验证手机号码');
    await requestCode(phone);
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
    await phone.getByLabel('手机号码', { exact: true }).fill('13900000002');
    await requestCode(phone);
    await expect(toast(page, '提交成功，请查收手机短信，并在120秒内输入验证码')).toBeVisible();
    await phone.getByLabel('验证码', { exact: true }).fill(await service.lastCode('13900000002'));
    await phone.getByRole('button', { name: '验证手机号码' }).click();
    await topPage(page, '创建能力交易');
    // Reads the stored row, so both values are known to be saved and not merely accepted by the
    // pages.
    expect(await service.record('users', users.unverified.id)).toMatchObject({
      email: 'li@example.com',
      tel: '13900000002',
    });
  });

  test('a second phone verification within the hour is refused with 413', async ({ page, service }) => {
    await signInApi(page, users.unverified.username);
    // The first one, straight through the service.
    expect((await page.request.post('/user/verifyTel', { data: { tel: '13900000002' } })).status()).toBe(200);
    const first = await service.lastCode('13900000002');
    expect(
      (await page.request.post('/user/updateTel', { data: { tel: '13900000002', hash: first } })).status(),
    ).toBe(200);

    const again = await openFromHome(page, '#/verify-phone', '验证手机号码');
    // A different number from the first, which shows that the limit follows the user and not the
    // number. Sending a code is still allowed within the hour; the refusal comes only when the
    // code is submitted.
    await again.getByLabel('手机号码', { exact: true }).fill('13900000003');
    await requestCode(again);
    await expect(toast(page, '提交成功，请查收手机短信，并在120秒内输入验证码')).toBeVisible();
    await again.getByLabel('验证码', { exact: true }).fill(await service.lastCode('13900000003'));
    await again.getByRole('button', { name: '验证手机号码' }).click();
    await expect(toast(page, '提交失败，因为1小时内最多验证1次')).toBeVisible();
    await expect(again.getByLabel('手机号码', { exact: true })).toHaveValue('13900000003');
  });

  test('the countdown runs 120 seconds, stops with its page, and a late reply starts none', async ({
    page,
    service,
  }) => {
    // Installed before the app loads, so that its timers run on the clock the test moves: two
    // steps of 60 seconds take the countdown from 120 to 60 and then to its end, without the real
    // wait.
    await page.clock.install();
    await signInApi(page, users.normal.username);
    let form = await openFromHome(page, '#/verify-email', '验证电子邮件账号');
    await form.getByLabel('电子邮件账号', { exact: true }).fill('zhang@example.com');
    await requestCode(form);
    await expect(countdown(form)).toHaveText('120 秒');
    await expect(countdown(form)).toHaveAttribute('disabled');
    await page.clock.runFor(60_000);
    await expect(countdown(form)).toHaveText('60 秒');
    await page.clock.runFor(60_000);
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(countdown(form)).toHaveCount(0);

    // Closed during the countdown and opened again: no countdown.
    await requestCode(form);
    await expect(countdown(form)).toHaveText('120 秒');
    await form.locator('ion-back-button').click();
    await topPage(page, '衡技坊');
    form = await pushFromHome(page, '#/verify-email', '', '验证电子邮件账号');
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();

    // A reply that comes after the page closed still says so, and the page opened next counts nothing.
    await dismissToasts(page);
    await service.fault({ path: '/user/verifyEmail', delayMs: 1500 });
    await form.getByLabel('电子邮件账号', { exact: true }).fill('zhang@example.com');
    // Registered before the click so the reply cannot be missed. The page's clock does not drive
    // the service, so the delayed reply is awaited separately after `runFor`.
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/verifyEmail');
    await requestCode(form);
    await page.goBack();
    await topPage(page, '衡技坊');
    await page.clock.runFor(2000);
    await replied;
    await expect(toast(page, '提交成功，请查收电子邮件，并在120秒内输入验证码')).toBeVisible();
    form = await pushFromHome(page, '#/verify-email', 'zhang@example.com', '验证电子邮件账号');
    await expect(form.getByLabel('电子邮件账号', { exact: true })).toHaveValue('zhang@example.com');
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });
});
