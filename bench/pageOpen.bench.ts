/**
 * The pages a user opens after the home page: tap to content for the first and the second open of each,
 * the build served as `npm start` serves it, chromium at 390x844 with an empty cache and consent stored.
 * Each walk starts on the home page once its first card has shown and the page has been left idle for 5 s.
 * Twice over: unthrottled, and on slow 4G with the CPU slowed 4 times; the two alternate run by run.
 * "Content" is the first frame in which the pushed page's own content (its loaded record, its form, its
 * list) lies in the viewport, from the tap's click event. Prints the median of the runs per page and
 * whether it meets the targets: a first open within 300 ms unthrottled and 1.0 s slowed, and no first
 * open more than 1.5 times the second. PAGE_OPEN_RUNS sets the number of runs (5). PAGE_OPEN_DIST=dir
 * serves that build instead of building this one; several, comma-separated, are served side by side and
 * measured in turn, run by run, so that a change of the machine's load falls on each alike.
 */
import { loadavg } from 'node:os';
import type { Browser, Page } from '@playwright/test';
import { shownPage } from '../e2e/support/topPage.ts';
import { startFakeService } from '../fake-service/server.ts';
import { buildApp, launchChromium, median, phonePage, throttle } from './browserBench.ts';

const runs = Number(process.env.PAGE_OPEN_RUNS ?? 5);
const builds = (process.env.PAGE_OPEN_DIST ?? 'bench/out/dist-open').split(',');
if (!process.env.PAGE_OPEN_DIST) buildApp(builds[0]);

interface Condition {
  name: string;
  /** The CPU slow-down and slow 4G, or nothing. */
  cpuRate?: number;
  firstTargetMs: number;
}
const conditions: Condition[] = [
  { name: 'unthrottled', firstTargetMs: 300 },
  { name: 'slow 4G, CPU x4', cpuRate: 4, firstTargetMs: 1000 },
];
const secondRatio = 1.5;
const idleMs = 5000;
/** The pause before each tap: a finger does not tap the frame a transition ends. */
const pauseMs = 1000;

/**
 * Runs in the page before its own scripts: `benchOpen.arm(selector)` starts watching for the next click and
 * for the first element matching `selector` that comes into the viewport after it; `benchOpen.done`
 * answers the milliseconds between the two. Elements already in view when armed never count. Plain text,
 * as the bench's compiler would add helpers to a function that the page does not have.
 */
const watchScript = `
  const watch = {};
  window.benchOpen = watch;
  let tap;
  let armed = false;
  document.addEventListener('click', (event) => {
    if (armed && tap === undefined) tap = event.timeStamp;
  }, true);
  watch.arm = (selector) => {
    tap = undefined;
    armed = true;
    let resolve;
    watch.done = new Promise((r) => { resolve = r; });
    const seen = new WeakSet();
    let finished = false;
    const inView = new IntersectionObserver((entries) => {
      for (const entry of entries)
        if (!finished && entry.isIntersecting && entry.boundingClientRect.height > 0 && tap !== undefined && entry.time >= tap) {
          finished = true;
          armed = false;
          inView.disconnect();
          resolve(entry.time - tap);
        }
    });
    const look = () => {
      if (finished) return;
      for (const element of document.querySelectorAll(selector))
        if (!seen.has(element)) {
          seen.add(element);
          inView.observe(element);
        }
      requestAnimationFrame(look);
    };
    look();
  };
`;

/** Milliseconds of each open of each page, by page name, in the order the walks first open them. */
type Opens = Map<string, number[]>;

/** A pushed page's own element, on a page the outlet shows. */
const onShownPage = (selector: string) => `.ion-page:not(.ion-page-hidden) ${selector}`;

/** Waits until the page titled `title` is on top and its transition has ended. */
async function settled(page: Page, title: string): Promise<void> {
  await shownPage(page, title).waitFor({ timeout: 60_000 });
}

