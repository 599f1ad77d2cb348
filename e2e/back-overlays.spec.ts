/*
 * Opens menus, dialogs, the drawer and the payment page over different pages, goes back once, and
 * checks that the overlay has gone while the page under it stays. Overlays are mostly opened
 * through openOverlay. The address is noted before the overlay opens and compared after the back,
 * so a back that also moved the page is noticed. The tests share a signed-in user and a service
 * that is reset before each one.
 */
import { openFollowList } from './support/account.ts';
import { answer, hardwareBack, longPress, openFromHome, toast } from './support/actions.ts';
import { detailPage, openRespond, openSection } from './support/deals.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { openOverlay } from './support/overlays.ts';
import { topPage } from './support/topPage.ts';

const followTitle = '我关注的用户';

async function openEntryMenu(page: Page, list: Locator): Promise<Locator> {
  // A locator is looked up anew at each use, so the one returned here can later be used to check
  // that the menu is gone.
  const menu = page.locator('ion-popover.popup-menu');
  await openOverlay(page, () =>
    longPress(
      page,
      list.getByRole('button', { name: '管理员小赵', exact: true }),
      menu.getByText('设置备注'),
    ),
  );
  return menu;
}

/** The page is still the one on top, at the same address, after the back closed what stood over it. */
async function stillOn(page: Page, title: string, url: string): Promise<void> {
  // The title is awaited first because the address is then read just once, without retrying.
  await topPage(page, title);
  expect(page.url()).toBe(url);
}

test.describe('the back action closes what is on top, and only that', () => {
  // Signing in has to follow the reset, as the reset puts the service back to its starting state.
  test.beforeEach(async ({ page, service }) => {
    await service.reset();
    await skipConsent(page);
    await signInApi(page, users.normal.username);
  });

  test('the long-press menu, the memo dialog and a dialog over it, one back each; then back leaves the page', async ({
    page,
  }) => {
    const list = await openFollowList(page);
    // Noted before any overlay opens; each later check compares with this value, so the address
    // has to be the same after every round.
    const url = page.url();

    let menu = await openEntryMenu(page, list);
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await stillOn(page, followTitle, url);

    menu = await openEntryMenu(page, list);
    await openOverlay(page, () => menu.getByText('设置备注').click());
    const dialog = page.getByRole('dialog', { name: '设置备注' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await stillOn(page, followTitle, url);

    // Dialog over the memo dialog: the hardware back closes the question, then the memo dialog.
    menu = await openEntryMenu(page, list);
    // This entry asks before it acts. The browser back has to take the question away and leave the
    // list page in place; the memo dialog is then opened afresh and closed with the hardware back.
    await openOverlay(page, () => menu.getByText('取消关注').click());
    const question = page.locator('ion-alert').filter({ hasText: '确定要取消关注这个用户吗？' });
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await stillOn(page, followTitle, url);
    menu = await openEntryMenu(page, list);
    await openOverlay(page, () => menu.getByText('设置备注').click());
    await expect(dialog).toBeVisible();
    await hardwareBack(page);
    await expect(dialog).toHaveCount(0);
    await stillOn(page, followTitle, url);

    // With nothing over it, back leaves the page.
    await page.goBack();
    // A single back must reach home. An entry left in the history by one of the closed overlays
    // would make it stop at the list page instead.
    await topPage(page, '衡技坊');
  });

  test("a page's popup menu", async ({ page }) => {
    const other = await openFromHome(page, '#/ability/1', '能力交易详情');
    // The user page is reached by a click from the detail page, so there is another page below it
    // that a back passed on too far would show.
    await other.locator('.owner-name').first().click();
    const user = await topPage(page, '此人的');
    const url = page.url();
    await openOverlay(page, () => user.getByRole('button', { name: '关注菜单' }).click());
    const menu = page.locator('ion-popover.popup-menu');
    await expect(menu.getByText('关注此用户')).toBeVisible();
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await stillOn(page, '此人的', url);
  });

  test("the home page's drawer", async ({ page }) => {
    // A home page with an entry of the app below it, which a back would go to.
    await openFromHome(page, '#/catalogue', '分类，分标签');
    // Changing only the hash keeps the running app and adds a history entry, so 分类，分标签 stays below
    // home as a place that a wrong back could reach.
    await page.evaluate(() => {
      location.hash = '#/home';
    });
    const home = await topPage(page, '衡技坊');
    await openOverlay(page, () => home.locator('ion-menu-button').click());
    // The locator matches the menu only while it has the class show-menu, so a count of zero means
    // closed, even if the element itself stays in the page.
    const drawer = page.locator('ion-menu.show-menu');
    await expect(drawer.getByText('当前版本', { exact: false })).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await topPage(page, '衡技坊');
  });

  test("back on the provider's confirmation page leaves it undecided, and the page under it stays", async ({
    page,
    service,
  }) => {
    const respond = await service.record<{ contractB: string }>('responds', 1);
    // Accepts the responder's contract by a direct request, which shares the cookies of the
    // signed-in page. The 预授权 button is needed next, and this saves going through the signing
    // steps on screen.
    await page.request.post('/respond/updateContract', { data: { id: 1, contract: respond.contractB } });
    await openRespond(page, 1);
    const url = page.url();
    await openSection(page, '发起方的资金详情');
    await detailPage(page)
      .locator('section.panel')
      .getByRole('button', { name: '预授权', exact: true })
      .click();
    await answer(
      page,
      '确定要通过支付宝来预授权吗？请先确保你已经安装支付宝客户端并且已登录支付宝客户端。',
      '确定',
    );
    const provider = page.frameLocator('.payment-overlay iframe');
    // Waits until the page inside the frame is ready, so that the back meets the confirmation page
    // and not a frame that is still loading.
    await expect(provider.getByRole('button', { name: '确认冻结' })).toBeVisible();

    await page.goBack();
    await expect(page.locator('.payment-overlay')).toHaveCount(0);
    // Closing the provider's page counts as not completed, so the user is told so; the button
    // checked at the end shows that pre-authorising can be tried again.
    await expect(toast(page, '提交未成功，请查看支付宝返回的消息')).toBeVisible();
    await stillOn(page, '能力响应详情', url);
    // The record the button started from is still to be pre-authorised.
    await expect(
      detailPage(page).locator('section.panel').getByRole('button', { name: '预授权', exact: true }),
    ).toBeVisible();
  });
});
