import type { Request, Route } from '@playwright/test';
import { openMyTab } from './support/account.ts';
import { codeNetwork } from './support/codeNetwork.ts';
import { expect, type Page, signInApi, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

/** The name of the page whose chunk a request fetches ("SearchPage"), if it fetches one. */
function pageChunk(request: Request): string | undefined {
  return /\/assets\/(\w+Page)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
}

/** Every page chunk the page asks for, in the order it asks. */
function watchChunks(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const chunk = pageChunk(request);
    if (chunk) asked.push(chunk);
  });
  return asked;
}

/** Holds back the chunk of `name` until released; answers how often it was asked for. */
async function holdChunk(page: Page, name: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = { count: 0 };
  await page.route(
    (url) => url.pathname.startsWith(`/assets/${name}-`),
    async (route: Route) => {
      asked.count++;
      await released;
      await route.continue();
    },
  );
  return { asked, release };
}

const oneTap = ['AbilityDetailPage', 'SearchPage', 'TagCataloguePage', 'SignInPage'];
const later = ['MediationPlanPage', 'ChangePasswordPage', 'ContractChangePage'];

test.beforeEach(async ({ page, service }) => {
  await service.reset();
  await skipConsent(page);
});

test.describe('page code fetched ahead', () => {
  test('after the first cards: the one-tap pages first, then the others, none before the first list page', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/ability/find') asked.push('list page');
      // The follow list's worker: its dictionary is the bulk of that page's code.
      if (/\/assets\/pinyin\.worker-[\w-]+\.js$/.test(path)) asked.push('follow list worker');
      const chunk = pageChunk(request);
      if (chunk) asked.push(chunk);
    });
    await page.goto('/#/home');
    await expect(page.locator('.home-tab-shown .ability-card').first()).toBeVisible();
    await expect.poll(() => later.every((chunk) => asked.includes(chunk))).toBe(true);
    const firstLater = Math.min(...later.map((chunk) => asked.indexOf(chunk)));
    for (const chunk of oneTap) expect(asked.indexOf(chunk)).toBeLessThan(firstLater);
    expect(asked.indexOf('list page')).toBeLessThan(Math.min(...oneTap.map((chunk) => asked.indexOf(chunk))));
    expect(asked.indexOf('follow list worker')).toBeGreaterThan(asked.indexOf('FollowListPage'));
  });

  test('a constrained connection fetches the one-tap pages alone', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', { value: { effectiveType: '4g', saveData: true } });
    });
    const asked = watchChunks(page);
    const lastOneTap = page.waitForResponse((r) => /\/assets\/ChartInputPage-/.test(r.url()));
    await page.goto('/#/home');
    await lastOneTap;
    // What would come next comes once the network is quiet and the browser idle: give it a few idle moments.
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => requestIdleCallback(resolve));
    });
    expect(asked).toEqual(expect.arrayContaining(oneTap));
    expect(asked.filter((chunk) => later.includes(chunk))).toEqual([]);
  });

  test('a prefetch that fails is forgotten, and the page fetches its code and styles when it is pushed', async ({
    page,
  }) => {
    const code = await codeNetwork(page);
    const search = /^SearchPage-/;
    code.drop(search);
    await page.goto('/#/home');
    await expect.poll(() => code.asked(search).length).toBe(2);
    code.restore();
    const home = await topPage(page, '衡技坊');
    await home.getByRole('button', { name: '搜索' }).click();
    const searchPage = await topPage(page, '搜索能力交易');
    await expect(searchPage.locator('.search-field')).toHaveCSS('border-radius', '24px');
  });
});

test.describe('a pushed page', () => {
  test('sends its request at the moment its code is fetched, not after the code has come', async ({
    page,
    service,
  }) => {
    await signInApi(page, users.staff.username);
    const held = await holdChunk(page, 'RespondDetailPage');
    const tab = await openMyTab(page);
    await service.clearRequests();
    await tab.getByText('要调解的能力响应', { exact: true }).click();
    await expect.poll(() => held.asked.count).toBeGreaterThan(0);
    // The page's code is still held back, and its respond is asked for already.
    await expect.poll(async () => (await service.requests('/respond/findOne')).length).toBe(1);
    held.release();
    const detail = await topPage(page, '能力响应详情');
    await expect(detail.locator('.respond-header')).toBeVisible();
    // The page took that call instead of sending its own.
    expect(await service.requests('/respond/findOne')).toHaveLength(1);
  });
});
