/*
 * Drives the app through a table of page states, runs axe-core on each and expects no findings
 * beyond a short list of allowed ones. An entry of `states` names a user and an `open` function;
 * the loop at the end turns it into one test, or two when the dark theme counts as well. That test
 * prepares consent, theme and sign-in, opens the state, waits for animations to end and only then
 * scans, so the order matters. The helpers build on each other, from `home` through `tab` to
 * cards, menus and forms. Three separate tests cover what a scan of a still page cannot show: a
 * back button's language, keyboard scrolling and two overlays closing out of order.
 */
import AxeBuilder from '@axe-core/playwright';
import { knownBirth } from '../src/chart/testing/knownBirth.ts';
import { pngFile } from './support/abilityForm.ts';
import { chooseMenuItem } from './support/account.ts';
import { longPress, openFromHome, pushFromHome } from './support/actions.ts';
import {
  expect,
  type Locator,
  type Page,
  type ServiceHelpers,
  signInApi,
  skipConsent,
  test,
  users,
} from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

/**
 * Every main page, and its menus and dialogs open, read as a screen reader reads it: axe-core's WCAG 2.1 A
 * and AA rules find nothing to report.
 */

/** Nobody signed in, or one of the fixture's users. */
type Who = 'anonymous' | keyof typeof users;

/**
 * One row of the table below. The loop at the end reads it to set up the browser before it calls
 * `open`.
 */
interface PageState {
  /**
   * Goes into the test's title with `who`, and Playwright rejects two equal titles in a file.
   * 'home, supply tab' can stand twice only because one row is anonymous and the other normal.
   */
  name: string;
  /**
   * 'anonymous' skips the sign-in; any other value is a key into `users`, whose username is signed
   * in.
   */
  who: Who;
  /** The app starts as on its first run, at the consent page. */
  firstRun?: true;
  /** Checked under the dark theme as well. */
  alsoDark?: true;
  /** Brings the state about; it settles once what is to be checked shows. */
  open(page: Page, service: ServiceHelpers): Promise<unknown>;
}

/**
 * Axe's 2.1 tags cover only the rules that version added, so the 2.0 tags must be listed beside
 * them to check the whole of levels A and AA.
 */
const wcag21 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Findings inside Ionic's own components, which no attribute or style of ours can reach: each is allowed
 * for its one rule on nodes inside the element named, and for nothing else.
 */
const insideIonic: ReadonlyArray<{ rule: string; within: string }> = [
  // The date picker's calendar: Ionic marks the chosen day's button aria-selected, which a button may not
  // carry, and names the month-and-year toggle apart from the text it shows; both live in its shadow root.
  { rule: 'aria-allowed-attr', within: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', within: 'ion-datetime' },
  // The drop-down's popover, built by Ionic: its list holds a radio group instead of list items.
  { rule: 'aria-required-children', within: 'ion-select-popover' },
  // A disabled drop-down is dimmed as a whole, as the plan forms show the contract's direction. Text of an
  // inactive control needs no contrast, but the label sits in Ionic's shadow root outside the disabled
  // button, so axe does not see it as part of the control.
  { rule: 'color-contrast', within: 'ion-select.select-disabled' },
];

/** Whether a node axe reports (its selector, through shadow roots) lies inside `within`. */
function liesWithin(page: Page, target: unknown, within: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as its argument. `as const` keeps them a pair, which the destructuring needs.
  return page.evaluate(
    ([path, host]) => {
      // Axe gives a list of selectors, and a path through shadow roots is a nested list:
      // [['ion-datetime', 'button']] flattens to 'ion-datetime', then 'button'.
      const steps = (Array.isArray(path) ? path.flat() : [path]) as string[];
      let node: Element | null = null;
      let scope: Document | ShadowRoot = document;
      for (const step of steps) {
        // querySelector does not look into shadow roots, so each step is searched in the root the
        // step before it led to. A step that matches nothing answers false, and the finding is
        // then reported rather than allowed.
        node = scope.querySelector(step);
        if (!node) return false;
        // An element without an open shadow root leaves the scope as it was.
        scope = node.shadowRoot ?? scope;
      }
      // Climbs from the node to the top. A shadow root has no parentNode, so the walk goes on at
      // its host; the document has neither, which gives null and ends the loop. The node itself is
      // tested first, so a finding on the named element also counts as inside.
      for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
        if (at instanceof Element && at.matches(host)) return true;
      }
      return false;
    },
    [target, within] as const,
  );
}

