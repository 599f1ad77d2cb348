/**
 * A returning user opening the app on a slow phone network: the build served as `npm start` serves it (the
 * fake service on a loopback port), chromium at 390x844 with an empty cache and consent already stored,
 * throttled through the DevTools protocol to slow 4G (150 ms round trip, 1.6 Mbps down, 750 kbps up) and a
 * CPU slowed 4 times. Prints the median of 5 runs of the first paint, the first card visible on the supply
 * tab, the page's load event, the JS bytes transferred, the request count and the long tasks until the card.
 * Target: the first card within 1.8 s. FIRST_CARD_DIST=dir serves that build instead of building.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { type CDPSession, chromium } from '@playwright/test';
import { startFakeService } from '../fake-service/server.ts';
import { median, slow4g } from './browserBench.ts';

const runs = 5;
const targetMs = 1800;
// FIRST_CARD_DIST serves a build made elsewhere (another commit's, to compare) instead of building this one.
const outDir = process.env.FIRST_CARD_DIST ?? 'bench/out/dist-first';
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

interface RunFigures {
  firstPaint: number;
  firstCard: number;
  load: number;
  jsBytes: number;
  jsRequests: number;
  requests: number;
  longTaskTotal: number;
  longTaskMax: number;
  longTaskCount: number;
}

interface PageMarks {
  firstCard?: number;
  longTasks: Array<{ start: number; duration: number }>;
}

/**
 * Runs in the page before its own scripts: the stored consent, the long-task log, and the frame in which a
 * card of the shown tab first lies inside the viewport. Each frame only looks the card up; whether it is in
 * view comes from an intersection observer, whose entry carries the time of the frame that placed it. Reading
 * the card's box in the frame callback instead would lay the page out an extra time in every frame.
 * Plain text, as the bench's compiler would add helpers to a function that the page does not have.
 */
const pageScript = `
  localStorage.setItem('CapacitorStorage.version', ${JSON.stringify(JSON.stringify(version))});
  localStorage.setItem('CapacitorStorage.buildNumber', '"1"');
  const marks = { longTasks: [] };
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const inView = new IntersectionObserver((entries) => {
    for (const entry of entries)
      if (entry.isIntersecting && entry.boundingClientRect.height > 0 && marks.firstCard === undefined) {
        marks.firstCard = entry.time;
        inView.disconnect();
      }
  });
  const watched = new WeakSet();
  function look() {
    if (marks.firstCard !== undefined) return;
    for (const card of document.querySelectorAll('.home-tab-shown .ability-card'))
      if (!watched.has(card)) {
        watched.add(card);
        inView.observe(card);
      }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
`;

if (!process.env.FIRST_CARD_DIST)
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_BASE_URL: '', VITE_BUILD_NUMBER: '1' },
  });

/** Bytes on the wire (compressed as sent) of every script, and the number of requests, from the protocol. */
function countTransfers(cdp: CDPSession) {
  const scripts = new Set<string>();
  const totals = { jsBytes: 0, jsRequests: 0, requests: 0 };
  cdp.on('Network.requestWillBeSent', () => {
    totals.requests++;
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (!scripts.has(event.requestId)) return;
    totals.jsRequests++;
    totals.jsBytes += event.encodedDataLength;
  });
  return totals;
}

async function measureOnce(baseURL: string): Promise<RunFigures> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const totals = countTransfers(cdp);
    await page.addInitScript({ content: pageScript });
    await page.goto('/#/home', { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: PageMarks }).benchMarks.firstCard !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await page.evaluate(() => {
      const { firstCard, longTasks } = (window as unknown as { benchMarks: PageMarks }).benchMarks;
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return { firstCard: firstCard as number, longTasks, paint, load: navigation.loadEventStart };
    });
    const before = marks.longTasks.filter((task) => task.start < marks.firstCard);
    const durations = before.map((task) => task.duration);
    return {
      firstPaint: marks.paint,
      firstCard: marks.firstCard,
      load: marks.load,
      ...totals,
      longTaskTotal: durations.reduce((sum, d) => sum + d, 0),
      longTaskMax: Math.max(0, ...durations),
      longTaskCount: durations.length,
    };
  } finally {
    await browser.close();
  }
}

const service = await startFakeService({ staticDir: outDir });
try {
  const figures: RunFigures[] = [];
  for (let i = 0; i < runs; i++) figures.push(await measureOnce(service.url));
  const m = (key: keyof RunFigures) => median(figures.map((f) => f[key]).filter((v) => !Number.isNaN(v)));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`slow 4G, CPU x4, 390x844, empty cache, median of ${runs}:`);
  console.log(`  first paint ${s(m('firstPaint'))}, page load ${s(m('load'))}`);
  console.log(
    `  first card visible ${s(m('firstCard'))} (each run: ${figures.map((f) => s(f.firstCard)).join(', ')})`,
  );
  console.log(
    `  JS ${(m('jsBytes') / 1024).toFixed(1)} KB transferred in ${m('jsRequests')} requests; ${m('requests')} requests in all`,
  );
  console.log(
    `  long tasks before the card: ${m('longTaskCount')}, ${m('longTaskTotal').toFixed(0)} ms in all, longest ${m('longTaskMax').toFixed(0)} ms`,
  );
  console.log(
    `verdict: ${m('firstCard') <= targetMs ? 'met' : 'NOT MET'} (first card within ${s(targetMs)})`,
  );
} finally {
  await service.close();
}
