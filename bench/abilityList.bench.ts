/**
 * The endless ability list at scale: the home page's supply tab, its transactions served 10 a page by an
 * in-process fake service, scrolled in chromium at a phone's size at a steady speed. Each run states its
 * CPU setting and its scroll speed, and prints the main thread's long tasks while scrolling (target: none,
 * that is no task of 50 ms or more) and the page's DOM node count (target: bounded, not growing with the
 * items loaded). Two runs: a fast scroll through 2,000 items to the end, and a thumb's fling (about
 * 3,000 px/s) over 10,000 items for a fixed time with the CPU slowed 4 times. LIST_CPU and LIST_SPEED
 * (px/s) replace them by one run of those settings; LIST_TRACE=file.json saves a performance trace of the
 * last run; LIST_DIST=dir serves that build instead of building this one.
 */
import { loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import type { AbilityRow } from '../fake-service/records.ts';
import { type FakeService, startFakeService } from '../fake-service/server.ts';
import {
  buildApp,
  nodeCount as countNodes,
  launchChromium,
  phonePage,
  slowCpu,
  takeLongTasks,
} from './browserBench.ts';

interface ScrollRun {
  items: number;
  cpuRate: number;
  /** The scroll speed in px/s, kept up frame by frame whatever the frame rate. */
  speed: number;
  /** Scrolls for this long, or to the list's end when it comes first. */
  seconds: number;
}

const defaultRuns: ScrollRun[] = [
  // 1,200 px every 16 ms frame, a scroll bar dragged to the end.
  { items: 2000, cpuRate: 1, speed: 75_000, seconds: 240 },
  { items: 10_000, cpuRate: 4, speed: 3000, seconds: 40 },
];
const runs: ScrollRun[] =
  process.env.LIST_CPU || process.env.LIST_SPEED
    ? [
        {
          items: 10_000,
          cpuRate: Number(process.env.LIST_CPU ?? 1),
          speed: Number(process.env.LIST_SPEED ?? 3000),
          seconds: 40,
        },
      ]
    : defaultRuns;

// LIST_DIST serves a build made elsewhere (another commit's, to compare) instead of building this one.
const outDir = process.env.LIST_DIST ?? 'bench/out/dist-list';
if (!process.env.LIST_DIST) buildApp(outDir);

/** Only the seeded transactions on the supply list, `count` of them, full pages then an empty one. */
function seedSupply(service: FakeService, count: number): void {
  const template = service.store.abilities.find((a) => a.paying === 0 && a.status === 1) as AbilityRow;
  service.store.abilities = Array.from({ length: count }, (_, i): AbilityRow => {
    const created = new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
    return {
      ...template,
      id: 10_000 + i,
      title: `能力交易第 ${i + 1} 号：${template.title}`,
      des: `${template.des}`.repeat(1 + (i % 4)),
      files: i % 3 === 0 ? [] : template.files,
      created,
      updated: created,
    };
  });
}

/**
 * Runs in the page: scrolls `scroller` by `speed` px/s in every frame until `seconds` have passed or the
 * end shows, counting the DOM's nodes and the cards every 250 ms. Plain text, as the bench's compiler
 * would add helpers to a function that the page does not have.
 */
const scrollScript = `async ([speed, seconds]) => {
  const tab = document.querySelector('.home-tab[data-tab="能力供给"]');
  const content = tab.querySelector('ion-content');
  const scroller = await content.getScrollElement();
  const figures = { nodes: 0, cards: 0, distance: 0, seconds: 0, reachedEnd: false };
  const sample = () => {
    figures.nodes = Math.max(figures.nodes, document.getElementsByTagName('*').length);
    figures.cards = Math.max(figures.cards, tab.querySelectorAll('.ability-card').length);
  };
  const sampler = setInterval(sample, 250);
  const started = performance.now();
  const start = scroller.scrollTop;
  let last = started;
  await new Promise((done) => {
    const frame = (now) => {
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      const end = tab.querySelector('.list-end');
      figures.reachedEnd = end !== null && end.getBoundingClientRect().top < innerHeight;
      if (figures.reachedEnd || now - started > seconds * 1000) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  clearInterval(sampler);
  sample();
  figures.distance = scroller.scrollTop - start;
  figures.seconds = (performance.now() - started) / 1000;
  return figures;
}`;

interface ScrollFigures {
  nodes: number;
  cards: number;
  distance: number;
  seconds: number;
  reachedEnd: boolean;
}

async function scrollOnce(browser: Browser, service: FakeService, run: ScrollRun, trace?: string) {
  seedSupply(service, run.items);
  const page = await phonePage(browser, service.url);
  try {
    await page.goto('/#/home');
    const supply = page.locator('.home-tab[data-tab="能力供给"]');
    await supply.locator('.ability-card').first().waitFor();
    await page.waitForTimeout(1000);
    await slowCpu(page, run.cpuRate);
    await takeLongTasks(page);
    const nodesAtStart = await countNodes(page);
    const pagesBefore = await pageRequests(page);

    if (trace)
      await browser.startTracing(page, {
        path: trace,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      });
    const cdpMetrics = await page.context().newCDPSession(page);
    await cdpMetrics.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries(
        (await cdpMetrics.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
      ) as Record<string, number>;
    const before = await metrics();
    const figures = (await page.evaluate(
      `(${scrollScript})([${run.speed}, ${run.seconds}])`,
    )) as ScrollFigures;
    if (trace) await browser.stopTracing();
    const after = await metrics();
    const spent = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    const longTasks = await takeLongTasks(page);
    const pages = (await pageRequests(page)) - pagesBefore;

    const speed = figures.distance / figures.seconds;
    console.log(
      `CPU x${run.cpuRate}, scroll speed ${run.speed} px/s (kept ${speed.toFixed(0)} px/s), ` +
        `${run.items} items: scrolled ${(figures.distance / 1000).toFixed(0)} thousand px in ` +
        `${figures.seconds.toFixed(1)} s${figures.reachedEnd ? ' to the end' : ''}, ${pages} pages appended`,
    );
    console.log(
      `  long tasks while scrolling: ${longTasks.length}` +
        (longTasks.length
          ? `, longest ${Math.max(...longTasks).toFixed(0)} ms, ${longTasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all`
          : '') +
        ` (target: none of 50 ms or more)`,
    );
    console.log(
      `  DOM nodes: ${nodesAtStart} at the start, at most ${figures.nodes} while scrolling; ` +
        `at most ${figures.cards} cards in the page at once`,
    );
    const task = spent('TaskDuration');
    const seconds = (value: number) => `${value.toFixed(1)} s`;
    console.log(
      `  main thread busy ${seconds(task)} of ${seconds(figures.seconds)} (${((100 * task) / figures.seconds).toFixed(0)}%): ` +
        `script ${seconds(spent('ScriptDuration'))}, style ${seconds(spent('RecalcStyleDuration'))}, ` +
        `layout ${seconds(spent('LayoutDuration'))}, the rest (paint, compositing, parsing, GC) ` +
        `${seconds(task - spent('ScriptDuration') - spent('RecalcStyleDuration') - spent('LayoutDuration'))}`,
    );
    const bounded = figures.nodes < nodesAtStart * 2 && figures.cards < 40;
    console.log(`  verdict: ${longTasks.length === 0 && bounded ? 'met' : 'NOT MET'}`);
  } finally {
    await page.context().close();
  }
}

/** The supply list's page requests so far. */
async function pageRequests(page: import('@playwright/test').Page): Promise<number> {
  const reply = (await (await page.request.get('/__test/requests?path=/ability/find')).json()) as {
    data: Array<{ query: { paying: string } }>;
  };
  return reply.data.filter((r) => r.query.paying === '0').length;
}

const service = await startFakeService({ staticDir: outDir, testRoutes: true });
const browser = await launchChromium();
try {
  console.log(
    `load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} at the start`,
  );
  for (const [i, run] of runs.entries())
    await scrollOnce(browser, service, run, i === runs.length - 1 ? process.env.LIST_TRACE : undefined);
} finally {
  await browser.close();
  await service.close();
}