/** Everything axe finds against WCAG 2.1 A and AA on the page as it stands, as "rule: node". */
async function violationsOf(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: wcag21 },
      // A name that differs from the visible label: tagged experimental, so the tags alone leave it out.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // A rule that is not in the list leaves this empty, so its findings are reported wherever
      // they lie.
      const allowed = insideIonic.filter((known) => known.rule === violation.id);
      let inIonic = false;
      // `||=` stops asking the browser once one of the allowed elements has matched.
      for (const known of allowed) inIonic ||= await liesWithin(page, node.target, known.within);
      // A nested path is joined with commas here: [['ion-datetime', 'button']] reads
      // "ion-datetime,button".
      if (!inIonic) found.push(`${violation.id}: ${node.target.join(' ')}`);
    }
  }
  return found;
}

/** Waits until no transition runs: a half-faded overlay would be judged on colours it does not keep. */
async function settled(page: Page): Promise<void> {
  // Polls until the count is 0. Endless animations, such as a spinner's, are left out because they
  // would keep it above 0 until the time ran out. The count is also 0 before an animation has
  // begun, so `open` must first have waited for its target to show.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/**
 * Waits for the first match to be visible. Without `first()`, Playwright's strict mode would fail
 * on a locator that matches several elements, such as a list of cards.
 */
async function shows(target: Locator): Promise<void> {
  await expect(target.first()).toBeVisible();
}

/**
 * The starting point of the tab helpers: loads the home route and answers the page found by its
 * title, for callers to search in.
 */
async function home(page: Page): Promise<Locator> {
  await page.goto('/#/home');
  return topPage(page, '衡技坊');
}

/**
 * `label` serves twice, as the navigation button's name and as the tab's data-tab value, so it
 * must equal both. The tab's content is not waited for; callers do that with `shows`.
 */
async function tab(page: Page, label: string): Promise<Locator> {
  const shown = await home(page);
  await shown.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).click();
  return shown.locator(`.home-tab[data-tab="${label}"]`);
}

/**
 * Waits for a card, so that the list has arrived before it is scanned or a menu is opened from it.
 */
async function firstCard(page: Page): Promise<Locator> {
  const card = (await tab(page, '能力供给')).locator('.ability-card').first();
  await shows(card);
  return card;
}

/** Taps the button named `button` in `scope` and waits for the popover of class `menu`. */
async function openMenu(scope: Locator, button: string, menu: string): Promise<Locator> {
  await scope.getByRole('button', { name: button }).click();
  // Searched on the whole page, not in `scope`: Ionic places an open popover outside the page that
  // asked for it.
  const popover = scope.page().locator(`ion-popover.${menu}`);
  await shows(popover);
  return popover;
}

/**
 * The pattern wants a digit after the version label, so the drawer counts as open only once its
 * version number is filled in.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await (await home(page)).locator('ion-menu-button').click();
  const drawer = page.locator('ion-menu.show-menu');
  await shows(drawer.getByText(/^当前版本：\d/));
  return drawer;
}

/**
 * `id` is a transaction of the test service. The title element is awaited because the page can be
 * on top before its data has come.
 */
async function detail(page: Page, id: number): Promise<Locator> {
  const shown = await openFromHome(page, `#/ability/${id}`, '能力交易详情');
  await shows(shown.locator('.detail-title'));
  return shown;
}

/**
 * The same address shows other titles to accounts that cannot use the form; the anonymous, banned
 * and unverified rows below wait for those instead.
 */
const createForm = (page: Page) => openFromHome(page, '#/ability-create/0', '创建能力交易');

/**
 * Like `detail`, but for a respond: the header tells that the record has loaded, which the page's
 * title alone does not.
 */
async function respond(page: Page, id: number): Promise<Locator> {
  const shown = await openFromHome(page, `#/respond/${id}`, '能力响应详情');
  await shows(shown.locator('.respond-header'));
  return shown;
}

