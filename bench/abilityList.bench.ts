/**
 * The endless ability list at scale: the home page's supply tab scrolled through 2,000 transactions
 * (200 pages from an in-process fake service) in chromium at a phone's size. Prints the main thread's
 * long tasks while scrolling (target: none, that is no task of 50 ms or more) and the page's DOM node
 * count (target: bounded, not growing with the items loaded).
 */
import type { AbilityRow } from '../fake-service/records.ts';
import { startFakeService } from '../fake-service/server.ts';
import {
  buildApp,
  nodeCount as countNodes,
  launchChromium,
  phonePage,
  takeLongTasks,
} from './browserBench.ts';

const itemCount = 2000;
const outDir = 'bench/out/dist-list';
buildApp(outDir);

const service = await startFakeService({ staticDir: outDir, testRoutes: true });
// Only the seeded transactions on the supply list: 200 full pages, then an empty one.
const template = service.store.abilities.find((a) => a.paying === 0 && a.status === 1) as AbilityRow;
service.store.abilities = Array.from({ length: itemCount }, (_, i): AbilityRow => {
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

const browser = await launchChromium();
try {
  const page = await phonePage(browser, service.url);
  await page.goto('/#/home');
  const supply = page.locator('.home-tab[data-tab="能力供给"]');
  await supply.locator('.ability-card').first().waitFor();
  await page.waitForTimeout(500);
  await takeLongTasks(page);

  const nodeCount = () => countNodes(page);
  const nodesAtStart = await nodeCount();
  const box = await supply.boundingBox();
  if (!box) throw new Error('the supply tab has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const started = Date.now();
  let maxNodes = nodesAtStart;
  let maxCards = 0;
  const end = supply.getByText('没有更多数据');
  while (!(await end.isVisible())) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(16);
    const [nodes, cards] = await Promise.all([nodeCount(), supply.locator('.ability-card').count()]);
    maxNodes = Math.max(maxNodes, nodes);
    maxCards = Math.max(maxCards, cards);
    if (Date.now() - started > 240_000) throw new Error('the list did not reach its end within 4 minutes');
  }
  const seconds = (Date.now() - started) / 1000;
  const longTasks = await takeLongTasks(page);
  const pages = (await (await page.request.get('/__test/requests?path=/ability/find')).json()) as {
    data: Array<{ query: { paying: string } }>;
  };
  const supplyPages = pages.data.filter((r) => r.query.paying === '0').length;

  console.log(`items scrolled: ${itemCount} in ${supplyPages} page requests, ${seconds.toFixed(1)} s`);
  console.log(
    `long tasks while scrolling: ${longTasks.length}` +
      (longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : '') +
      ` (target: none of 50 ms or more)`,
  );
  console.log(
    `DOM nodes: ${nodesAtStart} at the start, at most ${maxNodes} while scrolling, ` +
      `${await nodeCount()} at the end; at most ${maxCards} cards in the page at once`,
  );
  const bounded = maxNodes < nodesAtStart * 2 && maxCards < 40;
  console.log(`verdict: ${longTasks.length === 0 && bounded ? 'met' : 'NOT MET'}`);
} finally {
  await browser.close();
  await service.close();
}
