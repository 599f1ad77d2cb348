/*
 * Checks how back, forward and typed addresses behave when home is the lowest page of the app.
 * Each test begins with startAtHome, which builds a known history and marks the window;
 * stillAtHome later looks for home and for that mark, so a reload is noticed even when the page
 * looks right. Overlays, forms and pushed pages are then put on top and taken away by the browser
 * back or the hardware back. Many tests finish with refusedBrowserBack, to show that home still
 * holds after what was done above it.
 */
import { formPage } from './support/abilityForm.ts';
import { chooseMenuItem } from './support/account.ts';
import { answer, guarded, hardwareBack, refusedBrowserBack, toast } from './support/actions.ts';
import { expect, type Locator, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

const homeTitle = '衡技坊';
const deleteQuestion = '确定要注销这个账号吗？';
const leaveQuestion = '确定要退出吗？请先确定是否已经存档';

/**
 * A normal start, consent given: the tab's history holds the blank page it opened with, then the app at
 * home, and nothing of the app below home. The window is marked, so a restart of the app shows.
 */
async function startAtHome(page: Page): Promise<Locator> {
  await skipConsent(page);
  await signInApi(page, users.normal.username);
  // Signing in must not have opened the app: any app page loaded by now would lie below home in
  // the history and give back somewhere to go.
  expect(page.url()).toBe('about:blank');
  await page.goto('/');
  const home = await topPage(page, homeTitle);
  await page.evaluate(() => {
    // A property on window lasts only as long as the document, so loading the app again would lose
    // it, while changes of the hash keep it.
    (window as unknown as { running: boolean }).running = true;
  });
  return home;
}

/** Home is on top, in the app that was started: no back left it and no forward started it again. */
async function stillAtHome(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/#\/home$/);
  const home = await topPage(page, homeTitle);
  // After a reload the property would be undefined, which is not true, so the check fails even
  // though home is showing.
  expect(await page.evaluate(() => (window as unknown as { running?: boolean }).running)).toBe(true);
  return home;
}

const tab = (home: Locator, label: string) => home.locator(`.home-tab[data-tab="${label}"]`);

/**
 * Returns the tab's own content, so that callers search for buttons there and not in the other
 * tabs of home.
 */
async function openTab(home: Locator, label: string): Promise<Locator> {
  await home.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).click();
  return tab(home, label);
}

test.beforeEach(async ({ service }) => {
  await service.reset();
});

test.describe('back on home never leaves the app', () => {
  test('the browser back and the hardware back are refused; forward starts nothing', async ({ page }) => {
    const home = await startAtHome(page);
    await page.goBack();
    await stillAtHome(page);
    await refusedBrowserBack(page, homeTitle);
    await hardwareBack(page);
    // Forward must have nowhere to go. Had a back really left the app, this would load it again
    // and the mark checked next would be missing.
    await page.goForward();
    await stillAtHome(page);
    // Home must also still show its content: the first tab has at least one card.
    await expect(tab(home, '能力供给').locator('.ability-card').first()).toBeVisible();
  });
});

/** What stands over home, and how it opens. */
const overlaysOnHome: Array<{ name: string; open: (page: Page, home: Locator) => Promise<Locator> }> = [
  {
    name: 'the account menu',
    // Opening returns the locator of the overlay, which the loop uses twice: to see it appear and
    // to see it gone. The account menu is on the 我的 tab, so that tab has to be opened first.
    open: async (page, home) => {
      await (await openTab(home, '我的')).getByRole('button', { name: '账号菜单' }).click();
      return page.locator('ion-popover.popup-menu');
    },
  },
  {
    name: 'the account-deletion question',
    open: async (page, home) => {
      await chooseMenuItem(
        page,
        (await openTab(home, '我的')).getByRole('button', { name: '账号菜单' }),
        '注销账号',
      );
      return page.locator('ion-alert').filter({ hasText: deleteQuestion });
    },
  },
  {
    name: 'a card menu',
    open: async (page, home) => {
      // Several cards may offer a button with this name, so the first is taken; without that, more
      // than one match would stop the click.
      await tab(home, '能力供给').getByRole('button', { name: '更多操作' }).first().click();
      return page.locator('ion-popover.card-menu');
    },
  },
  {
    name: 'the drawer',
    open: async (page, home) => {
      await home.locator('ion-menu-button').click();
      return page.locator('ion-menu.show-menu');
    },
  },
];

test.describe('back with an overlay open on home closes that overlay, and only that', () => {
  for (const { name, open } of overlaysOnHome) {
    test(name, async ({ page, service }) => {
      const home = await startAtHome(page);
      let overlay = await open(page, home);
      await expect(overlay).toBeVisible();
      await page.goBack();
      await expect(overlay).toHaveCount(0);
      await stillAtHome(page);
      // The guard against leaving may come back slightly later than the overlay goes, so it is
      // polled. Opening the next overlay before that would test a state in between.
      await expect.poll(() => guarded(page)).toBe(true);

      // The hardware back too; then home refuses the next back.
      overlay = await open(page, home);
      await expect(overlay).toBeVisible();
      await hardwareBack(page);
      await expect(overlay).toHaveCount(0);
      await refusedBrowserBack(page, homeTitle);
      await page.goForward();
      await stillAtHome(page);
      // Back must not count as choosing something: closing the account menu or the deletion
      // question may not sign the user out.
      expect(await service.requests('/user/signout')).toHaveLength(0);
    });
  }
});

