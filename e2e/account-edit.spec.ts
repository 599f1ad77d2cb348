/*
 * Checks the pages where a signed-in user changes password, user name and profile, including the
 * avatar's path from file choice through cropping to upload. Each test opens its form by address,
 * fills it, submits, and compares three views: the messages on the page, the request the service
 * received, and the record it then holds. Every test starts from a reset service with the normal
 * user signed in. The failure test also collects the toasts from its beginning, so that it can
 * show at the end which submit stayed silent.
 */
import { pngFile } from './support/abilityForm.ts';
import { arrivals, pushFromHome, toast, watchOverlays } from './support/actions.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { dismissToasts } from './support/pages.ts';
import { topPage } from './support/topPage.ts';

test.beforeEach(async ({ page, service }) => {
  // The reset has to come before the sign-in: tests here change the user's name and password, and
  // signing in relies on the original ones.
  await service.reset();
  await skipConsent(page);
  await signInApi(page, users.normal.username);
});

/**
 * The pattern is anchored at both ends, so a longer message that merely contains these words does
 * not count as success.
 */
const succeeded = (page: Page) => page.locator('ion-toast').filter({ hasText: /^提交成功$/ });

// These pages are opened by the "我的" tab; here they are opened by address, which the router takes for a
// jump, so a page cannot close itself after a success (closing is shown on the sign-up, reset and
// verification pages, which share the submit).

/** The signed-in user's profile as the service holds it: what the "我的" tab hands the profile form. */
async function ownProfile(page: Page): Promise<Record<string, unknown>> {
  const reply = (await (await page.request.get('/user/currentUser')).json()) as {
    data: { user: { profile: string } };
  };
  // The profile is JSON text inside the JSON reply, so it has to be parsed a second time.
  return JSON.parse(reply.data.user.profile) as Record<string, unknown>;
}

