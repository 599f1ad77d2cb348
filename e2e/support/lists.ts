import { expect, type Locator } from './fixtures.ts';

/**
 * Scrolling a paged list. Tests never count on how many cards fill the screen (that depends on the glyphs'
 * sizes): where they need a later page or a card below the fold, they scroll until it shows.
 */

/** Scrolls the list's content to its top or bottom at once. */
export async function scrollList(list: Locator, to: 'top' | 'bottom'): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate(
      async (el: HTMLIonContentElement, end) => (end === 'top' ? el.scrollToTop(0) : el.scrollToBottom(0)),
      to,
    );
}

/** Scrolls to the top or bottom again and again until the target is drawn (the list draws only what is near the view). */
export async function scrollUntil(list: Locator, to: 'top' | 'bottom', target: Locator): Promise<void> {
  await expect(async () => {
    await scrollList(list, to);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Scrolls to the end again and again, each end asking for the next page, until the list says it has no more. */
export function scrollToListEnd(list: Locator): Promise<void> {
  return scrollUntil(list, 'bottom', list.getByText('没有更多数据'));
}

/** How far the list's content is scrolled, in pixels. */
export function listScrollTop(list: Locator): Promise<number> {
  return list
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
}
