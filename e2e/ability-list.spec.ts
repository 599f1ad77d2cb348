/*
 * Runs the ability list in a browser, both as the home page's two tabs and as pages pushed with
 * arguments, and checks badges, paging, card contents, the card menu and sharing. A test usually
 * prepares the service first (a fault, a patched record, a signed-in user), then opens a list,
 * acts on cards found by their id, and reads the outcome from the page or from the service's
 * request log. The order matters: a fault has to be set before the request it is meant for, and
 * the log is cleared once the loads that are not under test are done. Supply is the first home tab
 * and asks with paying=0, demand is the second and asks with paying=1.
 */
import { pushFromHome, toast } from './support/actions.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { scrollList, scrollToListEnd, scrollUntil } from './support/lists.ts';
import { topPage } from './support/topPage.ts';

/**
 * Expected for a 429 reply. Other refusals show the reply's own reason, as the 503 test checks.
 */
const rateLimitText = '你的访问太频繁，已经被暂时限流，请稍后重试';

/** Opens a titled list as a page of the app pushes it: the route "/abilities" with the list's arguments. */
function openList(
  page: Page,
  args: {
    title: string;
    endpoint: string;
    kind: 'public' | 'own' | 'favorites';
    query: Record<string, unknown>;
  },
) {
  // The title goes in twice: among the list's arguments, and as the title pushFromHome is given
  // for the page it opens.
  return pushFromHome(page, '#/abilities', args, args.title);
}

/** The home page once it has loaded. */
async function home(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  return topPage(page, '衡技坊');
}

/** The home page once both list tabs have their first page (the demand tab loads after the supply tab). */
async function homeSettled(page: Page): Promise<Locator> {
  const view = await home(page);
  // The demand tab is not the one in view, so its card only has to be in the DOM. Tests that count
  // requests need this wait, because both tabs ask the same endpoint and a late first page would
  // land in their log.
  await expect(view.locator('.home-tab').nth(1).locator('.ability-card').first()).toBeAttached();
  return view;
}

async function openSearch(page: Page): Promise<Locator> {
  await (await home(page)).getByRole('button', { name: '搜索', exact: true }).click();
  return topPage(page, '搜索能力交易');
}

/**
 * Callers may pass one tab or the whole home page. Playwright's actions refuse a locator with
 * several matches, so the id must occur once within whatever is passed.
 */
function card(list: Locator, id: number): Locator {
  return list.locator(`.ability-card[data-ability-id="${id}"]`);
}

/**
 * The popover is looked up from the page, not from the card. hasText matches any part of the text,
 * so the entry must single out one item of the open menu: '收藏此能力交易' would also match '取消收藏此能力交易'.
 */
async function chooseMenuEntry(page: Page, target: Locator, entry: string) {
  await target.getByRole('button', { name: '更多操作' }).click();
  await page.locator('ion-popover.card-menu ion-item').filter({ hasText: entry }).click();
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page);
});

