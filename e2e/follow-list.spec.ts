/*
 * Drives the follow list in a browser and checks it against the service's request log: grouping,
 * the index bar, memos, unfollowing, and the empty, failed and anonymous screens. Follows and load
 * faults are set up before the list opens, since opening it is what loads them; faults on a save
 * or an unfollow are set just before that action. The number of '/favorite/find' requests tells
 * whether the list was loaded again. Rows are looked up inside the list, while the menu, the
 * dialog and the toasts are looked up on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { openFollowList } from './support/account.ts';
import { answer, arrivals, longPress, openFromHome, toast, watchOverlays } from './support/actions.ts';
import { expect, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const unfollowQuestion = '确定要取消关注这个用户吗？';

/** What the list draws, top to bottom: "[X]" for a letter's header, else the display name. */
function drawnRows(list: Locator): Promise<string[]> {
  // Rows are ordered by their top edge on the screen, not by their place in the DOM. The read
  // happens once, without waiting, and sees only the rows in the DOM at that moment, so wait for
  // the loaded list before calling this.
  return list.locator('.follow-row').evaluateAll((rows) =>
    rows
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row) => {
        const header = row.querySelector('.follow-header');
        return header
          ? `[${header.textContent}]`
          : (row.querySelector('.follow-entry-name')?.textContent ?? '');
      }),
  );
}

/**
 * The exact button name keeps out rows that only contain the text in a memo or a longer name. The
 * inner locator starts from the page because `has` is matched inside each entry; one starting from
 * the list would look for the list within the entry.
 */
function entry(list: Locator, name: string): Locator {
  return list
    .locator('.follow-entry')
    .filter({ has: list.page().getByRole('button', { name, exact: true }) });
}

