import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

/** Where a list stands: its scroll offset, its first card reaching into view and how far down that card starts. */
interface ListPlace {
  scrollTop: number;
  /** The home page's tab pager, scrolled sideways to the tab shown; none outside home. */
  pagerLeft: number | null;
  firstId: string | null;
  firstTitle: string | null;
  firstTop: number;
  /** A card whose title lies wholly in view, to tap without scrolling the list. */
  tappableId: string | null;
}

function placeOf(list: Locator): Promise<ListPlace> {
  return list.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    const view = scroller.getBoundingClientRect();
    const cards = Array.from(content.querySelectorAll<HTMLElement>('.ability-card')).filter(
      (card) => card.getBoundingClientRect().height > 0,
    );
    cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    const first = cards.find((card) => card.getBoundingClientRect().bottom > view.top + 1);
    const tappable = cards.find((card) => {
      const title = card.querySelector('.ability-title')?.getBoundingClientRect();
      return title !== undefined && title.top >= view.top && title.bottom <= view.bottom;
    });
    const pager = content.closest('.home-tabs');
    return {
      scrollTop: scroller.scrollTop,
      pagerLeft: pager ? pager.scrollLeft : null,
      firstId: first?.dataset.abilityId ?? null,
      firstTitle: first?.querySelector('.ability-title')?.textContent ?? null,
      firstTop: first ? first.getBoundingClientRect().top - view.top : 0,
      tappableId: tappable?.dataset.abilityId ?? null,
    };
  });
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  const home = await topPage(page, '衡技坊');
  // Both list tabs have their first page (the demand tab loads after the supply tab).
  await expect(home.locator('.home-tab').nth(1).locator('.ability-card').first()).toBeAttached();
  return home;
}

async function homeTab(page: Page, label: string): Promise<Locator> {
  const home = await openHome(page);
  await home.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).click();
  const tab = home.locator(`.home-tab[data-tab="${label}"]`);
  await expect(tab).toBeInViewport({ ratio: 0.9 });
  return tab;
}

const lists: Array<{
  name: string;
  open: (page: Page) => Promise<{ list: Locator; mark: string }>;
  endpoint: string;
}> = [
  {
    name: "home's supply list",
    open: async (page) => ({ list: await homeTab(page, '能力供给'), mark: '衡技坊' }),
    endpoint: '/ability/find',
  },
  {
    name: "home's demand list",
    open: async (page) => ({ list: await homeTab(page, '能力需求'), mark: '衡技坊' }),
    endpoint: '/ability/find',
  },
  {
    name: 'the own list opened from 我的',
    open: async (page) => {
      await signInApi(page, users.normal.username);
      const my = await homeTab(page, '我的');
      await my.getByText('我发起的能力交易').click();
      const mark = '我发起的能力交易';
      return { list: await topPage(page, mark), mark };
    },
    endpoint: '/ability/myAbility',
  },
  {
    name: 'the search results',
    open: async (page) => {
      const home = await openHome(page);
      await home.getByRole('button', { name: '搜索', exact: true }).click();
      const field = (await topPage(page, '搜索能力交易')).getByRole('textbox', { name: '搜索内容' });
      // 18 transactions hold it: a full first page, then a second one.
      await field.fill('二期');
      await field.press('Enter');
      const mark = '搜索 > 二期';
      return { list: await topPage(page, mark), mark };
    },
    endpoint: '/ability/search',
  },
];

const backs: Array<{ name: string; back: (page: Page, detail: Locator) => Promise<unknown> }> = [
  { name: "the app bar's 返回", back: (_, detail) => detail.getByRole('button', { name: '返回' }).click() },
  { name: "the browser's back", back: (page) => page.goBack() },
];

test.beforeEach(async ({ page }) => {
  await skipConsent(page);
});

// Ionic hides the page under the top one with display: none: while hidden, its boxes have no size and read no
// scroll offset, and a list must come back with the offset and the cards it had, asking for nothing.
test.describe('a page closed over a list returns to it as it was left', () => {
  for (const { name, open, endpoint } of lists) {
    for (const { name: way, back } of backs) {
      test(`${name}, back by ${way}`, async ({ page, service }) => {
        const { list, mark } = await open(page);
        await expect(list.locator('.ability-card').first()).toBeVisible();
        await list
          .locator('ion-content')
          .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 700, 0));
        await expect.poll(async () => (await placeOf(list)).scrollTop).toBe(700);
        // The cards drawn for that place, and whatever page they asked for, are in.
        await nextFrames(page);
        await expect(list.locator('.list-state ion-spinner')).toHaveCount(0);
        const left = await placeOf(list);
        expect(left.tappableId).not.toBeNull();
        await service.clearRequests();

        await list.locator(`.ability-card[data-ability-id="${left.tappableId}"] .ability-title`).click();
        const detail = await topPage(page, '能力交易详情');
        await back(page, detail);
        await topPage(page, mark);
        await nextFrames(page);

        const found = await placeOf(list);
        expect(Math.abs(found.scrollTop - left.scrollTop)).toBeLessThanOrEqual(3);
        expect(found.pagerLeft).toBe(left.pagerLeft);
        expect({ id: found.firstId, title: found.firstTitle }).toEqual({
          id: left.firstId,
          title: left.firstTitle,
        });
        expect(Math.abs(found.firstTop - left.firstTop)).toBeLessThanOrEqual(3);
        expect(await service.requests(endpoint)).toEqual([]);
      });
    }
  }
});