test.describe('review state', () => {
  test('the own list shows transactions not passed by review, with their badges', async ({ page }) => {
    await signInApi(page, users.normal.username);
    const list = await openList(page, {
      title: '我发起的能力交易',
      endpoint: '/ability/myAbility',
      kind: 'own',
      query: {},
    });
    // Going to the end first brings in the later pages, so the two searches below only have to
    // move through the list: up to 29, then down again to 11.
    await scrollToListEnd(list);
    // 29 waits for review (an empty badge), 11 and 33 failed it ("!"); passed ones carry no badge.
    await scrollUntil(list, 'top', card(list, 29));
    // toHaveText('') still needs the element to exist, so this proves that a badge is drawn
    // without text. Transaction 1 has no badge element at all, hence the count of 0.
    await expect(card(list, 29).getByTestId('status-badge')).toHaveText('');
    await expect(card(list, 1).getByTestId('status-badge')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('my-abilities.png') });
    await scrollUntil(list, 'bottom', card(list, 11));
    await expect(card(list, 11).getByTestId('status-badge')).toHaveText('!');
  });

  test('a public list hides a transaction waiting for review but still counts it', async ({
    page,
    service,
  }) => {
    await signInApi(page, users.normal.username);
    // The own list's wire form of transaction 29 (waiting for review), served as a page of the public list.
    const mine = (await (await page.request.get('/ability/myAbility?offset=0')).json()) as {
      data: Array<{ id: number; status: number }>;
    };
    // Status 0 is waiting for review and 1 is passed. The check on the status below guards the
    // test's own data: without a waiting record the hidden card would prove nothing.
    const waiting = mine.data.find((a) => a.id === 29);
    const passed = mine.data.filter((a) => a.status === 1);
    expect(waiting?.status).toBe(0);
    // A full page of ten: the waiting record, then nine copies of a passed one with ids 1000 to
    // 1008. The new ids keep the copies apart, so that each can be found as its own card.
    const page1 = [waiting, ...Array.from({ length: 9 }, (_, i) => ({ ...passed[0], id: 1000 + i }))];
    await service.fault({ path: '/ability/find', status: 200, body: { data: page1 } });
    await service.clearRequests();
    const supply = (await home(page)).locator('.home-tab').first();
    // This wait has to come before the count of 0 below, which would pass at once on a list that
    // has not loaded yet.
    await expect(supply.locator('.ability-card').first()).toBeVisible();
    await expect(card(supply, 29)).toHaveCount(0);
    await expect(card(supply, 1000)).toBeVisible();
    // The next page starts after all ten, the hidden one counted: scrolled to the end, the list asks for it.
    await expect(async () => {
      await scrollList(supply, 'bottom');
      // Each request becomes "paying@offset". The supply tab shows nine cards of the ten it
      // received, so a list that counted only what it shows would ask for 0@9; the right request
      // is 0@10.
      const asked = (await service.requests('/ability/find')).map(
        (r) => `${r.query.paying}@${r.query.offset}`,
      );
      expect(asked).toContain('0@10');
    }).toPass({ timeout: 15_000 });
  });
});