/** Holds the finger on a display name until its menu opens; answers the menu and where the finger was. */
async function openEntryMenu(
  page: Page,
  name: Locator,
): Promise<{ menu: Locator; at: { x: number; y: number } }> {
  // Measured before the press, so the point belongs to the name as it stood when the finger went
  // down.
  const box = await name.boundingBox();
  if (!box) throw new Error('the name has no box');
  const menu = page.locator('ion-popover.popup-menu');
  await longPress(page, name, menu.getByText('设置备注'));
  return { menu, at: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

test.describe('the follow list', () => {
  // The tests count requests exactly and rely on the follows of the fixture, so each one needs the
  // service back at its starting state.
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
  });

  test('groups names by pinyin letter, "#" last for digits, signs, blanks and no name', async ({
    page,
    service,
  }) => {
    // The fixture follows 陈六 and 管理员小赵.
    await service.addFollows(users.normal.id, [
      { profile: { displayName: 'alice' } },
      { profile: { displayName: 'Bob' } },
      { profile: { displayName: '9号' } },
      { profile: { displayName: '' } },
      { profile: {} },
      { profile: { displayName: '@符号' } },
      { profile: { displayName: '张伟' }, memo: '<img src=x onerror=alert(1)>' },
      { profile: { displayName: '王芳' } },
    ]);
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    // Two follows from the fixture and eight added make 10. Waiting for this footer also ensures
    // the list is loaded before drawnRows takes its single reading.
    await expect(list.getByText('共 10 位联系人')).toBeVisible();
    const rows = await drawnRows(list);
    expect(rows.slice(0, 10)).toEqual([
      '[A]',
      'alice',
      '[B]',
      'Bob',
      '[C]',
      '陈六',
      '[G]',
      '管理员小赵',
      '[W]',
      '王芳',
    ]);
    // Ten names and seven headers make 17 rows, so the four names under "#" start at index 13.
    // Their order among themselves is left open, which is why both sides are sorted below.
    expect(rows.slice(10, 13)).toEqual(['[Z]', '张伟', '[#]']);
    // A user without a name shows the stand-in text, which is what a finger holds.
    expect(rows.slice(13).sort()).toEqual(['未设置昵称', '未设置昵称', '9号', '@符号'].sort());
    // A memo with markup is text.
    await expect(entry(list, '张伟').locator('.follow-entry-memo')).toHaveText(
      '<img src=x onerror=alert(1)>',
    );
    await expect(entry(list, '陈六').locator('.follow-entry-memo')).toHaveText('合作过两次，靠谱');
    await page.screenshot({ path: test.info().outputPath('follow-list.png') });
  });

  test('the index bar jumps to a letter, by a click and by a drag along it', async ({ page, service }) => {
    const names = [
      '阿',
      '白',
      '蔡',
      '丁',
      '方',
      '高',
      '黄',
      '金',
      '孔',
      '李',
      '马',
      '牛',
      '潘',
      '钱',
      '任',
      '孙',
    ];
    // 16 names times 3 make 48 follows; with 周末 and the two of the fixture the list has 51
    // entries, long enough that the Z group starts far below the screen.
    await service.addFollows(
      users.normal.id,
      names.flatMap((name) => [1, 2, 3].map((n) => ({ profile: { displayName: `${name}${n}号` } }))),
    );
    await service.addFollows(users.normal.id, [{ profile: { displayName: '周末' } }]);
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    const bar = list.getByRole('navigation', { name: '索引' });
    const header = (letter: string) => list.locator(`.follow-header[data-index="${letter}"]`);
    await expect(header('A')).toBeInViewport();
    // Not merely out of view: the header is not in the DOM yet, so the jump to Z has to work
    // without an element to scroll to.
    await expect(header('Z')).toHaveCount(0);

    await bar.getByText('Z', { exact: true }).click();
    await expect(header('Z')).toBeInViewport();
    await expect(list.getByText('周末')).toBeInViewport();
    // A letter nobody's name starts with stays where it is.
    await bar.getByText('Y', { exact: true }).click();
    await expect(header('Z')).toBeInViewport();

    // A finger on "↑" and then dragged down to "M": the hint follows it, the list ends at M.
    const top = await bar.getByText('↑').boundingBox();
    const m = await bar.getByText('M', { exact: true }).boundingBox();
    if (!top || !m) throw new Error('the index bar has no box');
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
    // Pressing on "↑" already takes the list from Z back to the top, before the finger moves.
    await page.mouse.down();
    await expect(header('A')).toBeInViewport();
    // The steps send moves in between, so the pointer passes over the letters on its way as a
    // dragging finger would.
    await page.mouse.move(m.x + m.width / 2, m.y + m.height / 2, { steps: 8 });
    await expect(list.getByRole('status')).toHaveText('M');
    await page.mouse.up();
    await expect(list.getByRole('status')).toHaveCount(0);
    await expect(header('M')).toBeInViewport();
    const mTop = (await header('M').boundingBox())?.y ?? 0;
    const contentTop = (await list.locator('ion-content').boundingBox())?.y ?? 0;
    // Being in the viewport would also hold with M at the bottom edge; the jump has to put its
    // header at the top of the content, within 4 pixels.
    expect(Math.abs(mTop - contentTop)).toBeLessThan(4);
  });

  test('a memo: the menu opens where the finger went down; 15 characters at most; saved at once', async ({
    page,
    service,
  }) => {
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    const { menu, at } = await openEntryMenu(page, entry(list, '管理员小赵').getByRole('button'));
    const box = await menu.locator('ion-list').boundingBox();
    // The menu's corner must lie less than 60 pixels from the finger vertically and 260
    // horizontally. A missing box makes the expression null, which fails too.
    expect(box && Math.abs(box.y - at.y) < 60 && Math.abs(box.x - at.x) < 260).toBe(true);
    await menu.getByText('设置备注').click();

    const dialog = page.getByRole('dialog', { name: '设置备注' });
    const field = dialog.getByTestId('memo-field').locator('textarea');
    await field.fill('x');
    await field.fill('');
    await expect(dialog.getByText('备注不能为空')).toBeVisible();
    // The refused form sends nothing: the log checked at the end holds only the later, valid memo.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '表单校验未通过')).toBeVisible();
    await expect(dialog).toBeVisible();

    // 16 characters go in and the sixteenth, 六, is cut off.
    await field.fill('一二三四五六七八九十一二三四五六');
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五');
    // 13 characters with the blanks, so the limit cuts nothing; the two blanks at each end are
    // trimmed before the memo is shown and sent, and the markup stays text.
    await field.fill('  <b>站长</b>  ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(entry(list, '管理员小赵').locator('.follow-entry-memo')).toHaveText('<b>站长</b>');
    await expect(toast(page, '提交成功')).toBeVisible();
    const sent = await service.requests('/favorite/updateMemo');
    expect(sent.map((r) => r.body)).toEqual([{ favoriteid: 4, memo: '<b>站长</b>' }]);
    // No reload after a memo.
    expect(await service.requests('/favorite/find')).toHaveLength(1);
  });

  test('a memo of blanks only is the empty memo; a refused save keeps the memo shown', async ({
    page,
    service,
  }) => {
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    await service.fault({ path: '/favorite/updateMemo', status: 500, reason: 'Internal Server Error' });
    const { menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button'));
    await menu.getByText('设置备注').click();
    const dialog = page.getByRole('dialog', { name: '设置备注' });
    await expect(dialog.getByTestId('memo-field').locator('textarea')).toHaveValue('合作过两次，靠谱');
    // Blanks pass the check that refuses an empty field, and are trimmed to '' afterwards. This is
    // how a user can clear a memo.
    await dialog.getByTestId('memo-field').locator('textarea').fill('   ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, 'Internal Server Error')).toBeVisible();
    // The row keeps the new, empty memo although the service answered 500: the old text is not put
    // back.
    await expect(entry(list, '陈六').locator('.follow-entry-memo')).toHaveText('');
    // A memo is addressed by the id of the follow record, whereas an unfollow names the followed
    // user as `peer`.
    expect((await service.requests('/favorite/updateMemo')).map((r) => r.body)).toEqual([
      { favoriteid: 3, memo: '' },
    ]);
  });

  test('unfollow asks first, says so and loads the list again', async ({ page, service }) => {
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    let { menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button'));
    await menu.getByText('取消关注').click();
    await answer(page, unfollowQuestion, '取消');
    // After the cancel nothing is sent, and the one find request is the load that opened the list.
    expect(await service.requests('/favorite/deleteFavorite')).toHaveLength(0);
    expect(await service.requests('/favorite/find')).toHaveLength(1);

    ({ menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button')));
    await menu.getByText('取消关注').click();
    await answer(page, unfollowQuestion, '确定');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(list.getByText('共 1 位联系人')).toBeVisible();
    await expect(entry(list, '陈六')).toHaveCount(0);
    expect((await service.requests('/favorite/deleteFavorite')).map((r) => r.body)).toEqual([
      { code: 1, peer: users.other.id },
    ]);
    // One load from opening the list and one after the unfollow.
    expect(await service.requests('/favorite/find')).toHaveLength(2);
  });

  test('unfollowing someone no longer followed answers 404 and still reloads', async ({ page, service }) => {
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    // Meanwhile, on another device, the follow is removed.
    await page.request.post('/favorite/deleteFavorite', { data: { code: 1, peer: users.other.id } });
    // The removal above went straight to the service with this user's session, so the open list
    // still draws 陈六 and its menu can be used.
    const { menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button'));
    await menu.getByText('取消关注').click();
    await answer(page, unfollowQuestion, '确定');
    await expect(toast(page, '提交失败，因为之前没有关注此用户')).toBeVisible();
    await expect(entry(list, '陈六')).toHaveCount(0);
    // The direct removal loaded nothing, so the second load comes from the app's handling of the
    // refused unfollow.
    expect(await service.requests('/favorite/find')).toHaveLength(2);
  });

  test('without any reply an unfollow and a memo say nothing and load nothing; the memo stays shown', async ({
    page,
    service,
  }) => {
    // Recording starts before anything can fail, so a toast that has already gone by the end is
    // still counted.
    const seen = await watchOverlays(page);
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    // Drops the load that opened the list from the log, so that zero find requests at the end
    // means no reload.
    await service.clearRequests();

    await service.fault({ path: '/favorite/deleteFavorite', drop: true });
    let { menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button'));
    await menu.getByText('取消关注').click();
    await answer(page, unfollowQuestion, '确定');
    // Nothing on the screen marks this failure, so the dropped request in the log is the only sign
    // that the app has sent it.
    await expect.poll(() => arrivals(service, '/favorite/deleteFavorite')).toEqual([true]);

    await service.fault({ path: '/favorite/updateMemo', drop: true });
    ({ menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button')));
    await menu.getByText('设置备注').click();
    const dialog = page.getByRole('dialog', { name: '设置备注' });
    await dialog.getByTestId('memo-field').locator('textarea').fill('老朋友');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => arrivals(service, '/favorite/updateMemo')).toEqual([true]);
    await expect(entry(list, '陈六').locator('.follow-entry-memo')).toHaveText('老朋友');

    // The memo dialog opens again with the memo shown; a refused save then says so, the first two said nothing.
    await service.fault({ path: '/favorite/updateMemo', status: 500 });
    // The row is still there because an unfollow without a reply removes nothing.
    ({ menu } = await openEntryMenu(page, entry(list, '陈六').getByRole('button')));
    await menu.getByText('设置备注').click();
    await expect(dialog.getByTestId('memo-field').locator('textarea')).toHaveValue('老朋友');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, 'Internal Server Error')).toBeVisible();
    // Comparing the whole record proves both halves: the refused save spoke once, and neither
    // dropped request left a toast.
    expect((await seen()).toasts).toEqual(['Internal Server Error']);
    expect(await service.requests('/favorite/find')).toHaveLength(0);
    await expect(entry(list, '陈六')).toHaveCount(1);
  });

  test("a tap on a name opens that user's page with the profile", async ({ page }) => {
    await signInApi(page, users.normal.username);
    const list = await openFollowList(page);
    await entry(list, '陈六').getByRole('button').click();
    // The `$` keeps a longer id that starts with the same digits from matching.
    await expect(page).toHaveURL(new RegExp(`#/user/${users.other.id}$`));
    const other = await topPage(page, '此人的');
    await expect(other.getByTestId('profile-header')).toContainText('陈六');
  });

  test('following nobody: the index bar, no entry and no footer', async ({ page }) => {
    await signInApi(page, users.staff.username);
    const list = await openFollowList(page);
    // A failed load draws no index bar, so seeing it tells an empty list from a failed one before
    // the absences are checked.
    await expect(list.getByRole('navigation', { name: '索引' })).toBeVisible();
    await expect(list.locator('.follow-entry')).toHaveCount(0);
    await expect(list.getByText(/位联系人/)).toHaveCount(0);
  });

  test('a failed load shows its error; a bad record fails the whole load', async ({ page, service }) => {
    await signInApi(page, users.normal.username);
    await service.fault({ path: '/favorite/find', status: 500, reason: 'Internal Server Error' });
    let list = await openFollowList(page);
    await expect(list.getByRole('alert')).toHaveText('Exception: Internal Server Error');
    // Leaving the list lets the next opening load it again, this time into the second fault.
    await page.goBack();

    // The first record is complete, its profile being JSON text inside the JSON. The second lacks
    // `peer`, `uid` and `profile`, and because of it not even the first is drawn.
    await service.fault({
      path: '/favorite/find',
      status: 200,
      body: {
        data: [
          { id: 9, code: 1, peer: 5, uid: 1, profile: '{"displayName":"好"}' },
          { id: 10, code: 1 },
        ],
      },
    });
    list = await openFollowList(page);
    await expect(list.getByRole('alert')).toContainText('Favorite.fromJson');
    await expect(list.locator('.follow-entry')).toHaveCount(0);
    await expect(list.getByRole('navigation', { name: '索引' })).toHaveCount(0);
  });

  test('an anonymous user sees the anonymous screen with its app bar', async ({ page }) => {
    // Nobody is signed in, so the page to wait for carries the anonymous title instead of the
    // list's own.
    const gated = await openFromHome(page, '#/follows', '你现在是匿名的');
    await expect(gated.locator('.account-screen')).toContainText('你现在是匿名的');
  });
});