/**
 * Picks the section by its exact title, so one that only mentions the words in a longer text is
 * not taken. The header is clicked without looking at the present state, so call this on a section
 * that is still closed.
 */
async function openPanel(scope: Locator, title: string): Promise<void> {
  const panel = scope
    .locator('section.panel')
    .filter({ has: scope.page().getByText(title, { exact: true }) });
  await panel.locator('.panel-header').click();
  await expect(panel).toHaveAttribute('data-expanded', 'true');
}

/** A respond's page with one section open. */
async function respondPanel(page: Page, id: number, title: string): Promise<Locator> {
  const shown = await respond(page, id);
  await openPanel(shown, title);
  return shown;
}

/** The initiator's settlement plan form of respond 4, from its section's button. */
async function settlementForm(page: Page): Promise<Locator> {
  // The section has to be open first, as the button is inside it.
  const shown = await respondPanel(page, 4, '发起方的结算方案');
  await shown.getByRole('button', { name: '发起方修改结算方案' }).click();
  return topPage(page, '提交结算方案');
}

/**
 * The entry's text and the page's title are separate because they may differ: '四柱八字' opens
 * '基于精准量化的四柱八字'.
 */
async function myEntry(page: Page, entry: string, title: string): Promise<Locator> {
  await (await tab(page, '我的')).getByText(entry, { exact: true }).click();
  return topPage(page, title);
}

/** Chooses `item` from the menu behind the button named `button` in `scope`; answers the page it opens. */
async function fromMenu(scope: Locator, button: string, item: string, title: string): Promise<Locator> {
  await chooseMenuItem(scope.page(), scope.getByRole('button', { name: button }), item);
  return topPage(scope.page(), title);
}

/** The page an item of the 我的 tab's account menu opens. */
const accountForm = async (page: Page, item: string) =>
  fromMenu(await tab(page, '我的'), '账号菜单', item, item);

/**
 * Waits for an entry, so the signed-in user must follow somebody in the service's data.
 */
async function followList(page: Page): Promise<Locator> {
  const list = await myEntry(page, '我关注的用户', '我关注的用户');
  await shows(list.locator('.follow-entry'));
  return list;
}

/**
 * A locator is looked up only when it is used, so the menu can be named before the press that
 * brings it up.
 */
async function followMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-popover.popup-menu');
  await longPress(page, (await followList(page)).locator('.follow-entry-name').first(), menu);
  return menu;
}

/**
 * Goes through the owner's name on transaction 2, so that transaction must belong to someone other
 * than the signed-in user.
 */
async function otherUser(page: Page): Promise<Locator> {
  await (await detail(page, 2)).locator('.owner-name').first().click();
  return topPage(page, '此人的');
}

/**
 * The birth data goes along with the push, so the input form need not be filled in first.
 */
const chart = (page: Page) => pushFromHome(page, '#/chart', knownBirth, '命局');

/**
 * Alerts and action sheets are looked for on the whole page, since Ionic presents them outside the
 * page that opened them.
 */
const alertShown = (page: Page) => shows(page.locator('ion-alert'));
const sheetShown = (page: Page) => shows(page.locator('ion-action-sheet'));

/** A state that is only a page opened from home. */
const pushed = (hash: string, title: string) => async (page: Page) =>
  void (await openFromHome(page, hash, title));

/**
 * Rows do not depend on each other: the service is reset before each, and they may run side by
 * side. An `open` must end by waiting for what it is about, or the scan could pass on a page still
 * empty. The ids are records of the test service, so a row holds only as long as its user may see
 * that record.
 */
