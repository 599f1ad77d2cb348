/*
 * Exercises the form that changes an existing transaction, from the values it opens with to the
 * request it sends. Each test enters through the detail page's menu, so the detail page lies
 * underneath and is where both a successful submission and the back button lead. What was sent is
 * read from the service's request log, and after a refusal the stored record is checked as well.
 */
import { attachPicture, field, formPage, openEditForm, pngFile, submit } from './support/abilityForm.ts';
import { answer, longPress, toast } from './support/actions.ts';
import { expect, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const question = '确定要修改这个能力交易吗？';

/** Opens the edit form of transaction 1 from its detail page's menu, as its owner. */
async function openEdit(page: Page) {
  await skipConsent(page);
  await signInApi(page, users.normal.username);
  await openEditForm(page);
}

test.describe('ability edit form', () => {
  test('opens filled from the record, with the switches of the values it publishes', async ({ page }) => {
    await openEdit(page);
    await expect(field(page, 'title-field')).toHaveValue('移动应用开发咨询');
    await expect(field(page, 'tag-field')).toHaveValue('React Native');
    await expect(field(page, 'respond-date-field')).toHaveValue('2027-01-10');
    await expect(field(page, 'respond-time-field')).toHaveValue('09:30');
    // The field holds the server paths of the pictures joined by commas, so two paths must give
    // two thumbnails.
    await expect(field(page, 'pic-field')).toHaveValue('mock/ability/1-1.png,mock/ability/1-2.png');
    await expect(formPage(page).getByTestId('picture-thumbnail')).toHaveCount(2);
    // The test id marks the whole row, while the state sits on the toggle inside it. It is read as
    // a JavaScript property because Ionic does not have to reflect it as an attribute.
    const toggle = (id: string) => formPage(page).getByTestId(id).locator('ion-toggle');
    await expect(toggle('publish-email')).toHaveJSProperty('checked', true);
    await expect(toggle('publish-tel')).toHaveJSProperty('checked', false);
    await expect(toggle('publish-geo')).toHaveJSProperty('checked', true);
    await expect(formPage(page).getByTestId('publish-geo')).toContainText('31.2304,121.4737');
    await page.screenshot({ path: test.info().outputPath('edit.png') });

    // The phone switch works here, publishing the user's current phone number.
    await toggle('publish-tel').click();
    await expect(formPage(page).getByTestId('publish-tel')).toContainText('13800000001');
  });

  test('sends kept server pictures in "pics" and a new picture as a file part, then reloads the detail', async ({
    page,
    service,
  }) => {
    await openEdit(page);
    const removal = '确定要删除这个图片吗？';
    const first = formPage(page).getByTestId('picture-thumbnail').first();
    await longPress(page, first, page.locator('ion-alert').filter({ hasText: removal }));
    await answer(page, removal, '确定');
    // Confirming the removal takes the first path out of the field and leaves the second. The
    // attached picture then brings the thumbnails from one back to two.
    await expect(field(page, 'pic-field')).toHaveValue('mock/ability/1-2.png');
    await attachPicture(page, pngFile('edit'));
    await expect(formPage(page).getByTestId('picture-thumbnail')).toHaveCount(2);
    await field(page, 'title-field').fill('  移动应用开发咨询（修订）  ');
    // Emptied just before submitting, so the findOne requests counted at the end can only come
    // from the reload after the change.
    await service.clearRequests();

    await submit(page, question);
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    const detail = await topPage(page, '能力交易详情');
    await expect(detail.locator('.detail-title')).toHaveText('移动应用开发咨询（修订）');

    const [sent] = await service.requests('/ability/updateAbility');
    // Only the listed fields are compared. The title arrives without the spaces typed around it,
    // the removed picture is missing from pics, and the ids are strings because multipart fields
    // carry text.
    expect(sent.body).toMatchObject({
      id: '1',
      title: '移动应用开发咨询（修订）',
      pics: 'mock/ability/1-2.png',
      email: 'user@example.com',
      tel: '',
      geo: '31.2304,121.4737',
      uid: '1',
    });
    // Exactly one file part is expected: the kept picture is named in pics and not uploaded again.
    // The new picture must arrive as JPEG, by content type and by file name.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'files', contentType: 'image/jpeg' })]);
    expect(sent.files?.[0]?.fileName).toMatch(/\.jpg$/);
    expect((await service.requests('/ability/findOne')).length).toBeGreaterThan(0);
  });

  test('a transaction gone from the service says so and keeps the form; back leaves without asking', async ({
    page,
    service,
  }) => {
    await openEdit(page);
    await field(page, 'title-field').fill('未提交的修改');
    await service.fault({ path: '/ability/updateAbility', status: 404 });
    await submit(page, question);
    await expect(toast(page, '没有找到数据')).toBeVisible();
    await expect(field(page, 'title-field')).toHaveValue('未提交的修改');

    // The earlier fault answered the first submission; this one is stopped by the form's own
    // validation of the empty title.
    await field(page, 'title-field').fill('');
    await submit(page, question);
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(formPage(page).getByText('标题不能为空')).toBeVisible();

    await formPage(page).locator('ion-back-button').click();
    await topPage(page, '能力交易详情');
    // Counted once the detail page is on top, so leaving with unsaved input has raised no
    // question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A 404 must leave the record untouched, so the title typed first may not be found in the
    // service.
    expect((await service.record<{ title: string }>('abilities', 1)).title).not.toBe('未提交的修改');
  });
});