function walker(page: Page, opens: Opens) {
  /** Taps with `tap` and records the time until `content` shows. */
  async function timeOpen(name: string, tap: () => Promise<void>, content: string): Promise<void> {
    await page.waitForTimeout(pauseMs);
    await page.evaluate((selector) => {
      (window as unknown as { benchOpen: { arm(s: string): void } }).benchOpen.arm(selector);
    }, content);
    await tap();
    const ms = await page.evaluate(
      () => (window as unknown as { benchOpen: { done: Promise<number> } }).benchOpen.done,
    );
    opens.set(name, [...(opens.get(name) ?? []), ms]);
  }
  /** Opens a pushed page by `tap`, waits for its transition to end, then goes back to `backTo`. */
  async function openTwice(
    name: string,
    tap: () => Promise<void>,
    content: string,
    title: string,
    backTo: string,
    between?: () => Promise<void>,
  ): Promise<void> {
    for (let i = 0; i < 2; i++) {
      await timeOpen(name, tap, onShownPage(content));
      await settled(page, title);
      if (i === 0) await between?.();
      await page.goBack();
      await settled(page, backTo);
    }
  }
  return { timeOpen, openTwice };
}

const home = '衡技坊';

/** The app at home, its first card shown, then idle. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/#/home');
  await page.locator('.home-tab-shown .ability-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(idleMs);
}

const bottomBar = (page: Page, tab: string) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: tab });
const myTab = (page: Page) => page.locator('.home-tab[data-tab="我的"]');

/** An anonymous user: a transaction's detail, then the sign-in page from the "我的" tab. */
async function anonymousWalk(page: Page, opens: Opens): Promise<void> {
  const { openTwice } = walker(page, opens);
  await openHome(page);
  const card = page.locator('.home-tab-shown .ability-card .ability-title').first();
  await openTwice('ability detail', () => card.click(), '.detail-title', '能力交易详情', home);
  await bottomBar(page, '我的').click();
  const signIn = myTab(page).getByRole('button', { name: '登录', exact: true });
  await openTwice('sign-in', () => signIn.click(), '.signin-form', '登录', home);
}

