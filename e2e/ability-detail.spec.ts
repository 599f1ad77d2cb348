/*
 * Checks the detail page of an ability transaction: what each kind of viewer sees, which menu
 * entries are enabled, and what the chips, the refresh pull, the respond marker, the menu actions
 * and the respond button do. Tests open a seeded transaction by id, usually through openDetail,
 * and read or use its menu through helpers that leave the popover closed. The service helper
 * changes records behind the page's back, so a new value on screen proves a new load. Page titles
 * are the same for different ids, so tests tell pages apart by their content or address.
 */
import { answer, arrivals, longPress, openFromHome, toast, watchOverlays } from './support/actions.ts';
import {
  expect,
  type Page,
  type ServiceHelpers,
  signInApi,
  skipConsent,
  test,
  users,
} from './support/fixtures.ts';
import { openOverlay } from './support/overlays.ts';
import { shownPage, topPage } from './support/topPage.ts';

const detailTitle = '能力交易详情';

/** Opens the detail page the way the app does: pushed on top of the home page. */
async function openDetail(page: Page, id: number, username?: string) {
  await skipConsent(page);
  if (username) await signInApi(page, username);
  return openFromHome(page, `#/ability/${id}`, detailTitle);
}

/**
 * Opens the detail page from its card, as a user does: the transaction is made the newest of its kind, so
 * it heads the home page's list.
 */
async function openFromList(page: Page, service: ServiceHelpers, id: number, username: string) {
  // The record is read first because it decides where the card is: paying 0 puts it in the supply
  // tab, any other value in the demand tab, and its title names the button to press.
  const ability = await service.record<{ paying: number; title: string }>('abilities', id);
  await service.patch('abilities', id, { created: '2027-12-01T00:00:00.000Z' });
  await skipConsent(page);
  await signInApi(page, username);
  await page.goto('/#/home');
  const home = await topPage(page, '衡技坊');
  const label = ability.paying === 0 ? '能力供给' : '能力需求';
  await home.locator('.bottom-bar').getByText(label, { exact: true }).click();
  // The search is limited to the chosen tab's own container, so a card of the same name elsewhere
  // on the home page is not pressed.
  await home
    .locator(`.home-tab[data-tab="${label}"]`)
    .getByRole('button', { name: ability.title, exact: true })
    .first()
    .click();
  // The page title is shared by every transaction here, so the heading is what proves that the
  // right card was opened.
  await expect((await topPage(page, detailTitle)).locator('.detail-title')).toHaveText(ability.title);
}

async function openMenu(page: Page) {
  const detail = await topPage(page, detailTitle);
  await openOverlay(page, () => detail.getByRole('button', { name: '更多操作' }).click());
  const items = page.locator('ion-popover.detail-menu ion-item');
  // Waits for a first entry because Playwright's all() does not wait: called too early it would
  // give an empty list, and the menu would look as if it had no entries.
  await expect(items.first()).toBeVisible();
  return items;
}

/** The menu's entries as [text, enabled]. */
/** The menu of transaction 1 (an e-mail and a position, no phone) for anyone but its owner. */
const notOwnerEntries = [
  ['修改此能力交易', false],
  ['删除此能力交易', false],
  ['发送电子邮件', true],
  ['打电话或发短信', false],
  ['查看地理位置', true],
];

async function menuEntries(page: Page): Promise<Array<[string, boolean]>> {
  const entries: Array<[string, boolean]> = [];
  for (const item of await (await openMenu(page)).all()) {
    // Disabled entries stay in the menu and are marked by a class only. The flag is turned round,
    // so a disabled entry is returned as [text, false].
    const disabled = await item.evaluate((e) => e.classList.contains('item-disabled'));
    entries.push([(await item.innerText()).trim(), !disabled]);
  }
  // The popover is closed and seen to be gone, so a later openMenu cannot pick up the entries of
  // this one.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover.detail-menu')).toBeHidden();
  return entries;
}

async function chooseEntry(page: Page, text: string) {
  const items = await openMenu(page);
  // The exact match matters: '通过审查' is also the tail of '不通过审查', and a partial match would find
  // both entries.
  await items.filter({ has: page.getByText(text, { exact: true }) }).click();
  await expect(page.locator('ion-popover.detail-menu')).toBeHidden();
}