test.describe('paged loading', () => {
  test('a refused page shows the rate-limit text and a pull to refresh loads it', async ({
    page,
    service,
  }) => {
    await service.fault({ path: '/ability/find', status: 429, count: 2 });
    await page.goto('/#/home');
    // first() keeps the check valid when more than one toast with this text is up, since
    // toBeVisible fails on several matches.
    await expect(toast(page, rateLimitText).first()).toBeVisible();
    const supply = (await topPage(page, '衡技坊')).locator('.home-tab').first();
    // After the refusal the list is expected to stay in its loading state, with a spinner and no
    // cards, until a refresh brings the first page.
    await expect(supply.locator('.list-state ion-spinner')).toBeVisible();
    await expect(supply.locator('.ability-card')).toHaveCount(0);
    // What the refresher reports at the end of a pull.
    await supply
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(supply.locator('.ability-card').first()).toBeVisible();
  });

  test('any other refusal shows its status message', async ({ page, service }) => {
    await service.fault({ path: '/ability/find', status: 503, reason: 'Service Unavailable' });
    await page.goto('/#/home');
    await expect(toast(page, 'Service Unavailable').first()).toBeVisible();
  });

  test('a page without reply shows the error, and 重试 loads again from offset 0', async ({
    page,
    service,
  }) => {
    await service.clearRequests();
    const view = await home(page);
    const supply = view.locator('.home-tab').first();
    await expect(supply.locator('.ability-card').first()).toBeVisible();
    // The demand tab loads once the supply tab's first page is in: its request must not take the fault.
    await expect(view.locator('.home-tab').nth(1).locator('.ability-card').first()).toBeAttached();
    // Cleared after both first pages, so that the supply requests read below are only the failed
    // one and its retry.
    await service.clearRequests();
    // No reply within the client's time-out: the request fails without any reply.
    await service.fault({ path: '/ability/find', delayMs: 8000 });
    // The button does not exist yet. Scrolling to the end makes the list ask for its next page,
    // and only the failure of that request brings the button up.
    const retry = supply.getByRole('button', { name: '重试' });
    await scrollUntil(supply, 'bottom', retry);
    await expect(supply.getByText('出现异常')).toBeVisible();
    // Lifted before the tap, so that the retried request is answered without the delay.
    await page.request.post('/__test/fault/clear');
    await retry.click();
    await expect(supply.locator('.ability-card').first()).toBeVisible();
    // The log is in order of arrival, so the first supply request is the next page that failed,
    // with an offset above 0. The second must have offset '0': a retry starts the list anew and
    // does not resume at the page that failed.
    const offsets = (await service.requests('/ability/find')).filter((r) => r.query.paying === '0');
    const [failed, again] = offsets.map((r) => r.query.offset);
    expect(Number(failed)).toBeGreaterThan(0);
    expect(again).toBe('0');
  });

  // A page under a pushed one is hidden, and comes back when the pushed one closes: the list must still ask for
  // its next page only when its end comes into view.
  const listsComingBack: Array<{
    name: string;
    /**
     * Leaves the list with its first page loaded. The mark is the title by which its page is
     * awaited again after the detail page has closed.
     */
    open: (page: Page) => Promise<{ list: Locator; mark: string }>;
    endpoint: string;
    /**
     * The part of the query that tells the second page from the first. Values are strings, as the
     * request log holds them, and other query keys may be present.
     */
    nextPage: Record<string, string>;
  }> = [
    {
      name: 'the supply tab',
      // homeSettled and not home: the demand tab's first request goes to the same endpoint and
      // would break the check that nothing was asked.
      open: async (page) => ({
        list: (await homeSettled(page)).locator('.home-tab').first(),
        mark: '衡技坊',
      }),
      endpoint: '/ability/find',
      nextPage: { paying: '0', offset: '10' },
    },
    {
      name: 'the demand tab',
      open: async (page) => {
        const view = await homeSettled(page);
        await view
          .getByRole('navigation', { name: '主导航' })
          .getByRole('button', { name: '能力需求' })
          .click();
        const demand = view.locator('.home-tab').nth(1);
        // Waits until the tab has slid in almost entirely, so that the tap on the first visible
        // title lands in this tab and not in the one that is leaving.
        await expect(demand).toBeInViewport({ ratio: 0.9 });
        return { list: demand, mark: '衡技坊' };
      },
      endpoint: '/ability/find',
      nextPage: { paying: '1', offset: '10' },
    },
    {
      name: 'the search results list',
      open: async (page) => {
        const search = await openSearch(page);
        const field = search.getByRole('textbox', { name: '搜索内容' });
        // 18 transactions hold it: a full first page, then a second one.
        await field.fill('二期');
        await field.press('Enter');
        // The title of the results page contains the typed text, so this mark has to change
        // together with the text filled in above.
        const mark = '搜索 > 二期';
        const list = await topPage(page, mark);
        await expect(list.locator('.ability-card').first()).toBeVisible();
        return { list, mark };
      },
      endpoint: '/ability/search',
      nextPage: { sk: '二期', offset: '10' },
    },
  ];
  for (const { name, open, endpoint, nextPage } of listsComingBack) {
    test(`back from a detail page, ${name} asks for its next page only once scrolled to its end`, async ({
      page,
      service,
    }) => {
      const { list, mark } = await open(page);
      // From here on the log holds only what the list asks for while it is hidden and after it
      // comes back.
      await service.clearRequests();
      await list.locator('.ability-title').filter({ visible: true }).first().click();
      const detail = await topPage(page, '能力交易详情');
      await detail.getByRole('button', { name: '返回' }).click();
      await topPage(page, mark);
      await expect(list.locator('.ability-card').first()).toBeInViewport();
      // The list has been shown again for the whole transition back, and lays its rows out a frame after.
      await page.evaluate(
        () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
      );
      const asked = async () => (await service.requests(endpoint)).map((r) => r.query);
      // Read once and not polled, because a poll would pass on an early empty log. The two
      // animation frames above give a list that asks too soon the time to do so.
      expect(await asked()).toEqual([]);
      // The counterpart of the empty log: the list must still be able to load, or the check above
      // would also pass for a list that had stopped asking. The scroll is repeated on each try
      // until the request shows up.
      await expect(async () => {
        await scrollList(list, 'bottom');
        expect(await asked()).toContainEqual(expect.objectContaining(nextPage));
      }).toPass({ timeout: 15_000 });
    });
  }

  test('on a slow phone, a list that opens asks for its first page alone until scrolled to its end', async ({
    page,
    service,
  }) => {
    const search = await openSearch(page);
    // Six times slower: the first page's reply then lands while the list is still drawing its empty state.
    const cdp = await page.context().newCDPSession(page);
    // Set after the search page has opened, so that only the opening of the results list is slowed
    // down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await service.clearRequests();
    const field = search.getByRole('textbox', { name: '搜索内容' });
    await field.fill('二期');
    await field.press('Enter');
    const list = await topPage(page, '搜索 > 二期');
    await expect(list.locator('.ability-card').first()).toBeInViewport();
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    const offsets = async () => (await service.requests('/ability/search')).map((r) => r.query.offset);
    // Compared as a whole: a second '0' or an early '10' fails the test.
    expect(await offsets()).toEqual(['0']);
    // Back to full speed before the scrolling, which has 15 seconds to succeed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(async () => {
      await scrollList(list, 'bottom');
      // The 18 matches make one page of 10 and one of 8, so offsets '0' and '10' are all the list
      // needs. A repeated '0' would stay in the log and fail every further try.
      expect(await offsets()).toEqual(['0', '10']);
    }).toPass({ timeout: 15_000 });
  });

  test('an empty list says so', async ({ page }) => {
    // The test rests on this user having no favourites in the service's data.
    await signInApi(page, users.unverified.username);
    const list = await openList(page, {
      title: '我收藏的能力交易',
      endpoint: '/ability/myFavorite',
      kind: 'favorites',
      query: {},
    });
    await expect(list.getByText('没有找到数据')).toBeVisible();
  });
});

