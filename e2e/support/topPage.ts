import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What tells the expected page: the title of its own app bar, not its drawer's (a string matches it
 * exactly), or an element inside it.
 */
export type PageMark = string | RegExp | Locator;

/**
 * Ionic keeps covered and popped pages in the outlet, hidden, and shows two pages while a transition
 * runs. An outlet with one shown page has no transition running; that page is the top one.
 */
const settledTop =
  'ion-router-outlet:not(:has(> .ion-page:not(.ion-page-hidden) ~ .ion-page:not(.ion-page-hidden)))' +
  ' > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/**
 * The top page of the outlet, found only once its transition has ended and, given a mark, only if it
 * bears it. Lazy: an assertion on it waits until both hold. Right after the address changes the page
 * below is still the only one shown, so a test that has just navigated names the page it expects.
 */
export function shownPage(page: Page, mark?: PageMark): Locator {
  const top = page.locator(settledTop);
  if (mark === undefined) return top;
  const has =
    typeof mark === 'string' || mark instanceof RegExp
      ? page
          .locator('ion-header:not(ion-menu *) ion-title')
          .getByText(mark, { exact: typeof mark === 'string' })
      : mark;
  return top.filter({ has });
}

/** Waits for the page bearing `mark` to be on top with its transition ended, and returns it. */
export async function topPage(page: Page, mark?: PageMark): Promise<Locator> {
  const top = shownPage(page, mark);
  await expect(top).toBeVisible();
  return top;
}