const confirm = (page: Page, question: string) => answer(page, question, '确定');

test.describe('ability detail page: who sees what', () => {
  test('the owner sees the respond rows and may edit, not delete, a transaction with a respond', async ({
    page,
  }) => {
    const view = await openDetail(page, 1, users.normal.username);
    await expect(view.locator('.detail-title')).toHaveText('移动应用开发咨询');
    await expect(view.locator('.owner-deadline')).toHaveText('2027-01-10  09:30:00');
    // The classification chip comes before the tag chip; the chip test relies on this order when
    // it presses the first one.
    await expect(view.locator('ion-chip')).toHaveText(['经验(技能)变现', 'React Native']);
    await expect(view.getByTestId('respond-row')).toHaveCount(1);
    await expect(view.getByTestId('respond-row')).toContainText('响应方已提交合约');
    await page.screenshot({ path: test.info().outputPath('detail-owner.png') });
    // The respond on this transaction blocks its deletion but not its editing, and the missing
    // phone number disables the call entry even for the owner.
    expect(await menuEntries(page)).toEqual([
      ['修改此能力交易', true],
      ['删除此能力交易', false],
      ['发送电子邮件', true],
      ['打电话或发短信', false],
      ['查看地理位置', true],
    ]);
  });

  test('a responder sees only their own respond', async ({ page }) => {
    const view = await openDetail(page, 1, users.other.username);
    await expect(view.getByTestId('respond-row')).toHaveCount(1);
    expect(await menuEntries(page)).toEqual(notOwnerEntries);
  });

  test('staff see no respond they are not party to, and the review entries while it waits', async ({
    page,
  }) => {
    const view = await openDetail(page, 2, users.staff.username);
    await expect(view.locator('.detail-des')).toBeVisible();
    await expect(view.getByTestId('respond-row')).toHaveCount(0);
    // Five entries are the menu without review. The waiting transaction 5 shows staff seven, the
    // two extra ones being pass and reject.
    expect((await menuEntries(page)).map(([text]) => text)).toHaveLength(5);
  });

  test('an anonymous viewer sees the transaction without responds and may not respond', async ({ page }) => {
    const view = await openDetail(page, 1);
    await expect(view.locator('.detail-des')).toBeVisible();
    await expect(view.getByTestId('respond-row')).toHaveCount(0);
    expect(await menuEntries(page)).toEqual(notOwnerEntries);
    // The button is offered to an anonymous viewer as well; it is the tap that is turned down,
    // with a toast.
    await view.getByRole('button', { name: '响应这个能力交易' }).click();
    await expect(toast(page, '你现在是匿名的，无法创建能力响应')).toBeVisible();
  });

  test('an unknown id says so on the page and in a toast; a dropped load shows its error', async ({
    page,
    service,
  }) => {
    const view = await openDetail(page, 999, users.normal.username);
    await expect(view.getByText('没有找到数据', { exact: true })).toBeVisible();
    await expect(toast(page, '没有找到数据')).toBeVisible();

    await service.clearRequests();
    // Armed after the first page has loaded, so the drop hits the load of id 2.
    await service.fault({ path: '/ability/findOne', drop: true });
    // Changing the hash moves within the running app, without the reload that a full navigation
    // would cause.
    await page.evaluate(() => {
      location.hash = '#/ability/2';
    });
    // The page of id 2 has the same title: it is told apart by what it shows.
    await expect(shownPage(page).getByTestId('load-error')).toHaveText(/^Exception: /);
    // A single flag, and it is true: the page asked once, lost the connection and had not asked
    // again by itself.
    expect(await arrivals(service, '/ability/findOne')).toEqual([true]);
  });
});

