/*
 * Checks the page about another user as three viewers see it: an anonymous one, a signed-in one
 * and the user in question. Each test reaches it through a transaction's detail page, so the
 * ability id decides whose page opens. What a viewer may do is read from the disabled class on the
 * list entries and on the follow item of the menu. Requests that the page sends are checked in the
 * service's log, and the service is reset before each test because following changes its data.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseMenuItem } from './support/account.ts';
import { openFromHome, toast } from './support/actions.ts';
import { expect, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { openOverlay } from './support/overlays.ts';
import { topPage } from './support/topPage.ts';

const title = '此人的';
/**
 * enabledEntries filters this array, so its results come in this order. The first two lists
 * concern the other user alone; the last two also involve the viewer and so need a sign-in.
 */
const lists = [
  '此人发起的能力交易',
  '此人响应的能力交易',
  '此人发起我响应的能力交易',
  '我发起此人响应的能力交易',
];

/** Another user's page as a user reaches it: the owner's name on a transaction's detail page. */
async function openOwnerOf(page: Page, abilityId: number): Promise<Locator> {
  const detail = await openFromHome(page, `#/ability/${abilityId}`, '能力交易详情');
  // The strict click would fail if the name stood on the page more than once, so the first match
  // is taken.
  await detail.locator('.owner-name').first().click();
  return topPage(page, title);
}

const followItem = (page: Page) => page.locator('ion-popover.popup-menu ion-item', { hasText: '关注此用户' });
/**
 * The exact match is needed because 我发起此人响应的能力交易 contains the whole of 此人响应的能力交易, and a substring
 * search would find both rows.
 */
const entry = (other: Locator, name: string) =>
  other.locator('.entry-row').filter({ has: other.page().getByText(name, { exact: true }) });

/** The names of the list entries that may be opened, in their order. */
async function enabledEntries(other: Locator): Promise<string[]> {
  // Promise.all keeps the order of lists, so the index used below fits. A row without a class
  // attribute counts as enabled. The classes are read once, which is why callers poll this
  // function.
  const enabled = await Promise.all(
    lists.map(async (name) => !(await entry(other, name).getAttribute('class'))?.includes('item-disabled')),
  );
  return lists.filter((_, index) => enabled[index]);
}

test.describe("another user's page", () => {
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
  });

  test('an anonymous viewer: the header and all entries; follow and the two shared lists disabled', async ({
    page,
    service,
  }) => {
    // Ability 2 belongs to user 5 (陈六).
    await service.patch('users', users.other.id, {
      profile: { displayName: '陈六', description: '', credit: '失信比：0/4' },
    });
    const other = await openOwnerOf(page, 2);
    const header = other.getByTestId('profile-header');
    await expect(header).toContainText('陈六');
    // No description line: the credit follows the name directly.
    await expect(header.locator('[data-line]')).toHaveCount(1);
    await expect(header.locator('[data-line="credit"]')).toHaveText('失信比：0/4');
    await expect.poll(() => enabledEntries(other)).toEqual(['此人发起的能力交易', '此人响应的能力交易']);
    await openOverlay(page, () => other.getByRole('button', { name: '关注菜单' }).click());
    await expect(followItem(page)).toHaveClass(/item-disabled/);
    await page.screenshot({ path: test.info().outputPath('other-user.png') });
    // An open popover lies over the page and would catch the next click, so the test closes it and
    // waits until it is gone.
    await page.keyboard.press('Escape');
    await expect(followItem(page)).toHaveCount(0);

    await entry(other, '此人发起的能力交易').click();
    await topPage(page, '此人发起的能力交易');
    // Polled, as the new page may show its title before its request reaches the log. Query values
    // are text, hence the String around the id.
    await expect
      .poll(async () => (await service.requests('/ability/otherAbility')).map((r) => r.query.uid))
      .toContain(String(users.other.id));
  });

  test('a signed-in viewer follows the user; a second follow answers 409', async ({ page, service }) => {
    await signInApi(page, users.normal.username);
    // Ability 8 belongs to user 2 (李四), whom user 1 does not follow yet.
    const other = await openOwnerOf(page, 8);
    await expect.poll(() => enabledEntries(other)).toEqual(lists);
    await chooseMenuItem(page, other.getByRole('button', { name: '关注菜单' }), '关注此用户');
    await expect(toast(page, '提交成功')).toBeVisible();
    // Read after the toast, when the request has been answered and must be in the log.
    const sent = await service.requests('/favorite/createFavorite');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ code: 1, peer: users.unverified.id });
    // The profile travels as JSON text inside the body, so it is parsed before its fields can be
    // compared.
    expect(JSON.parse(String(sent[0]?.body?.profile))).toMatchObject({ displayName: '李四' });

    // The menu still offers the item after a follow, so the second request does go out and the
    // toast reports its refusal.
    await chooseMenuItem(page, other.getByRole('button', { name: '关注菜单' }), '关注此用户');
    await expect(toast(page, '提交失败，因为之前已经关注了此人')).toBeVisible();

    // The follow list shows the new follow when it next loads.
    await page.goBack();
    await topPage(page, '能力交易详情');
    await page.goBack();
    const home = await topPage(page, '衡技坊');
    await home.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await home.getByText('我关注的用户', { exact: true }).click();
    const follows = await topPage(page, '我关注的用户');
    await expect(follows.getByRole('button', { name: '李四', exact: true })).toBeVisible();
  });

  test('on their own page a user cannot follow themselves; every list is open', async ({ page }) => {
    await signInApi(page, users.normal.username);
    // Ability 1 is user 1's own.
    const other = await openOwnerOf(page, 1);
    await expect.poll(() => enabledEntries(other)).toEqual(lists);
    await other.getByRole('button', { name: '关注菜单' }).click();
    // All four lists are open here too, so the viewer's own page differs in the follow item alone.
    await expect(followItem(page)).toHaveClass(/item-disabled/);
  });
});