/** Picks the chart form's date and time as they are offered. */
async function pickBirth(page: Page): Promise<void> {
  for (const id of ['birth-date-field', 'birth-time-field']) {
    await page.locator(onShownPage(`[data-testid="${id}"]`)).click();
    const picker = page.locator('ion-popover.deadline-picker').filter({ has: page.locator('ion-datetime') });
    await picker.locator('ion-datetime').waitFor();
    await picker.getByRole('button', { name: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
  }
}

/** A staff member, who reaches every other page from the "我的" tab, and the funds tab. */
async function staffWalk(page: Page, opens: Opens): Promise<void> {
  const { timeOpen, openTwice } = walker(page, opens);
  const signin = await page.request.post('/user/signin', {
    data: { username: 'staff@example.com', password: 'Staff0rd!' },
    maxRedirects: 0,
  });
  if (signin.status() !== 302) throw new Error(`sign-in answered ${signin.status()}`);
  await openHome(page);

  await bottomBar(page, '我的').click();
  const entry = (title: string) => myTab(page).getByText(title, { exact: true });
  await openTwice(
    'respond detail',
    () => entry('要调解的能力响应').click(),
    '.respond-header',
    '能力响应详情',
    home,
    async () => {
      // The mediation plan form, from the respond's header menu.
      const menuItem = page
        .locator('ion-popover.respond-menu ion-item')
        .filter({ hasText: '管理员进行调解' });
      const openMenu = async () => {
        await page.locator(onShownPage('.respond-header')).getByRole('button', { name: '更多操作' }).click();
        await menuItem.waitFor();
      };
      for (let i = 0; i < 2; i++) {
        await openMenu();
        await timeOpen('mediation plan form', () => menuItem.click(), onShownPage('.form-body'));
        await settled(page, '提交调解方案');
        await page.goBack();
        await settled(page, '能力响应详情');
      }
    },
  );

  await openTwice('follow list', () => entry('我关注的用户').click(), '.follow-row', '我关注的用户', home);

  const menu = page.locator('ion-popover.popup-menu');
  for (const [name, form] of [
    ['user name form', '修改用户名'],
    ['password form', '修改密码'],
    ['profile form', '修改用户资料'],
  ]) {
    const tap = async () => {
      await menu.getByText(form, { exact: true }).click();
    };
    const openMenu = async () => {
      await myTab(page).getByRole('button', { name: '账号菜单' }).click();
      await menu.getByText(form, { exact: true }).waitFor();
    };
    for (let i = 0; i < 2; i++) {
      await openMenu();
      await timeOpen(name, tap, onShownPage('.form-body'));
      await settled(page, form);
      await page.goBack();
      await settled(page, home);
    }
  }

  const chartInput = '基于精准量化的四柱八字';
  await openTwice(
    'chart input',
    () => entry('四柱八字').click(),
    '.chart-input',
    chartInput,
    home,
    async () => {
      await pickBirth(page);
      const submit = page.locator(onShownPage('[data-testid="submit"]'));
      for (let i = 0; i < 2; i++) {
        await timeOpen('chart page', () => submit.click(), onShownPage('[data-testid="pillar-table"]'));
        await settled(page, '命局');
        await page.goBack();
        await settled(page, chartInput);
      }
    },
  );

  // A tab, not a pushed page: its second open comes back to it from the "我的" tab.
  const funds = '.home-tab[data-tab="交易资金"] [data-testid="funds-card"]';
  for (let i = 0; i < 2; i++) {
    await timeOpen('funds tab', () => bottomBar(page, '交易资金').click(), funds);
    await bottomBar(page, '我的').click();
  }
}

async function measure(browser: Browser, baseURL: string, condition: Condition): Promise<Opens> {
  const opens: Opens = new Map();
  for (const walk of [anonymousWalk, staffWalk]) {
    const page = await phonePage(browser, baseURL);
    try {
      await page.addInitScript({ content: watchScript });
      if (condition.cpuRate) await throttle(page, condition.cpuRate);
      await walk(page, opens);
    } finally {
      await page.context().close();
    }
  }
  return opens;
}

/** The services of each build, with the staff member's follows so that the follow list has rows to show. */
async function serve(staticDir: string) {
  const service = await startFakeService({ staticDir });
  service.store.addFollows(
    4,
    Array.from({ length: 30 }, (_, i) => ({ profile: { displayName: `关注的用户${i + 1}` }, memo: '' })),
  );
  return service;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The table of one build's medians, each page with its verdict; answers whether every page met them. */
function report(byCondition: Opens[][]): boolean {
  const names = [...byCondition[0][0].keys()];
  const medianOpen = (i: number, name: string, open: number) =>
    median(byCondition[i].map((opens) => opens.get(name)?.[open] ?? Number.NaN));
  console.log(
    `| page | ${conditions.map((c) => `${c.name}: first / second`).join(' | ')} | verdict |\n` +
      `|---|${conditions.map(() => '---|').join('')}---|`,
  );
  let allMet = true;
  for (const name of names) {
    const misses: string[] = [];
    const cells = conditions.map((condition, i) => {
      const first = medianOpen(i, name, 0);
      const second = medianOpen(i, name, 1);
      if (!(first <= condition.firstTargetMs))
        misses.push(`${condition.name} first > ${ms(condition.firstTargetMs)}`);
      if (!(first <= second * secondRatio)) misses.push(`${condition.name} first > ${secondRatio}x second`);
      return `${ms(first)} / ${ms(second)}`;
    });
    if (misses.length) allMet = false;
    console.log(
      `| ${name} | ${cells.join(' | ')} | ${misses.length ? `NOT MET: ${misses.join('; ')}` : 'met'} |`,
    );
  }
  return allMet;
}

const services = await Promise.all(builds.map(serve));
const browser = await launchChromium();
const loadBefore = loadavg();
try {
  const figures = builds.map(() => conditions.map(() => [] as Opens[]));
  for (let run = 0; run < runs; run++)
    for (const [i, condition] of conditions.entries())
      for (const [b, service] of services.entries())
        figures[b][i].push(await measure(browser, service.url, condition));
  const loadAfter = loadavg();
  const load = (l: number[]) => l.map((v) => v.toFixed(1)).join(' ');
  console.log(
    `tap to content, median of ${runs} runs, 390x844, empty cache at the start, after the first card and ` +
      `${idleMs / 1000} s idle; load average ${load(loadBefore)} before, ${load(loadAfter)} after`,
  );
  for (const [b, build] of builds.entries()) {
    if (builds.length > 1) console.log(`build ${build}:`);
    const met = report(figures[b]);
    console.log(
      `verdict: ${met ? 'met' : 'NOT MET'} (first open within ${conditions
        .map((c) => `${ms(c.firstTargetMs)} ${c.name}`)
        .join(' and ')}; no first open more than ${secondRatio}x the second)`,
    );
  }
} finally {
  await browser.close();
  await Promise.all(services.map((service) => service.close()));
}