test.describe('ability detail page: chips', () => {
  test('the chips open their lists; a long press copies the tag', async ({ page, context }) => {
    // The test reads the clipboard back from the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await openDetail(page, 1, users.normal.username);
    await detail.locator('ion-chip').first().click();
    await topPage(page, '分类 > 经验(技能)变现');
    await page.goBack();
    await detail.getByTestId('tag-chip').click();
    await topPage(page, '标签 > React Native');
    await page.goBack();

    await longPress(page, detail.getByTestId('tag-chip'), toast(page, '已将这个标签复制到剪贴板'));
    // A tap would have pushed the tag's list by now: the click that ends a long press is swallowed.
    await expect(page).toHaveURL(/#\/ability\/1$/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('React Native');
    await topPage(page, detailTitle);
  });
});

test.describe('ability detail page: pull to refresh', () => {
  test('pulling the page down loads the transaction again', async ({ page, service }) => {
    const view = await openDetail(page, 2, users.normal.username);
    // Changed after the page was opened, so the new title can appear only if pulling down loads
    // the transaction again.
    await service.patch('abilities', 2, { title: '刷新后的标题' });
    const body = view.locator('.detail-body');
    await expect(body).toBeVisible();
    const box = await body.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here is clearer than
    // failing on the coordinates.
    if (!box) throw new Error('no detail body');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag goes in 20 moves of 15 pixels, 300 in all, from 20 pixels below the top of the body
    // to 320. Small steps let the gesture follow the pointer as it would a finger.
    for (let step = 1; step <= 20; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
    await page.mouse.up();
    await expect(view.locator('.detail-title')).toHaveText('刷新后的标题');
  });
});

test.describe('ability detail page: respond marker', () => {
  test('the badge shows after the respond was opened and goes once the respond changes', async ({
    page,
    service,
  }) => {
    test.slow(); // two cold starts of the app
    const view = await openDetail(page, 1, users.normal.username);
    const row = view.getByTestId('respond-row');
    // The row is awaited before the marker is counted, because a page that has not loaded yet has
    // no marker either.
    await expect(row).toBeVisible();
    await expect(row.getByTestId('respond-marker')).toHaveCount(0);

    await row.locator('.respond-subject').click();
    await topPage(page, '能力响应详情');
    // Opening the respond leaves a time in the store under a key ending in the respond's id. It is
    // a JSON string, so it is parsed before its format, down to milliseconds, is checked.
    const marker = await page.evaluate(() => localStorage.getItem('CapacitorStorage.respondUpdate_1'));
    expect(JSON.parse(marker ?? '""')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await page.goBack();
    await expect((await topPage(page, detailTitle)).getByTestId('respond-marker')).toBeVisible();

    // With a new update time on the respond, the stored time no longer vouches for it, and the
    // marker must be gone after the reload.
    await service.patch('responds', 1, { updated: '2026-08-01T02:00:00.000Z' });
    await page.reload();
    // No username is given, as the session from the first opening survives the reload.
    const reloaded = await openDetail(page, 1);
    await expect(reloaded.getByTestId('respond-row')).toBeVisible();
    await expect(reloaded.getByTestId('respond-marker')).toHaveCount(0);
  });
});

test.describe('ability detail page: actions', () => {
  test('staff pass a waiting transaction; the review entries then disappear', async ({ page, service }) => {
    await openDetail(page, 5, users.staff.username);
    expect((await menuEntries(page)).map(([text]) => text)).toEqual([
      '修改此能力交易',
      '删除此能力交易',
      '发送电子邮件',
      '打电话或发短信',
      '查看地理位置',
      '通过审查',
      '不通过审查',
    ]);
    await chooseEntry(page, '通过审查');
    await confirm(page, '确定要对这个能力交易通过审查吗？');
    await expect(toast(page, '提交成功，稍后请刷新')).toBeVisible();
    expect((await service.record('abilities', 5)).status).toBe(1);
    // The menu falls back to five entries without a reload by the test, so the page has taken over
    // the new status.
    expect(await menuEntries(page)).toHaveLength(5);
  });

  test('a refused deletion keeps the page; a deletion that succeeds closes it', async ({ page, service }) => {
    await openFromList(page, service, 3, users.normal.username);
    // Each of the two faults answers one deletion only. The third deletion has none, reaches the
    // service itself and is the one that closes the page.
    await service.fault({ path: '/ability/deleteAbility', status: 406 });
    await chooseEntry(page, '删除此能力交易');
    await confirm(page, '确定要删除这个能力交易吗？');
    await expect(toast(page, '提交失败，因为已经有响应')).toBeVisible();
    // After a refusal the detail page must still be on top, ready for another try.
    await topPage(page, detailTitle);

    await service.fault({ path: '/ability/deleteAbility', status: 404 });
    await chooseEntry(page, '删除此能力交易');
    await confirm(page, '确定要删除这个能力交易吗？');
    await expect(toast(page, '提交失败，因为没有找到数据')).toBeVisible();

    await chooseEntry(page, '删除此能力交易');
    await confirm(page, '确定要删除这个能力交易吗？');
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    await topPage(page, '衡技坊');
  });

  test('contact entries hand their links to the platform', async ({ page }) => {
    // window.open is replaced before the app starts, so the links are recorded instead of being
    // handed on. Only the address and the target are kept, and null is returned as for a window
    // that did not open.
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      (window as unknown as { opened: unknown[] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args.slice(0, 2));
        return null;
      };
    });
    await openDetail(page, 1, users.other.username);
    await chooseEntry(page, '发送电子邮件');
    await chooseEntry(page, '查看地理位置');
    // The position is written as latitude, then longitude, and the entries appear in the order
    // they were chosen.
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
      ['mailto:user@example.com', '_self'],
      ['geo:31.2304,121.4737', '_self'],
    ]);
  });
});