const states: PageState[] = [
  // First run
  {
    name: 'consent page',
    who: 'anonymous',
    firstRun: true,
    // The heading comes from the rendered text, so waiting for it keeps the scan from judging an
    // empty view.
    open: async (page) => {
      await page.goto('/');
      await shows((await topPage(page, '隐私政策')).locator('.markdown-view h1'));
    },
  },
  {
    name: 'intro slides',
    who: 'anonymous',
    firstRun: true,
    // Gets past the consent page by its own button, as `firstRun` leaves consent unset. The slides
    // are recognised by their swiper element instead of a title.
    open: async (page) => {
      await page.goto('/');
      await (await topPage(page, '隐私政策')).getByRole('button', { name: '同意并继续使用' }).click();
      await topPage(page, page.locator('.intro-swiper'));
    },
  },
  // Nobody signed in, and the account-state screens
  { name: 'home, supply tab', who: 'anonymous', open: firstCard },
  {
    name: '我的 tab, anonymous screen',
    who: 'anonymous',
    open: async (page) => shows((await tab(page, '我的')).locator('.account-screen')),
  },
  { name: 'sign-in page', who: 'anonymous', open: pushed('#/signin', '登录') },
  { name: 'sign-up page', who: 'anonymous', open: pushed('#/signup', '注册帐号') },
  { name: 'password reset page', who: 'anonymous', open: pushed('#/reset-password', '重置密码') },
  {
    name: 'card menu, entries disabled',
    who: 'anonymous',
    open: async (page) => openMenu(await firstCard(page), '更多操作', 'card-menu'),
  },
  { name: 'other user page', who: 'anonymous', open: otherUser },
  {
    name: 'create form, anonymous screen',
    who: 'anonymous',
    open: pushed('#/ability-create/0', '你现在是匿名的'),
  },
  {
    name: 'respond detail, anonymous screen',
    who: 'anonymous',
    open: pushed('#/respond/1', '你现在是匿名的'),
  },
  {
    name: 'create form, banned screen',
    who: 'banned',
    open: pushed('#/ability-create/0', '你的账号被暂时封禁'),
  },
  {
    name: 'create form, e-mail screen',
    who: 'unverified',
    open: pushed('#/ability-create/0', '你还没有验证电子邮件账号'),
  },
  // The home page
  { name: 'home, supply tab', who: 'normal', alsoDark: true, open: firstCard },
  {
    name: 'home, demand tab',
    who: 'normal',
    open: async (page) => shows((await tab(page, '能力需求')).locator('.ability-card')),
  },
  {
    name: 'card menu',
    who: 'normal',
    open: async (page) => openMenu(await firstCard(page), '更多操作', 'card-menu'),
  },
  {
    name: 'a toast',
    who: 'normal',
    // The first entry of the card menu is chosen by position, and the state relies on that entry
    // answering with a toast.
    open: async (page) => {
      await (await openMenu(await firstCard(page), '更多操作', 'card-menu'))
        .locator('ion-item')
        .first()
        .click();
      await shows(page.locator('ion-toast'));
    },
  },
  { name: 'drawer', who: 'normal', alsoDark: true, open: openDrawer },
  {
    name: 'markdown page',
    who: 'normal',
    // Any content will do here, while the other markdown states wait for a heading.
    open: async (page) => {
      await (await openDrawer(page)).getByText('帮助', { exact: true }).click();
      await expect((await topPage(page, '帮助')).locator('.markdown-view')).not.toBeEmpty();
    },
  },
  {
    // A long text without a link: its scrolling body holds nothing else a keyboard could reach.
    name: 'markdown page without links',
    who: 'normal',
    open: async (page) => {
      await (await openDrawer(page)).getByText('服务条款', { exact: true }).click();
      await shows((await topPage(page, '服务条款')).locator('.markdown-view h1'));
    },
  },
  {
    name: 'funds tab',
    who: 'normal',
    open: async (page) => shows((await tab(page, '交易资金')).locator('section.panel')),
  },
  {
    name: 'funds tab, a table open',
    who: 'normal',
    alsoDark: true,
    // The expanded attribute alone does not prove that the table is drawn, so the table is awaited
    // as well.
    open: async (page) => {
      const funds = await tab(page, '交易资金');
      await openPanel(funds, '预授权');
      await shows(funds.locator('table'));
    },
  },
  {
    name: '我的 tab',
    who: 'normal',
    open: async (page) => shows((await tab(page, '我的')).getByTestId('my-page')),
  },
  {
    name: 'account menu',
    who: 'normal',
    open: async (page) => openMenu(await tab(page, '我的'), '账号菜单', 'popup-menu'),
  },
  {
    name: 'account deletion question',
    who: 'normal',
    // Stops at the question without answering it, so the account stays.
    open: async (page) => {
      await chooseMenuItem(
        page,
        (await tab(page, '我的')).getByRole('button', { name: '账号菜单' }),
        '注销账号',
      );
      await alertShown(page);
    },
  },
  {
    name: 'own transactions',
    who: 'normal',
    open: async (page) =>
      shows((await myEntry(page, '我发起的能力交易', '我发起的能力交易')).locator('.ability-card')),
  },
  // Search and the catalogue
  { name: 'search page', who: 'normal', open: pushed('#/search', '搜索能力交易') },
  {
    name: 'search page, category choices',
    who: 'normal',
    // Opens the select's own popover, the case for which `insideIonic` allows
    // 'aria-required-children'.
    open: async (page) => {
      await (await openFromHome(page, '#/search', '搜索能力交易')).locator('ion-select').click();
      await shows(page.locator('ion-popover ion-radio'));
    },
  },
  {
    name: 'search results',
    who: 'normal',
    // Highlights appear in the results only, so one being visible means that the search has
    // answered.
    open: async (page) => {
      const search = await openFromHome(page, '#/search', '搜索能力交易');
      const field = search.getByRole('textbox', { name: '搜索内容' });
      await field.fill('咨询');
      await field.press('Enter');
      await shows((await topPage(page, '搜索 > 咨询')).locator('.search-highlight'));
    },
  },
  {
    name: 'search page, a history chip',
    who: 'normal',
    // The chip comes from a search already made, so one is run first and left again with the
    // browser's back. The chip is then found by its delete button's name, which ends in the
    // searched text.
    open: async (page) => {
      const search = await openFromHome(page, '#/search', '搜索能力交易');
      const field = search.getByRole('textbox', { name: '搜索内容' });
      await field.fill('咨询');
      await field.press('Enter');
      await topPage(page, '搜索 > 咨询');
      await page.goBack();
      await shows((await topPage(page, '搜索能力交易')).getByRole('button', { name: '删除 咨询' }));
    },
  },
  { name: 'catalogue', who: 'normal', open: pushed('#/catalogue', '分类，分标签') },
  {
    name: 'catalogue, a category open',
    who: 'normal',
    open: async (page) => {
      const catalogue = await openFromHome(page, '#/catalogue', '分类，分标签');
      await catalogue.locator('.catalogue-expand').first().click();
      await shows(catalogue.locator('.catalogue-panel[data-expanded="true"]'));
    },
  },
  // A transaction and its forms
  { name: 'detail page', who: 'normal', open: (page) => detail(page, 1) },
  {
    name: 'detail menu',
    who: 'normal',
    open: async (page) => openMenu(await detail(page, 1), '更多操作', 'detail-menu'),
  },
  {
    name: 'picture viewer',
    who: 'normal',
    // The viewer's title is a counter. The pattern takes "1/3" but not "2/3", so the viewer must
    // open on the first picture.
    open: async (page) => {
      await (await tab(page, '能力供给')).locator('.ability-picture').first().click();
      await topPage(page, /^1\/\d+$/);
    },
  },
  { name: 'create form', who: 'normal', alsoDark: true, open: pushed('#/ability-create/0', '创建能力交易') },
  // A control of the form and the overlay it opens.
  ...(
    [
      ['category sheet', 'classification-field', 'ion-action-sheet'],
      ['date picker', 'respond-date-field', 'ion-popover.deadline-picker ion-datetime'],
      ['picture source sheet', 'add-picture', 'ion-action-sheet'],
      ['submit question', 'submit', 'ion-alert'],
    ] as const
  ).map(
    ([what, control, overlay]): PageState => ({
      name: `create form, ${what}`,
      who: 'normal',
      // Each row gives a label for the test's title, the test id of the control to tap and the
      // overlay to wait for. 'date picker' taps 'respond-date-field' and waits for the calendar
      // inside the popover, not just the popover.
      open: async (page) => {
        await (await createForm(page)).getByTestId(control).click();
        await shows(page.locator(overlay));
      },
    }),
  ),
  {
    name: 'create form, leave question',
    who: 'normal',
    // Text is typed first so that the form holds something unsaved when the back button is tapped.
    // The field may be an input or a textarea, and the selector accepts both.
    open: async (page) => {
      const form = await createForm(page);
      await form.getByTestId('title-field').locator('input, textarea').first().fill('未存档');
      await form.getByRole('button', { name: '返回' }).click();
      await alertShown(page);
    },
  },
  {
    name: 'edit form',
    who: 'normal',
    open: async (page) => fromMenu(await detail(page, 1), '更多操作', '修改此能力交易', '修改能力交易'),
  },
  {
    name: 'respond create form',
    who: 'normal',
    // Transaction 2 is another user's, which `otherUser` relies on too; the edit form above uses
    // transaction 1 instead.
    open: async (page) => {
      await (await detail(page, 2)).locator('ion-fab-button').click();
      await topPage(page, '创建能力响应');
    },
  },
  // Users
  { name: 'other user page', who: 'normal', open: otherUser },
  {
    name: 'other user menu',
    who: 'normal',
    open: async (page) => openMenu(await otherUser(page), '关注菜单', 'popup-menu'),
  },
  { name: 'follow list', who: 'normal', open: followList },
  {
    name: 'follow list, a followed user without a display name',
    who: 'normal',
    // The follow is added before the list is opened, so the list loads with it. Its empty profile
    // makes the entry fall back to the placeholder name that is then looked for.
    open: async (page, service) => {
      await service.addFollows(users.normal.id, [{ profile: {} }]);
      // Something to see and to hold, not an empty box.
      await shows((await followList(page)).getByRole('button', { name: '未设置昵称', exact: true }));
    },
  },
  { name: 'follow list, entry menu', who: 'normal', open: followMenu },
  {
    name: 'follow list, memo dialog',
    who: 'normal',
    open: async (page) => {
      await (await followMenu(page)).getByText('设置备注', { exact: true }).click();
      await shows(page.locator('ion-popover.memo-dialog'));
    },
  },
  {
    name: 'change user name',
    who: 'normal',
    open: (page) => accountForm(page, '修改用户名'),
  },
  {
    name: 'change password',
    who: 'normal',
    open: (page) => accountForm(page, '修改密码'),
  },
  {
    name: 'profile form',
    who: 'normal',
    open: (page) => accountForm(page, '修改用户资料'),
  },
  {
    name: 'profile form, avatar cropper',
    who: 'normal',
    open: async (page) => {
      await (await accountForm(page, '修改用户资料')).getByRole('button', { name: '选择头像图片' }).click();
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择图片' }).click();
      await (await chooser).setFiles(pngFile('face', 400, 240));
      await shows(page.locator('ion-modal').getByTestId('crop-area').locator('img'));
    },
  },
  {
    name: 'verify e-mail',
    who: 'normal',
    open: (page) => accountForm(page, '验证电子邮件账号'),
  },
  {
    name: 'verify phone',
    who: 'normal',
    open: (page) => accountForm(page, '验证手机号码'),
  },
  // Responds
  { name: 'respond detail', who: 'normal', open: (page) => respond(page, 2) },
  ...(
    [
      [3, '发起方提交的变更', 'normal'],
      [2, '响应方的资金详情', 'normal'],
      [4, '响应方的结算方案', 'normal'],
      [5, '双方达成的结算方案', 'normal'],
      [7, '系统管理员的调解方案', 'normal'],
      [1, '响应方提交的合约(变更)', 'other'],
      [1, '响应方的资金详情', 'other'],
    ] as const
  ).map(
    ([id, title, who]): PageState => ({
      name: `respond ${id}, "${title}" open`,
      who,
      alsoDark: id === 4 || undefined,
      // The title both names the test and finds the section, so respond 1 can stand twice with
      // different sections. Only respond 4 is also checked dark: the comparison gives true for it
      // and undefined for the others, as the field's type has no false.
      open: (page) => respondPanel(page, id, title),
    }),
  ),
  {
    name: 'respond detail, a deposit question',
    who: 'normal',
    open: async (page) => {
      // The button's name is matched exactly, so a longer name containing the same word is not
      // taken.
      const shown = await respondPanel(page, 3, '响应方的资金详情');
      await shown.locator('section.panel').getByRole('button', { name: '预授权', exact: true }).click();
      await alertShown(page);
    },
  },
  {
    name: 'respond menu',
    who: 'normal',
    open: async (page) => openMenu(await respond(page, 1), '更多操作', 'respond-menu'),
  },
  {
    name: 'contract change form',
    who: 'other',
    open: async (page) => fromMenu(await respond(page, 1), '更多操作', '修改此能力响应', '变更合约'),
  },
  { name: 'settlement plan form', who: 'normal', open: (page) => settlementForm(page) },
  {
    name: 'settlement plan form, direction sheet',
    who: 'normal',
    open: async (page) => {
      await (await settlementForm(page)).getByTestId('paying-field').click();
      await sheetShown(page);
    },
  },
  // Staff
  {
    name: '我的 tab with the staff entries',
    who: 'staff',
    // Waits for an entry meant for staff rather than for the tab, so the scan includes those
    // entries.
    open: async (page) => shows((await tab(page, '我的')).getByText('四柱八字')),
  },
  { name: 'transaction to review', who: 'staff', open: (page) => detail(page, 0) },
  {
    name: 'review menu',
    who: 'staff',
    open: async (page) => openMenu(await detail(page, 0), '更多操作', 'detail-menu'),
  },
  { name: 'respond to mediate', who: 'staff', open: (page) => respond(page, 0) },
  {
    name: 'respond to mediate, menu',
    who: 'staff',
    open: async (page) => openMenu(await respond(page, 0), '更多操作', 'respond-menu'),
  },
  {
    name: 'mediation plan form',
    who: 'staff',
    open: async (page) => fromMenu(await respond(page, 0), '更多操作', '管理员进行调解', '提交调解方案'),
  },
  {
    name: 'chart input form',
    who: 'staff',
    open: (page) => myEntry(page, '四柱八字', '基于精准量化的四柱八字'),
  },
  {
    name: 'chart page',
    who: 'staff',
    alsoDark: true,
    open: async (page) => shows((await chart(page)).locator('table')),
  },
  {
    name: 'strength chart page',
    who: 'staff',
    // The link's pattern has no anchors, so other text may stand around the words. The drawn curve
    // is a canvas, whose pixels axe cannot read, so the scan judges what surrounds it.
    open: async (page) => {
      await (await chart(page)).getByText(/查看五行旺衰/).click();
      await shows((await topPage(page, '五行旺衰量化曲线')).locator('canvas'));
    },
  },
];

