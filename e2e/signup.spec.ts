/*
 * Creates an account through the sign-up form, then checks the markdown pages that the form's
 * legal texts open. Every test starts from the sign-in page's link to sign-up. The form tests
 * watch the toasts, the field errors and the requests the service logged; the markdown tests put
 * texts of their own in place of app assets with Playwright routes, set before the page asks for
 * them, and follow the links one by one.
 */
import { toast } from './support/actions.ts';
import { expect, type Page, skipConsent, test, users } from './support/fixtures.ts';
import { openSignIn } from './support/pages.ts';
import { shownPage, topPage } from './support/topPage.ts';

test.beforeEach(async ({ page }) => {
  await skipConsent(page);
});

/** From the sign-in page's link to the sign-up page. */
async function openSignUp(page: Page) {
  const signIn = await openSignIn(page);
  await signIn.getByRole('button', { name: /注册账号/ }).click();
  return topPage(page, '注册帐号');
}

test.describe('sign-up', () => {
  test('a taken user name is refused with the form kept; a new one is created and signs in', async ({
    page,
    service,
  }) => {
    const form = await openSignUp(page);
    const submit = form.locator('ion-button.form-submit');
    await form.getByLabel('用户名', { exact: true }).fill(users.normal.username);
    // Label matching is by substring unless exact is set; without it this label would also find
    // the repeat field, whose label ends in the same text.
    await form.getByLabel('密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('重复一遍密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('显示名称(昵称)', { exact: true }).fill('新来的');
    // Nothing can be sent before the agreement is ticked.
    await expect(submit).toHaveAttribute('disabled');
    await form.getByRole('checkbox').click();
    await expect(submit).not.toHaveAttribute('disabled');
    await page.screenshot({ path: test.info().outputPath('signup.png') });

    await submit.click();
    await expect(toast(page, '提交失败，因为你输入的用户名已存在')).toBeVisible();
    await expect(form.getByLabel('显示名称(昵称)', { exact: true })).toHaveValue('新来的');
    await expect(form.getByLabel('密码(8+)', { exact: true })).toHaveValue('N3w-passw0rd');

    await form.getByLabel('用户名', { exact: true }).fill('newcomer@example.com');
    await submit.click();
    await expect(
      toast(page, '提交成功，系统已经自动分配一个随机的头像(登录后可以上传自定义的头像)'),
    ).toBeVisible();
    // The refused attempt was logged as well, so the last entry is the new account's. The profile
    // travels as a JSON string, and properties not named in the match below are ignored.
    const [created] = (await service.requests('/user/createUser')).slice(-1);
    // The log masks the password; signing in with it below shows it went as typed.
    expect(created.body).toMatchObject({
      username: 'newcomer@example.com',
      profile: JSON.stringify({ displayName: '新来的' }),
    });

    // Back on the sign-in page, the new account signs in.
    const signIn = await topPage(page, '登录');
    await signIn.getByLabel('用户名', { exact: true }).fill('newcomer@example.com');
    await signIn.getByLabel('密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await signIn.getByRole('button', { name: '登录', exact: true }).click();
    // The pattern is anchored because the toast of the account creation begins with the same words
    // and may still be present.
    await expect(page.locator('ion-toast').filter({ hasText: /^提交成功$/ })).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('an invalid form says so under each field and sends nothing', async ({ page, service }) => {
    await service.clearRequests();
    const form = await openSignUp(page);
    await form.getByLabel('用户名', { exact: true }).fill('13800000000 ');
    await form.getByLabel('密码(8+)', { exact: true }).fill('Passw0rd!');
    await form.getByLabel('重复一遍密码(8+)', { exact: true }).fill('Passw0rd!');
    // The repeat field compares with the password as it reads when the repeat is edited.
    await form.getByLabel('密码(8+)', { exact: true }).fill('Passw0rd!!');
    // Typing the repeat again, unchanged, makes it be compared anew: Passw0rd! now stands against
    // Passw0rd!! and no longer matches.
    await form.getByLabel('重复一遍密码(8+)', { exact: true }).fill('Passw0rd!');
    await form.getByRole('checkbox').click();
    await form.locator('ion-button.form-submit').click();
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(form.getByText('用户名格式不正确。')).toBeVisible();
    await expect(form.getByText('密码不匹配。')).toBeVisible();
    await expect(form.getByText('显示名称(昵称)不能为空')).toBeVisible();
    // The display name takes 36 characters and no more.
    await form.getByLabel('显示名称(昵称)', { exact: true }).fill('字'.repeat(40));
    // Forty characters go in and 36 stay: the input is cut, not refused, and the counter reads
    // 36/36.
    await expect(form.getByLabel('显示名称(昵称)', { exact: true })).toHaveValue('字'.repeat(36));
    await expect(form.getByText('36/36')).toBeVisible();
    expect(await service.requests('/user/createUser')).toHaveLength(0);
  });
});

test.describe('markdown page', () => {
  // One link for each case: a known asset with a title, one without, a missing asset, a path out
  // of the folder, a web address with no host and a scheme in capitals.
  const linkedText = [
    '# 条款',
    '',
    '见[帮助](HELP.md "帮助")、[联系我们](CONTACT.md)、[不存在](MISSING.md "缺失")、',
    '[上级目录](../index.md "上级")、[空地址](https:// "空") 和 [大写](HTTPS://example.com)。',
  ].join('\n');

  test('the terms open from sign-up; its links open further texts, a missing one, or nothing', async ({
    page,
  }) => {
    await page.route('**/assets/markdown/TERMS.md', (route) =>
      route.fulfill({ contentType: 'text/markdown; charset=utf-8', body: linkedText }),
    );
    const form = await openSignUp(page);
    await form.getByRole('button', { name: '服务条款' }).click();
    const terms = await topPage(page, '服务条款');
    await expect(terms.getByRole('heading', { name: '条款' })).toBeVisible();

    // With a title attribute: a page under that title showing the named asset.
    await terms.getByRole('link', { name: '帮助' }).click();
    const help = await topPage(page, '帮助');
    await expect(help.locator('.markdown-view')).toContainText('联系我们');
    await page.goBack();
    await topPage(page, '服务条款');

    // Without one: the page has an empty title.
    await terms.getByRole('link', { name: '联系我们' }).click();
    await expect(page).toHaveURL(/#\/markdown-link\/\d+$/);
    // With an empty title there is nothing to find the page by, so its content serves as the mark.
    const contact = shownPage(page, page.locator('.markdown-view', { hasText: '联系' }));
    await expect(contact.locator('ion-title')).toHaveText('');
    await page.goBack();
    await topPage(page, '服务条款');

    await terms.getByRole('link', { name: '不存在' }).click();
    const missing = await topPage(page, '缺失');
    await expect(missing.getByRole('alert')).toHaveText(
      'Exception: 找不到资源文件 assets/markdown/MISSING.md',
    );
    await page.goBack();
    await topPage(page, '服务条款');

    // A target outside the markdown folder and an upper-case scheme do nothing; an empty web address
    // cannot be opened.
    await terms.getByRole('link', { name: '上级目录' }).click();
    await terms.getByRole('link', { name: '大写' }).click();
    await terms.getByRole('link', { name: '空地址' }).click();
    // The other two taps have no visible effect to wait for. This toast answers the last tap, so
    // the address check after it comes once all three had their turn.
    await expect(toast(page, '无法启动 https://')).toBeVisible();
    await expect(page).toHaveURL(/#\/markdown$/);
    await expect(shownPage(page, '服务条款')).toBeVisible();
  });

  test('links into sub-folders open their texts; targets that would leave the folder do nothing', async ({
    page,
  }) => {
    // The first two targets stay inside the folder. Of the rest, sub/../../index.md enters one
    // level and climbs two, %2e%2e is a percent-encoded parent step, the doubled backslash is a
    // single one in the text, and the absolute path is refused although it names an asset inside
    // the folder.
    const folderText = [
      '[子目录](sub/GUIDE.md "指南")、[本目录](./HELP.md "本目录帮助")、',
      '[绕出](sub/../../index.md "绕出")、[绝对](/assets/markdown/HELP.md "绝对")、',
      '[编码](%2e%2e/index.md "编码")、[反斜杠](..\\index.md "反斜杠")、[协议](ftp://example.com/HELP.md "协议")',
    ].join('\n');
    await page.route('**/assets/markdown/TERMS.md', (route) =>
      route.fulfill({ contentType: 'text/markdown; charset=utf-8', body: folderText }),
    );
    await page.route('**/assets/markdown/sub/GUIDE.md', (route) =>
      route.fulfill({ contentType: 'text/markdown; charset=utf-8', body: '# 子目录里的指南' }),
    );
    const asked: string[] = [];
    // Listening starts before the app loads, so the terms themselves are recorded too. Routed
    // requests raise this event as well, which puts the replaced texts in the list.
    page.on('request', (request) => {
      if (request.url().endsWith('.md')) asked.push(new URL(request.url()).pathname);
    });
    const form = await openSignUp(page);
    await form.getByRole('button', { name: '服务条款' }).click();
    const terms = await topPage(page, '服务条款');

    await terms.getByRole('link', { name: '子目录' }).click();
    const guide = await topPage(page, '指南');
    await expect(guide.getByRole('heading', { name: '子目录里的指南' })).toBeVisible();
    await page.goBack();
    await topPage(page, '服务条款');

    await terms.getByRole('link', { name: '本目录' }).click();
    const help = await topPage(page, '本目录帮助');
    await expect(help.locator('.markdown-view')).toContainText('联系我们');
    await page.goBack();
    await topPage(page, '服务条款');

    for (const name of ['绕出', '绝对', '编码', '反斜杠', '协议'])
      await terms.getByRole('link', { name, exact: true }).click();
    await expect(page).toHaveURL(/#\/markdown$/);
    await expect(shownPage(page, '服务条款')).toBeVisible();
    // Comparing the whole list proves three things: the five refused links asked for nothing,
    // ./HELP.md was resolved to the folder's own path, and going back did not fetch the terms
    // again.
    expect(asked).toEqual([
      '/assets/markdown/TERMS.md',
      '/assets/markdown/sub/GUIDE.md',
      '/assets/markdown/HELP.md',
    ]);
  });

  test('the privacy text opens too, and a web link goes to the launcher', async ({ page, context }) => {
    await page.route('**/assets/markdown/PRIVACY.md', (route) =>
      route.fulfill({ contentType: 'text/markdown', body: '[官网](https://example.com/ "官网")' }),
    );
    // The route is set on the context because the link opens a popup, a page of its own that the
    // first page's routes do not cover.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
    const form = await openSignUp(page);
    await form.getByRole('button', { name: '隐私政策' }).click();
    const privacy = await topPage(page, '隐私政策');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await privacy.getByRole('link', { name: '官网' }).click();
    expect((await popup).url()).toBe('https://example.com/');
  });
});