test.describe('card contents', () => {
  test('the title, the picture and the owner name open their pages', async ({ page }) => {
    // Transaction 38, near the top of the supply list, has a picture.
    const target = card(await home(page), 38);
    await target.locator('.ability-title').click();
    await expect(page).toHaveURL(/#\/ability\/38$/);
    await topPage(page, '能力交易详情');
    await page.goBack();
    await target.getByRole('button', { name: '查看图片' }).click();
    await expect(page).toHaveURL(/#\/pictures$/);
    // The title of the pictures page gives position and total, here the first of one.
    await topPage(page, '1/1');
    await page.goBack();
    await target.locator('.owner-name').click();
    await expect(page).toHaveURL(/#\/user\/2$/);
    await topPage(page, '此人的');
  });

  test('the deadline shows its two blanks between date and time', async ({ page, service }) => {
    // The expected text is built from the service's own record, so it follows the data. The card
    // adds seconds to the stored time: 18:30 would be drawn as 18:30:00.
    const { respondDate, respondTime } = await service.record<{ respondDate: string; respondTime: string }>(
      'abilities',
      38,
    );
    // The text is read with innerText and compared with toBe, because toHaveText would fold the
    // two blanks into one and hide a lost blank.
    const deadline = card(await home(page), 38).locator('.owner-deadline');
    // The text as drawn (blanks that white-space collapses are one here), not the text it holds.
    await expect.poll(() => deadline.innerText()).toBe(`${respondDate}  ${respondTime}:00`);
  });

  test('markup in titles and descriptions is shown as text', async ({ page, service }) => {
    // If the title were parsed as HTML, the image would fail to load and its onerror would set the
    // flag to 1. The script in the description would set it to 2 if it ran.
    const title = '<b>粗体</b><img src=x onerror="window.__hacked=1">';
    await service.patch('abilities', 40, { title, des: '<script>window.__hacked=2</script>正文' });
    const target = card(await home(page), 40);
    await expect(target.locator('.ability-title')).toHaveText(title);
    // A flag left unset is not enough, since a parsed <b> sets nothing and a script inserted
    // through innerHTML does not run. So the elements are counted and the literal text is compared
    // as well.
    await expect(target.locator('.ability-title b, .ability-title img')).toHaveCount(0);
    await expect(target.locator('.ability-des')).toHaveText('<script>window.__hacked=2</script>正文');
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('odd records still give sensible cards', async ({ page, service }) => {
    // A real record in its wire form is the base, so that each odd record differs from a normal
    // one only in the fields named below.
    const wire = (await (await page.request.get('/ability/find?paying=0&offset=0')).json()) as {
      data: Array<Record<string, unknown>>;
    };
    const base = wire.data[0] as Record<string, unknown>;
    // Takes the profile key out altogether. That is a different case from a profile whose text is
    // 'null', which is present and parses to null.
    const { profile: _profile, ...withoutProfile } = base;
    const odd = [
      { ...withoutProfile, id: 2001, title: '没有资料' },
      { ...base, id: 2002, title: '资料为空', profile: 'null' },
      { ...base, id: 2003, title: '没有昵称', profile: '{"avatar":"avatar/none.png"}' },
      { ...base, id: 2004, title: '没有状态', status: null },
      { ...base, id: 2005, title: '很长的正文', des: `开头${'长'.repeat(200_000)}结尾`, files: '[]' },
    ];
    await service.fault({ path: '/ability/myAbility', status: 200, body: { data: odd } });
    const list = await openList(page, {
      title: '我发起的能力交易',
      endpoint: '/ability/myAbility',
      kind: 'own',
      query: {},
    });
    // A missing profile, a null one and one without a nickname must all end in the same fallback
    // name.
    for (const id of [2001, 2002, 2003]) {
      await expect(card(list, id).locator('.owner-name')).toHaveText('未设置昵称');
    }
    await expect(card(list, 2004).getByTestId('status-badge')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('odd-cards.png') });
    const huge = card(list, 2005);
    await huge.scrollIntoViewIfNeeded();
    // Heights in lines of the description's own text, whatever the font's glyphs measure.
    const des = huge.locator('.ability-des');
    // Height divided by line height: a box 120 pixels high with lines of 20 counts as 6. It is a
    // function because the height is measured again after the text has expanded.
    const lines = () =>
      des.evaluate(
        (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
      );
    // Collapsed, the description without pictures keeps to six lines.
    expect(Math.round(await lines())).toBe(6);
    await des.click();
    await expect(des).toHaveClass(/expanded/);
    await expect(des).toContainText('结尾');
    // The text has over 200,000 characters, so even 200 characters to a line would give more than
    // 1000 lines.
    expect(await lines()).toBeGreaterThan(1000);
    // Five records are half a page of ten, so the list has reached its end and must say so in
    // exactly one line.
    await expect(list.getByText('没有更多数据')).toHaveCount(1);
  });
});

test.describe('card menu', () => {
  test('an anonymous user sees the entries but cannot choose one', async ({ page, service }) => {
    const first = card(await home(page), 40);
    await first.getByRole('button', { name: '更多操作' }).click();
    const entries = page.locator('ion-popover.card-menu ion-item');
    await expect(entries).toHaveText(['收藏此能力交易', '分享此能力交易(文字)', '分享此能力交易(二维码)']);
    // all() does not wait for elements. The text check above has already waited for the three
    // entries, so this loop cannot run over an empty list.
    for (const entry of await entries.all()) await expect(entry).toHaveClass(/item-disabled/);
    await page.screenshot({ path: test.info().outputPath('card-menu-anonymous.png') });
    await service.clearRequests();
    // force skips Playwright's checks that an element can be acted on, so the tap is attempted
    // although the entry is disabled. The request log then shows that nothing was sent.
    await entries.first().click({ force: true });
    expect(await service.requests('/favorite/createFavorite')).toHaveLength(0);
  });

  test('favouriting twice gives the conflict text the second time', async ({ page, service }) => {
    await signInApi(page, users.normal.username);
    const first = card(await home(page), 40);
    await chooseMenuEntry(page, first, '收藏此能力交易');
    await expect(toast(page, '提交成功')).toBeVisible();
    // The same entry is offered again after the first success: the menu does not turn it into a
    // removal here.
    await chooseMenuEntry(page, first, '收藏此能力交易');
    await expect(toast(page, '提交失败，因为之前已收藏此能力交易')).toBeVisible();
    const sent = await service.requests('/favorite/createFavorite');
    // Both taps must reach the service with the same body, so the conflict is the service's answer
    // and not a check in the app. The profile is the text '{}', not an object.
    expect(sent.map((r) => r.body)).toEqual([
      { code: 0, peer: 40, profile: '{}' },
      { code: 0, peer: 40, profile: '{}' },
    ]);
  });

  test('the favourites list removes a favourite only after the question is confirmed', async ({
    page,
    service,
  }) => {
    await signInApi(page, users.normal.username);
    const list = await openList(page, {
      title: '我收藏的能力交易',
      endpoint: '/ability/myFavorite',
      kind: 'favorites',
      query: {},
    });
    const favourite = card(list, 12);
    await expect(favourite).toBeVisible();
    await chooseMenuEntry(page, favourite, '取消收藏此能力交易');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('确定要删除这个收藏吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The log has no deletion after 取消, so the request must wait for the answer to the question
    // and not go out with the menu tap.
    expect(await service.requests('/favorite/deleteFavorite')).toHaveLength(0);
    await expect(favourite).toBeVisible();

    await chooseMenuEntry(page, favourite, '取消收藏此能力交易');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(favourite).toHaveCount(0);
    await expect(card(list, 2)).toBeVisible();
    // One request from offset 0 is the first load. A second one shows that the list was loaded
    // anew after the removal, not merely cut by one card. More than two are accepted.
    const pages = (await service.requests('/ability/myFavorite')).map((r) => r.query.offset);
    expect(pages.filter((o) => o === '0').length).toBeGreaterThanOrEqual(2);
  });

  test.describe('sharing', () => {
    // Lets the test read the clipboard back without a permission prompt, which nobody would
    // answer.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('without a share sheet the share text goes to the clipboard', async ({ page }) => {
      await signInApi(page, users.normal.username);
      const first = card(await home(page), 40);
      // Title and description are read from the card itself, so the shared text is compared with
      // what the user sees and not with fixed data.
      const title = (await first.locator('.ability-title').textContent()) ?? '';
      const des = (await first.locator('.ability-des').textContent()) ?? '';
      await chooseMenuEntry(page, first, '分享此能力交易(文字)');
      await expect(toast(page, '已将分享内容复制到剪贴板')).toBeVisible();
      // The share text separates its lines with CRLF: index 1 is the subject, index 2 the
      // description, and the last line the address of the download page, whose port is left open.
      // The first line is not checked.
      const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\r\n');
      expect(lines[1]).toBe(`主题：${title}`);
      expect(lines[2]).toBe(`正文：${des}`);
      expect(lines.at(-1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download$/);
    });

    test('the QR code of the download page is saved as a picture', async ({ page }) => {
      await signInApi(page, users.normal.username);
      const shown = await home(page);
      // The wait starts before the menu is used, because a download that began earlier than the
      // wait would be missed.
      const download = page.waitForEvent('download');
      await chooseMenuEntry(page, card(shown, 40), '分享此能力交易(二维码)');
      const file = await download;
      expect(file.suggestedFilename()).toBe('ability.png');
      await expect(toast(page, '二维码已经保存到相册')).toBeVisible();
    });
  });
});