// Axe is content with a name in any language, so the wording needs a test of its own. The role is
// looked up inside ion-back-button, whose real button sits in its shadow root.
test("a pushed page's back button is read in Chinese", async ({ page }) => {
  await skipConsent(page);
  const search = await openFromHome(page, '#/search', '搜索能力交易');
  await expect(search.locator('ion-back-button').getByRole('button')).toHaveAccessibleName('返回');
});

// Complements the scan of the same page: axe judges the markup, while this presses the keys.
test('a long text without links is reached and scrolled from the keyboard', async ({ page }) => {
  await skipConsent(page);
  await (await openDrawer(page)).getByText('服务条款', { exact: true }).click();
  const terms = await topPage(page, '服务条款');
  // Found by role and name, so the text must be a region labelled with the page's title.
  const text = terms.getByRole('region', { name: '服务条款' });
  await shows(text.locator('h1'));
  // How many stops come before the text is not fixed, so each attempt presses Tab once and gives
  // the focus 200 ms to arrive, for at most five seconds in all.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(text).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 5_000 });
  // Kept with the test's output for a look at the focus mark; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('terms-focused.png') });
  await page.keyboard.press('PageDown');
  // ion-content does not scroll itself but an element inside it, which getScrollElement answers.
  // Polling allows for a scroll that moves gradually.
  await expect
    .poll(() =>
      terms
        .locator('ion-content')
        .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop),
    )
    .toBeGreaterThan(0);
});

