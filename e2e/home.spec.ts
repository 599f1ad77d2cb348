/*
 * Checks the home page in a browser: how its lists load and page, how tabs change by tap, wheel
 * and touch, where its buttons lead and what browser back does. Locators are scoped to the home
 * page and then to one tab by its label, so equal class names in other tabs do not match. The
 * order of loading is read from the service's log, or controlled by holding requests until a test
 * releases them. The last group sends raw touch events, because a right swipe must either open the
 * drawer or turn the tab, depending on where it starts.
 */
import { holdRequests, refusedBrowserBack } from './support/actions.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { listScrollTop, scrollToListEnd } from './support/lists.ts';
import { shownPage, topPage } from './support/topPage.ts';

const homeTitle = '衡技坊';
const home = (page: Page) => shownPage(page, homeTitle);

/** The tab slide of the home page with the given bottom-bar label. */
function tab(page: Page, label: string): Locator {
  return home(page).locator(`.home-tab[data-tab="${label}"]`);
}

function bottomBar(page: Page): Locator {
  return home(page).getByRole('navigation', { name: '主导航' });
}

test.describe('home page', () => {
  test.beforeEach(async ({ page }) => {
    // This covers the fixture's page only. The browser back test opens a page of its own and so
    // still meets the consent page.
    await skipConsent(page);
  });

  test('the supply tab pages through the list until there is no more', async ({ page, service }) => {
    await page.goto('/#/home');
    await topPage(page, homeTitle);
    const supply = tab(page, '能力供给');
    await expect(supply.locator('.ability-card').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home.png') });
    await scrollToListEnd(supply);
    // The demand list uses the same path with paying 1, so the filter keeps the supply requests.
    // Offsets grow by 10: 0 and 10 bring 20 of the 23, 20 brings the last 3, and the exact
    // comparison shows that no request for 30 follows.
    const offsets = (await service.requests('/ability/find'))
      .filter((r) => r.query.paying === '0')
      .map((r) => r.query.offset);
    // 23 passed supply transactions: two full pages and a last one of 3.
    expect(offsets).toEqual(['0', '10', '20']);
    await page.screenshot({ path: test.info().outputPath('home-end.png') });
  });

  test('the start asks for the supply list once and builds the other tabs after its first page', async ({
    page,
    service,
  }) => {
    await service.clearRequests();
    // The hold has to be in place before goto, or the first request could slip through. The
    // pattern matches the demand list as well, which shares the path.
    const release = await holdRequests(page, '**/ability/find?*');
    await page.goto('/#/home');
    await expect(home(page)).toBeVisible();
    // While the supply list waits for its first page, the tabs out of view are not built.
    for (const label of ['能力需求', '交易资金', '我的'])
      await expect(tab(page, label).locator(':scope > *')).toHaveCount(0);
    // The drawer's content waits for the first page too, unless the drawer is opened earlier, as
    // the next test does.
    await expect(page.locator('ion-menu').getByText('关于')).toHaveCount(0);
    release();
    await expect(tab(page, '能力供给').locator('.ability-card').first()).toBeVisible();
    // Then the demand list loads out of view, so it is ready when the user turns to it.
    await expect(tab(page, '能力需求').locator('.ability-card').first()).toBeAttached();
    // Offset 0 marks a list's first page. The exact result shows both the order, supply before
    // demand, and that each first page was asked for once.
    const firstPages = (await service.requests('/ability/find')).filter((r) => r.query.offset === '0');
    expect(firstPages.map((r) => r.query.paying)).toEqual(['0', '1']);
  });

  test('the drawer opened before the first page is in shows its content', async ({ page }) => {
    const release = await holdRequests(page, '**/ability/find?*');
    await page.goto('/#/home');
    await home(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // This must pass while the list is still held. After the release the content could come from
    // the ordinary build that follows the first page.
    await expect(page.locator('ion-menu').getByRole('button', { name: '关于' })).toBeVisible();
    release();
  });

  test('the demand tab lists other transactions, and a tap switches at once', async ({ page, service }) => {
    await page.goto('/#/home');
    const supplyFirst = await tab(page, '能力供给').locator('.ability-title').first().textContent();
    await bottomBar(page).getByRole('button', { name: '能力需求' }).click();
    const demand = tab(page, '能力需求');
    // toBeVisible would also pass for a slide outside the viewport. A ratio of 0.9 holds only once
    // the turn is almost complete.
    await expect(demand).toBeInViewport({ ratio: 0.9 });
    await expect(bottomBar(page).getByRole('button', { name: '能力需求' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(demand.locator('.ability-title').first()).not.toHaveText(supplyFirst ?? '');
    const demandRequests = (await service.requests('/ability/find')).filter((r) => r.query.paying === '1');
    // How many pages are loaded by now is left open; just the first one must have been asked for.
    expect(demandRequests.map((r) => r.query.offset)).toContain('0');
    // 12 passed demand transactions: a full page, then the last one of 2.
    await scrollToListEnd(demand);
  });

  test('switching tabs keeps each list where it was scrolled', async ({ page }) => {
    await page.goto('/#/home');
    const supply = tab(page, '能力供给');
    await expect(supply.locator('.ability-card').first()).toBeVisible();
    // Scrolls through ion-content's own method, since the element that scrolls lies inside its
    // shadow root. The last argument, a duration of 0, makes it a jump without animation.
    await supply
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 900, 0));
    await expect.poll(() => listScrollTop(supply)).toBe(900);
    // The card's text is kept as well as the position, because 900 alone would also match if other
    // cards had taken the place of these.
    const shownTitle = await supply.locator('.ability-card').filter({ visible: true }).nth(1).textContent();

    await bottomBar(page).getByRole('button', { name: '我的' }).click();
    await expect(tab(page, '我的')).toBeInViewport({ ratio: 0.9 });
    await bottomBar(page).getByRole('button', { name: '能力供给' }).click();
    await expect(supply).toBeInViewport({ ratio: 0.9 });
    // Read once, without a poll: the position must already be right when the tab is back in view,
    // not be restored some time later.
    expect(await listScrollTop(supply)).toBe(900);
    expect(await supply.locator('.ability-card').filter({ visible: true }).nth(1).textContent()).toBe(
      shownTitle,
    );
  });

  test('a swipe moves the selection in the bottom bar', async ({ page }) => {
    await page.goto('/#/home');
    const supply = tab(page, '能力供给');
    await expect(supply.locator('.ability-card').first()).toBeVisible();
    const box = await supply.boundingBox();
    // boundingBox gives null for an element that is not visible. The throw names the cause and
    // narrows the type for the lines below.
    if (!box) throw new Error('no tab box');
    // A horizontal swipe, as a touchpad or a finger scrolls the pager sideways.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on what lies under the mouse, hence the move to the centre first. A distance
    // of 0.6 of the width is past the half, so the next tab is the nearer one when the scroll
    // ends: 240 px on a tab 400 px wide.
    await page.mouse.wheel(box.width * 0.6, 0);
    await expect(bottomBar(page).getByRole('button', { name: '能力需求' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(tab(page, '能力需求')).toBeInViewport({ ratio: 0.9 });
  });

  test('the funds and my tabs show the anonymous screen without a second app bar', async ({ page }) => {
    await page.goto('/#/home');
    await bottomBar(page).getByRole('button', { name: '我的' }).click();
    const my = tab(page, '我的');
    await expect(my.getByText('你现在是匿名的')).toBeVisible();
    // Checked once the text is visible, since before the tab is built a count of 0 would prove
    // nothing.
    await expect(my.locator('ion-header')).toHaveCount(0);
    await bottomBar(page).getByRole('button', { name: '交易资金' }).click();
    await expect(tab(page, '交易资金').getByText('你现在是匿名的')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-my.png') });
  });

  for (const [label, kind] of [
    ['能力供给', 0],
    ['能力需求', 1],
  ] as const) {
    test(`the floating button of ${label} opens the create form for kind ${kind}`, async ({ page }) => {
      await page.goto('/#/home');
      // The home page starts on 能力供给, so for that label the click changes nothing; it lets both
      // kinds share the same steps.
      await bottomBar(page).getByRole('button', { name: label }).click();
      await tab(page, label).getByRole('button', { name: '发布能力交易' }).click();
      await expect(page).toHaveURL(new RegExp(`#/ability-create/${kind}$`));
    });
  }

  test('the app bar opens search, the catalogue and the drawer', async ({ page }) => {
    await page.goto('/#/home');
    await home(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page).toHaveURL(/#\/search$/);
    // The address can change before the new page is on top, so the title is awaited too before
    // going back.
    await topPage(page, '搜索能力交易');
    await page.goBack();
    await home(page).getByRole('button', { name: '分类', exact: true }).click();
    await expect(page).toHaveURL(/#\/catalogue$/);
    await topPage(page, '分类，分标签');
    await page.goBack();
    await home(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('the browser back action leaves the home page where it is', async ({ browser, baseURL }) => {
    // A first run: consent and intro come before the home page, so the app has an entry behind it.
    const page = await browser.newPage({ baseURL });
    await page.goto('/');
    await (await topPage(page, '隐私政策')).getByRole('button', { name: '同意并继续使用' }).click();
    const intro = await topPage(page, page.locator('.intro-swiper'));
    // The last bullet jumps straight to the final slide, without stepping through the others.
    await intro.locator('.swiper-pagination-bullet').last().click();
    await intro.locator('.intro-done').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(tab(page, '能力供给').locator('.ability-card').first()).toBeVisible();
    await refusedBrowserBack(page, homeTitle);
    await expect(page).toHaveURL(/#\/home$/);
    // The address alone could stay right above an empty page, so the list is checked as well.
    await expect(tab(page, '能力供给').locator('.ability-card').first()).toBeVisible();
    // A page from browser.newPage belongs to the test, not to the fixtures. Closing it also closes
    // the context made for it.
    await page.close();
  });
});

/**
 * A finger's swipe from (x, y) by (dx, dy) as a phone's touch events bring it: touch-down, twelve even
 * moves 16 ms apart, lift. It starts once the page is idle, as a user looks at a tab before swiping it:
 * a browser whose page is still busy building may scroll without handing the page the finger's moves.
 */
async function swipe(page: Page, [x, y]: [number, number], [dx, dy]: [number, number]): Promise<void> {
  // The timeout caps the wait: after 3000 ms the callback runs even if the page has never been
  // idle.
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 3000 })));
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol. That ties these tests to Chromium.
  const input = await page.context().newCDPSession(page);
  // The protocol takes seconds, hence the division. Explicit times keep the swipe's speed
  // independent of how long each send takes: the last move is stamped 192 ms after the start, the
  // lift 208 ms.
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await input.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  // Each point is worked out from the start, not added to the one before, so step 12 lands exactly
  // on (x + dx, y + dy). With dx 240, one step is 20 px.
  for (let step = 1; step <= 12; step++)
    await input.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 12, y: y + (dy * step) / 12 }],
      timestamp: at(step),
    });
  // A touchEnd must carry no touch points; the empty list says that no finger is left on the
  // screen.
  await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(13) });
  await input.detach();
}

test.describe('a right swipe on home does one thing, decided by where it starts', () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await skipConsent(page);
    // Without a sign-in the funds and my tabs would show the anonymous screen.
    await signInApi(page, users.normal.username);
    await page.goto('/#/home');
    // The other tabs are built after the supply list's first page, so the tests wait for it before
    // turning to them.
    await expect(tab(page, '能力供给').locator('.ability-card').first()).toBeVisible();
  });

  const drawer = (page: Page) => page.locator('ion-menu');
  // Maps each tab to its left neighbour, which a right swipe brings in. 能力供给 is not a key, as no
  // tab lies before it.
  const tabBefore = { 能力需求: '能力供给', 交易资金: '能力需求', 我的: '交易资金' } as const;

  for (const [label, before] of Object.entries(tabBefore)) {
    // The second value is the x in px where the finger goes down. Three tabs with three starts
    // each make nine tests.
    for (const [where, fromX, opensDrawer] of [
      ['at the edge', 20, true],
      ["on the edge strip's last pixel", 50, true],
      ['further in', 80, false],
    ] as const) {
      const does = opensDrawer ? 'opens the drawer' : `moves to ${before}`;
      test(`on ${label}, one starting ${where} ${does}`, async ({ page }) => {
        await bottomBar(page).getByRole('button', { name: label }).click();
        // The turn must be all but finished, or the swipe would begin on a pager that is still
        // moving.
        await expect(tab(page, label)).toBeInViewport({ ratio: 0.99 });
        // Height and length stay the same for each start, so the start alone decides: 20 to 260,
        // 50 to 290, 80 to 320.
        await swipe(page, [fromX, 420], [240, 0]);
        if (opensDrawer) {
          await expect(drawer(page)).toHaveClass(/show-menu/);
          // The class can be set while the drawer is still sliding; an entry fully in view shows
          // that it has arrived.
          await expect(drawer(page).getByRole('button', { name: '关于' })).toBeInViewport({ ratio: 1 });
        } else {
          await expect(tab(page, before)).toBeInViewport({ ratio: 1 });
        }
        // Once all is still, the other action has not happened: the tab is the one expected, in place.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // From 交易资金, for example, a start at 20 or 50 must leave 交易资金 selected, and one at 80 must
        // select 能力需求.
        const shownTab = opensDrawer ? label : before;
        await expect(home(page).locator('.bottom-bar-item[aria-current="page"]')).toHaveText(shownTab);
        await expect(tab(page, shownTab)).toBeInViewport({ ratio: 1 });
        if (!opensDrawer) await expect(drawer(page)).not.toHaveClass(/show-menu/);
      });
    }
  }

  test('one up from the edge scrolls the list and leaves the drawer shut', async ({ page }) => {
    const demand = tab(page, '能力需求');
    await bottomBar(page).getByRole('button', { name: '能力需求' }).click();
    await expect(demand.locator('.ability-card').first()).toBeVisible();
    // Starts at x 20, where a sideways swipe would open the drawer, but moves straight up from 600
    // to 300.
    await swipe(page, [20, 600], [0, -300]);
    // The list need not travel exactly the finger's 300 px, so any position above 100 counts as
    // scrolled.
    await expect.poll(() => listScrollTop(demand)).toBeGreaterThan(100);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expect(home(page).locator('.bottom-bar-item[aria-current="page"]')).toHaveText('能力需求');
  });
});
