import type { Browser } from '@playwright/test';
import { field, formPage, pickDeadline } from './abilityForm.ts';
import { openFromHome } from './actions.ts';
import { expect, type Page, ServiceHelpers, signInApi, skipConsent } from './fixtures.ts';
import { openOverlay } from './overlays.ts';
import { shownPage } from './topPage.ts';

/** A second signed-in user in a browser context of its own, with its own cookies and captcha. */
export async function userContext(browser: Browser, baseURL: string, username: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await skipConsent(page);
  await signInApi(page, username);
  return { context, page, service: new ServiceHelpers(baseURL, page) };
}

/** The respond detail page on top, once it shows its header. */
export function detailPage(page: Page) {
  return shownPage(page, page.locator('.respond-header'));
}

/** Starts the app afresh and pushes a respond's page on top of the home page, as the app opens it. */
export async function openRespond(page: Page, id: number) {
  await restartApp(page);
  await openFromHome(page, `#/respond/${id}`, '能力响应详情');
}

/** Loads the app again: a change of the address's hash alone would keep the pages the app holds. */
export async function restartApp(page: Page) {
  await page.goto('/');
}

/** One section of the detail page, by its title. */
export function section(page: Page, title: string) {
  return detailPage(page)
    .locator('section.panel')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/** Opens a section (closing any other) and answers its lines as label and values. */
export async function openSection(page: Page, title: string) {
  const panel = section(page, title);
  if ((await panel.getAttribute('data-expanded')) !== 'true') await panel.locator('.panel-header').click();
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  return panel;
}

/** The lines of an open section: [label, value, agreed value or ''] each. */
export async function sectionLines(page: Page, title: string): Promise<string[][]> {
  const panel = await openSection(page, title);
  return panel
    .locator('.map-line')
    .evaluateAll((lines) =>
      lines.map((line) => [
        line.querySelector('.map-line-label')?.textContent ?? '',
        line.querySelector('.map-line-value')?.textContent ?? '',
        line.querySelector('.map-line-agreed')?.textContent ?? '',
      ]),
    );
}

/** The buttons of an open section, by their texts. */
export async function sectionButtons(page: Page, title: string): Promise<string[]> {
  const panel = await openSection(page, title);
  return (await panel.locator('.section-buttons ion-button').allInnerTexts()).map((t) => t.trim());
}

/** The header menu's entries as [text, enabled]; the menu is closed again afterwards. */
export async function respondMenu(page: Page): Promise<Array<[string, boolean]>> {
  await openOverlay(page, () => detailPage(page).getByRole('button', { name: '更多操作' }).click());
  const items = page.locator('ion-popover.respond-menu ion-item');
  await expect(items.first()).toBeVisible();
  const entries: Array<[string, boolean]> = [];
  for (const item of await items.all()) {
    const disabled = await item.evaluate((e) => e.classList.contains('item-disabled'));
    entries.push([(await item.innerText()).trim(), !disabled]);
  }
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover.respond-menu')).toBeHidden();
  return entries;
}

/** Opens the respond form from a transaction's detail page, as the responder does. */
export async function openRespondForm(page: Page, abilityId: number) {
  await restartApp(page);
  const detail = await openFromHome(page, `#/ability/${abilityId}`, page.locator('.detail-title'));
  await detail.getByRole('button', { name: '响应这个能力交易' }).click();
  await expect(formPage(page).locator('ion-title')).toHaveText('创建能力响应');
  await expect(formPage(page).getByTestId('captcha-picture')).toBeVisible();
}

/** Types the texts into the contract fields, by field name. */
export async function fillContract(page: Page, texts: Record<string, string>) {
  for (const [key, text] of Object.entries(texts)) await field(page, `${key}-field`).fill(text);
}

/** Fills the respond form with a small valid contract, its delivery deadline now. */
export async function fillValidContract(page: Page) {
  await fillContract(page, {
    payable: '80',
    subject: '统计',
    specification: '日报',
    deliver: '在线',
    violate: '无',
  });
  await pickDeadline(page, ['deliverDate-field', 'deliverTime-field']);
}