// While an overlay is open, Ionic hides the page behind it from screen readers with aria-hidden.
// Here the dialog closes before the menu that opened it has finished closing, and the page must
// still be readable at the end.
test('a dialog a menu opened, closed while the menu is still closing, leaves the page readable', async ({
  page,
}) => {
  await skipConsent(page);
  await signInApi(page, users.normal.username);
  const list = await pushFromHome(
    page,
    '#/abilities',
    { title: '我收藏的能力交易', endpoint: '/ability/myFavorite', kind: 'favorites', query: {} },
    '我收藏的能力交易',
  );
  // The card is picked by its id, so transaction 12 must be among the normal user's favourites.
  const menuButton = list
    .locator('.ability-card[data-ability-id="12"]')
    .getByRole('button', { name: '更多操作' });
  await menuButton.click();
  // The menu's closing animation is held until the dialog it opened has come and gone: the order a busy
  // phone may take.
  await page.evaluate(() => {
    // These live in the browser page. The patch goes in after the menu was tapped open, and it
    // holds nothing back until the menu begins to close.
    const held: Animation[] = [];
    let holding = false;
    // The original is kept so that other animations, and later the held ones, can still be started
    // through it.
    const play = Animation.prototype.play;
    Animation.prototype.play = function (this: Animation) {
      const target = (this.effect as KeyframeEffect | null)?.target;
      // The animated parts of the popover lie in its shadow root, so the root's host tells whose
      // animation it is. For an element outside any shadow root the root is the document, which
      // has no host, and the animation plays as usual.
      const host = (target?.getRootNode() as ShadowRoot | undefined)?.host;
      if (holding && host?.matches('ion-popover.card-menu')) held.push(this);
      else play.call(this);
    };
    // Ionic sends this event before it starts the closing animation, early enough for that
    // animation to be caught.
    document.addEventListener('ionPopoverWillDismiss', () => {
      holding = true;
    });
    // Put on window because a later `evaluate` runs as a separate function and could not otherwise
    // reach the list and the flag.
    (window as unknown as { releaseMenu(): void }).releaseMenu = () => {
      holding = false;
      for (const animation of held) play.call(animation);
    };
  });
  await page.locator('ion-popover.card-menu ion-item').filter({ hasText: '取消收藏此能力交易' }).click();
  const dialog = page.locator('ion-alert');
  // Cancelled, so the transaction stays a favourite and its card is still there for the last
  // checks.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Proves the order the test is about: the dialog is gone while the menu is still not hidden.
  // Without this check the test could pass without ever having met the case.
  await expect(page.locator('ion-popover.card-menu:not(.overlay-hidden)')).toHaveCount(1);
  await page.evaluate(() => (window as unknown as { releaseMenu(): void }).releaseMenu());
  // A closed popover may stay in the document with the class overlay-hidden, so only those without
  // it are counted.
  await expect(page.locator('ion-popover.card-menu:not(.overlay-hidden)')).toHaveCount(0);
  // Role lookups skip elements under aria-hidden, so this fails if the page is still hidden from
  // screen readers, even when the button can be seen.
  await expect(menuButton).toBeVisible();
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
});