test.describe('ability detail page: respond button', () => {
  // One minute before the deadline, the very minute and one minute after: the deadline itself
  // still counts as in time. The offset is written out, so 09:30+08:00 is the same instant, 01:30
  // UTC, wherever the test runs.
  for (const [time, opens] of [
    ['2027-01-10T09:29:00+08:00', true],
    ['2027-01-10T09:30:00+08:00', true],
    ['2027-01-10T09:31:00+08:00', false],
  ] as const) {
    test(`at ${time} the deadline 2027-01-10 09:30 ${opens ? 'lets the user respond' : 'has passed'}`, async ({
      page,
      service,
    }) => {
      // Set before the page opens, so the app sees this time from the start. A fixed time stops
      // only the clock reading; timers keep running, so toasts and transitions still work.
      await page.clock.setFixedTime(new Date(time));
      const view = await openDetail(page, 1, users.other.username);
      await view.getByRole('button', { name: '响应这个能力交易' }).click();
      if (opens) {
        await topPage(page, '创建能力响应');
        // Coming back from the respond form loads the transaction again.
        await service.clearRequests();
        await page.goBack();
        await answer(page, '确定要退出吗？请先确定是否已经存档', '确定');
        await expect.poll(async () => (await service.requests('/ability/findOne')).length).toBe(1);
      } else {
        await expect(toast(page, '已经超过截止日期和时间，无法创建能力响应')).toBeVisible();
        await topPage(page, detailTitle);
      }
    });
  }

  test("the owner's tap does nothing", async ({ page }) => {
    const overlays = await watchOverlays(page);
    const view = await openDetail(page, 1, users.normal.username);
    // The owner's respond rows show once the signed-in user is known, so the tap is the owner's.
    await expect(view.getByTestId('respond-row')).toHaveCount(1);
    await view.getByRole('button', { name: '响应这个能力交易' }).click();
    // A push would have changed the address within the tap.
    await expect(page).toHaveURL(/#\/ability\/1$/);
    // A toast asked for by the tap comes before the menu opened after it.
    expect(await menuEntries(page)).toHaveLength(5);
    expect((await overlays()).toasts).toEqual([]);
    await topPage(page, detailTitle);
  });

  test('a deadline that does not read as one leaves the decision to the service', async ({
    page,
    service,
  }) => {
    // This text cannot be read as a time, so the page has no deadline to compare with. It must
    // then open the respond form instead of turning the user away.
    await service.patch('abilities', 2, { respondTime: '9点半' });
    const view = await openDetail(page, 2, users.normal.username);
    await view.getByRole('button', { name: '响应这个能力交易' }).click();
    await topPage(page, '创建能力响应');
  });
});
