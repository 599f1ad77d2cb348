import { placeholderPng } from '../../fake-service/png.ts';
import { answer } from './actions.ts';
import { expect, type Locator, type Page } from './fixtures.ts';
import { shownPage } from './topPage.ts';

/** The form page on top, once its transition has ended. */
export function formPage(page: Page): Locator {
  return shownPage(page, page.locator('.form-body'));
}

export function field(page: Page, testId: string): Locator {
  return formPage(page).getByTestId(testId).locator('input, textarea').first();
}

/** Picks today's date and the current time in the deadline pickers. */
export async function pickDeadline(page: Page) {
  for (const id of ['respond-date-field', 'respond-time-field']) {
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
  await formPage(page).getByTestId('add-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
}

export function pngFile(seed: string, width = 240, height = 240) {
  return { name: `${seed}.png`, mimeType: 'image/png', buffer: placeholderPng(seed, width, height) };
}

export async function submit(page: Page, question: string) {
  await formPage(page).getByTestId('submit').click();
  await answer(page, question, '确定');
}