test.describe('read by a screen reader', () => {
  // Each state starts from a fresh fixture of its own, so the states need not wait for each other.
  test.describe.configure({ mode: 'parallel' });

  test.beforeEach(async ({ service }) => {
    // Undoes what an earlier test changed, such as the follow added above. The hook belongs to
    // this group and does not run for the three tests before it.
    await service.reset();
  });

  for (const state of states) {
    // A row marked `alsoDark` gives two tests, such as 'drawer (normal)' and 'drawer (normal,
    // dark)'.
    for (const dark of state.alsoDark ? [false, true] : [false]) {
      test(`${state.name} (${state.who}${dark ? ', dark' : ''})`, async ({ page, service }) => {
        // Comes before `open`, whose first navigation would otherwise land on the consent page;
        // the `firstRun` rows want just that.
        if (!state.firstRun) await skipConsent(page);
        // An init script runs before the page's own scripts on each load, so the app finds the
        // setting at its first read. The prefix is the one Capacitor's Preferences puts before its
        // keys in the browser, and values there are strings.
        if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.dark', 'true'));
        if (state.who !== 'anonymous') await signInApi(page, users[state.who].username);
        await state.open(page, service);
        await settled(page);
        // Comparing the list itself, not its length, makes a failure print each rule and node
        // found.
        expect(await violationsOf(page)).toEqual([]);
      });
    }
  }
});
