import { placeholderPng } from '../../fake-service/png.ts';
import { answer, chooseFromSheet, openFromHome } from './actions.ts';
import { expect, type Locator, type Page } from './fixtures.ts';
import { shownPage, topPage } from './topPage.ts';

/** Taps the supply list's add button on the home page; answers the page titled `title` (the form or its gate). */
export async function openCreateForm(page: Page, title: string): Promise<Locator> {
  await page.goto('/#/home');
  const home = await topPage(page, '衡技坊');
  await home.locator('.home-tab[data-tab="能力供给"]').getByLabel('发布能力交易').first().click();
  return topPage(page, title);
}

/** Opens the edit form of transaction 1 from its detail page's menu, pushed on the home page. */
export async function openEditForm(page: Page): Promise<Locator> {
  const detail = await openFromHome(page, '#/ability/1', '能力交易详情');
  await detail.getByRole('button', { name: '更多操作' }).click();
  await page.locator('ion-popover.detail-menu ion-item').filter({ hasText: '修改此能力交易' }).click();
  return topPage(page, '修改能力交易');
}

/** The form page on top, once its transition has ended. */
export function formPage(page: Page): Locator {
  return shownPage(page, page.locator('.form-body'));
}

export function field(page: Page, testId: string): Locator {
  return formPage(page).getByTestId(testId).locator('input, textarea').first();
}

/** Picks today's date and the current time in the form's date and time pickers. */
export async function pickDeadline(page: Page, fieldIds = ['respond-date-field', 'respond-time-field']) {
  for (const id of fieldIds) {
    await formPage(page).getByTestId(id).click();
    const picker = page.locator('ion-popover.deadline-picker').filter({ has: page.locator('ion-datetime') });
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
  }
}

/** Attaches a picture through the source menu and the file chooser. */
export async function attachPicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer } = pngFile('picture'),
  source: '从相册选择图片' | '用相机拍摄照片' = '从相册选择图片',
) {
  const chooser = page.waitForEvent('filechooser');
  await chooseFromSheet(page, formPage(page).getByTestId('add-picture'), source);
  await (await chooser).setFiles(file);
}

export function pngFile(seed: string, width = 240, height = 240) {
  return { name: `${seed}.png`, mimeType: 'image/png', buffer: placeholderPng(seed, width, height) };
}

export async function submit(page: Page, question: string) {
  await formPage(page).getByTestId('submit').click();
  await answer(page, question, '确定');
}