test.describe('one stack: an overlay over a form over home', () => {
  test('each back goes to the top: the sheet, then the leave question, then home refuses', async ({
    page,
  }) => {
    const home = await startAtHome(page);
    await tab(home, '能力供给').getByLabel('发布能力交易').first().click();
    const form = await topPage(page, '创建能力交易');
    await expect(form.getByTestId('captcha-picture')).toBeVisible();
    const title = form.getByTestId('title-field').locator('input');
    // The typed text gives the form something to lose, and it is also what shows later that the
    // form survived the backs.
    await title.fill('未存档的标题');
    const sheet = page.locator('ion-action-sheet');
    const question = page.locator('ion-alert').filter({ hasText: leaveQuestion });

    // The picture source sheet is above the form's leave question: each back closes it alone.
    for (const back of [() => page.goBack(), () => hardwareBack(page)]) {
      await form.getByTestId('add-picture').click();
      await expect(sheet).toBeVisible();
      await back();
      await expect(sheet).toHaveCount(0);
      // The sheet's back must stop there; if it were passed on to the form, the leave question
      // would appear.
      await expect(question).toHaveCount(0);
    }

    // Then the leave question; a back closes it with no answer, and the form keeps what was typed.
    await page.goBack();
    await expect(question).toBeVisible();
    // This back falls on the question itself and closes it without an answer, which has to mean
    // staying: the title keeps its text and the form stays on top.
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(title).toHaveValue('未存档的标题');
    await topPage(page, '创建能力交易');

    await page.goBack();
    // Only a confirmed answer leaves the form, and it leads to home in the same running app.
    await answer(page, leaveQuestion, '确定');
    await stillAtHome(page);
    await refusedBrowserBack(page, homeTitle);
    await stillAtHome(page);
  });
});

test.describe('an address entered in the running app opens like a pushed page', () => {
  test("the detail page's floating button opens the respond form; back returns to home", async ({ page }) => {
    await startAtHome(page);
    // The address differs from the current one only after the #, so the browser does not load the
    // document again and the mark on window survives.
    await page.goto('/#/ability/10');
    const detail = await topPage(page, '能力交易详情');
    await detail.getByRole('button', { name: '响应这个能力交易' }).click();
    await topPage(page, '创建能力响应');
    await formPage(page).getByRole('button', { name: '返回' }).click();
    // The form's own 返回 button also asks before leaving, here without anything having been typed
    // by the test. After that, the detail page must be on top, and one more back reaches home.
    await answer(page, leaveQuestion, '确定');
    await topPage(page, '能力交易详情');
    await page.goBack();
    await stillAtHome(page);
    await refusedBrowserBack(page, homeTitle);
  });

  test('a deletion that succeeds closes the page', async ({ page }) => {
    await startAtHome(page);
    await page.goto('/#/ability/3');
    const detail = await topPage(page, '能力交易详情');
    await detail.getByRole('button', { name: '更多操作' }).click();
    await page.locator('ion-popover.detail-menu ion-item').filter({ hasText: '删除此能力交易' }).click();
    await answer(page, '确定要删除这个能力交易吗？', '确定');
    await expect(toast(page, '提交成功，请稍后刷新')).toBeVisible();
    // No back is made here: the successful deletion itself has to close the detail page and
    // uncover home.
    await stillAtHome(page);
  });

  test('the address shown, entered again, changes nothing: a page pushed after it closes back to home', async ({
    page,
  }) => {
    const home = await startAtHome(page);
    await page.goto('/#/home');
    await stillAtHome(page);
    // If entering the same address had put a second home on the stack, the later checks could end
    // on that copy; the pushed search page and the refused back at the end try this out.
    await home.getByRole('button', { name: '搜索', exact: true }).click();
    await topPage(page, '搜索能力交易');
    await page.goBack();
    await stillAtHome(page);
    await refusedBrowserBack(page, homeTitle);
  });

  test('an address no page has opens home, from home and from a page above it', async ({ page }) => {
    await startAtHome(page);
    await page.goto('/#/nowhere');
    await stillAtHome(page);
    // The second half starts from a page above home, so the unknown address has to take that page
    // away as well as show home.
    await page.goto('/#/catalogue');
    await topPage(page, '分类，分标签');
    await page.goto('/#/nowhere');
    await stillAtHome(page);
    // Back is refused here too, so the catalogue page opened before must not come back.
    await refusedBrowserBack(page, homeTitle);
  });
});