test.describe('password and user name', () => {
  test('the new password must be repeated, then it signs in', async ({ page }) => {
    const form = await pushFromHome(page, '#/change-password', undefined, '修改密码');
    await form.getByLabel('拟采用的新密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByLabel('重复一遍新密码(8+)', { exact: true }).fill('N3w-passw0rd?');
    await form.getByRole('button', { name: '修改密码', exact: true }).click();
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(form.getByText('密码不匹配。')).toBeVisible();
    await form.getByLabel('重复一遍新密码(8+)', { exact: true }).fill('N3w-passw0rd');
    await form.getByRole('button', { name: '修改密码', exact: true }).click();
    await expect(succeeded(page)).toBeVisible();
    // A successful sign-in answers with a redirect. With maxRedirects at 0 it is not followed, and
    // the 302 itself can be checked.
    const signIn = await page.request.post('/user/signin', {
      data: { username: users.normal.username, password: 'N3w-passw0rd' },
      maxRedirects: 0,
    });
    expect(signIn.status()).toBe(302);
  });

  test('a taken user name is refused; another is saved', async ({ page, service }) => {
    const form = await pushFromHome(page, '#/change-username', users.normal.username, '修改用户名');
    const field = form.getByLabel('用户名', { exact: true });
    await expect(field).toHaveValue(users.normal.username);
    await field.fill(users.other.username);
    await form.getByRole('button', { name: '修改用户名', exact: true }).click();
    await expect(toast(page, '提交失败，因为输入的用户名已存在')).toBeVisible();
    // A refusal must keep what the user typed and not put the old name back.
    await expect(field).toHaveValue(users.other.username);
    await field.fill('zhang@example.com');
    await form.getByRole('button', { name: '修改用户名', exact: true }).click();
    await expect(succeeded(page)).toBeVisible();
    // Read from the service's record, so the change is proved to be stored and not only reported.
    expect(await service.record('users', users.normal.id)).toMatchObject({ username: 'zhang@example.com' });
  });
});

test.describe('profile', () => {
  // Reads the value property of the ion-input element itself. The path is needed as the form holds
  // it, not as the preview draws it.
  const avatarValue = (view: Locator) =>
    view.locator('ion-input[data-testid="avatar-field"]').evaluate((el) => (el as HTMLInputElement).value);

  // Goes through the action sheet to the browser's file chooser, and starts waiting for the
  // chooser before the tap that opens it. It returns once the file is handed over, so callers wait
  // for the crop screen or the error message themselves.
  async function chooseAvatar(page: Page, form: Locator, file: ReturnType<typeof pngFile>) {
    await form.getByRole('button', { name: '选择头像图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择图片' }).click();
    await (await chooser).setFiles(file);
  }

  test('a cropped square avatar is uploaded with the profile and shown from the service', async ({
    page,
    service,
  }) => {
    const form = await pushFromHome(page, '#/profile-edit', await ownProfile(page), '修改用户资料');
    await expect(form.getByLabel('显示名称', { exact: true })).toHaveValue('张三');
    // Kept as the reference for both cases that must leave the avatar alone: an unreadable file
    // and a cancelled crop.
    const own = String((await ownProfile(page)).avatar);

    // Not a picture: said so, the avatar as it was.
    await chooseAvatar(page, form, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('text') });
    await expect(toast(page, '所选的文件不是图片，请换一张图片')).toBeVisible();
    await expect.poll(() => avatarValue(form)).toBe(own);
    await dismissToasts(page);

    // Cancelling the crop leaves the avatar as it was, without a word.
    const cropScreen = page
      .locator('ion-modal')
      .filter({ has: page.locator('ion-title', { hasText: 'Cropper' }) });
    await chooseAvatar(page, form, pngFile('face', 400, 240));
    await cropScreen.getByRole('button', { name: '取消' }).click();
    await expect(cropScreen).toHaveCount(0);
    await expect.poll(() => avatarValue(form)).toBe(own);

    await chooseAvatar(page, form, pngFile('face', 400, 240));
    const cropper = page
      .locator('ion-modal')
      .filter({ has: page.locator('ion-title', { hasText: 'Cropper' }) });
    await expect(cropper.getByTestId('crop-area').locator('img')).toBeVisible();
    // The largest square in a picture of 400 by 240 measures 240 by 240, which is the size the
    // preview is expected to have.
    await cropper.getByRole('button', { name: '正方形' }).click();
    await expect(cropper.locator('ion-button', { hasText: '正方形' })).toHaveAttribute('fill', 'solid');
    await page.screenshot({ path: test.info().outputPath('cropper.png') });
    await cropper.getByRole('button', { name: '完成' }).click();
    await expect(cropper).toHaveCount(0);
    // Until the profile is saved, the field holds a local path under /data/. The service's own
    // path replaces it only after the upload.
    await expect.poll(() => avatarValue(form)).toMatch(/^\/data\//);
    const preview = form.getByTestId('avatar-preview').locator('img');
    await expect(preview).toHaveJSProperty('naturalWidth', 240);
    await expect(preview).toHaveJSProperty('naturalHeight', 240);

    // The blanks at both ends are deliberate: the name must be sent as '张三丰', without them.
    await form.getByLabel('显示名称', { exact: true }).fill(' 张三丰 ');
    await service.clearRequests();
    await form.getByRole('button', { name: '修改用户资料', exact: true }).click();
    await expect(succeeded(page)).toBeVisible();
    const [sent] = await service.requests('/user/updateProfile');
    expect(sent.body ?? {}).toMatchObject({ uid: String(users.normal.id) });
    // The profile is sent as JSON text and still names the local avatar path. The picture travels
    // beside it as a file.
    expect(JSON.parse(String(sent.body?.profile))).toMatchObject({
      displayName: '张三丰',
      avatar: expect.stringMatching(/^\/data\//),
    });
    // A PNG was chosen but a JPEG is sent, because the cropped picture is encoded anew. toEqual
    // also makes sure that exactly one file goes along.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', contentType: 'image/jpeg' })]);
    const stored = (await service.record<{ profile: { avatar: string } }>('users', users.normal.id)).profile;
    // The stored profile no longer has the local path: it names the file the service keeps.
    expect(stored.avatar).toMatch(/^avatar\/1-.+\.jpg$/);

    // After the next read of the current user (a new start), the app shows the picture from the service.
    await page.reload();
    const again = await pushFromHome(page, '#/profile-edit', await ownProfile(page), '修改用户资料');
    await expect(again.locator('ion-input[data-testid="avatar-field"]')).toHaveJSProperty(
      'value',
      stored.avatar,
    );
    const shown = again.getByTestId('avatar-preview').locator('img');
    // Only the end of the address is compared, so the test does not depend on where the service
    // runs.
    await expect(shown).toHaveAttribute('src', new RegExp(`/${stored.avatar}$`));
    await expect(shown).toHaveJSProperty('naturalWidth', 240);
    await expect(shown).toHaveJSProperty('naturalHeight', 240);
  });

  test('a refused or unanswered save leaves the user unchanged and the form as typed', async ({
    page,
    service,
  }) => {
    // Started before the first submit, so no toast of this test is missed. The complete list is
    // compared at the end, where a message for the dropped submit would show as a third entry.
    const seen = await watchOverlays(page);
    // Without arguments the form falls back to the signed-in user's profile, which the expected
    // name below confirms.
    const form = await pushFromHome(page, '#/profile-edit', undefined, '修改用户资料');
    const name = form.getByLabel('显示名称', { exact: true });
    await expect(name).toHaveValue('张三');
    // 46 characters are one more than the limit of 45, so the form itself must refuse them.
    await name.fill('字'.repeat(46));
    await form.getByRole('button', { name: '修改用户资料', exact: true }).click();
    await expect(form.getByText('长度不能大于45。')).toBeVisible();
    await name.fill('张三丰');
    await form.locator('ion-textarea textarea').fill('武当山');

    await service.fault({ path: '/user/updateProfile', status: 500 });
    await form.getByRole('button', { name: '修改用户资料', exact: true }).click();
    await expect(toast(page, 'Internal Server Error')).toBeVisible();
    await expect(name).toHaveValue('张三丰');

    // Cleared so that the log no longer holds the submit answered with 500, and the arrival
    // counted below is that of the dropped one.
    await service.clearRequests();
    await service.fault({ path: '/user/updateProfile', drop: true });
    await form.getByRole('button', { name: '修改用户资料', exact: true }).click();
    // One entry means one arrival: the dropped submit reached the service and was not sent again.
    await expect.poll(() => arrivals(service, '/user/updateProfile')).toEqual([true]);
    // The spinner's end marks the end of the submit. Checking the name earlier would say nothing
    // about the form after the failure.
    await expect(form.locator('ion-button.form-submit ion-spinner')).toHaveCount(0);
    await expect(name).toHaveValue('张三丰');

    // The signed-in user's profile is what the service holds: opened again, the form shows it.
    await form.locator('ion-back-button').click();
    await topPage(page, '衡技坊');
    const fresh = await pushFromHome(page, '#/profile-edit', undefined, '修改用户资料');
    await expect(fresh.getByLabel('显示名称', { exact: true })).toHaveValue('张三');
    // The description may be missing from the stored profile, in which case the field must be
    // empty.
    await expect(fresh.locator('ion-textarea textarea')).toHaveValue(
      String((await ownProfile(page)).description ?? ''),
    );
    // The dropped submit said nothing, then or later.
    expect((await seen()).toasts).toEqual(['表单校验未通过', 'Internal Server Error']);
  });
});
