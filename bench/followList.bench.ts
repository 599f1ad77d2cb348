/**
 * The follow list at scale: 2,000 followed users with Chinese, Latin, digit and sign names, grouped by
 * pinyin letter, in chromium at a phone's size. Prints how long the grouped list took to appear, the main
 * thread's long tasks while it is scrolled to its end and while the index bar jumps to every letter
 * (target: none, that is no task of 50 ms or more), and the page's DOM node count (target: bounded, not
 * growing with the entries).
 */
import { startFakeService } from '../fake-service/server.ts';
import {
  buildApp,
  nodeCount as countNodes,
  launchChromium,
  phonePage,
  takeLongTasks,
} from './browserBench.ts';

const followCount = 2000;
const outDir = 'bench/out/dist-follows';
buildApp(outDir);

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程';
const given = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉玲';
const latin = [
  'Alice',
  'bob',
  'Carol',
  'dave',
  'Eve',
  'Frank',
  'grace',
  'Heidi',
  'Ivan',
  'Judy',
  'Mallory',
  'Oscar',
];
/** A name of each kind in turn; a few have no letter at all. */
function nameOf(i: number): string {
  if (i % 10 === 7) return `${latin[i % latin.length]}${i}`;
  if (i % 50 === 3) return `${i}号`;
  if (i % 50 === 13) return `@${given[i % given.length]}`;
  return `${surnames[i % surnames.length]}${given[(i * 7) % given.length]}${given[(i * 3) % given.length]}`;
}

const service = await startFakeService({ staticDir: outDir, testRoutes: true });
service.store.addFollows(
  1,
  Array.from({ length: followCount }, (_, i) => ({
    profile: { displayName: nameOf(i), avatar: i % 4 === 0 ? 'mock/avatar/1.png' : undefined },
    memo: i % 3 === 0 ? `第 ${i} 位` : '',
  })),
);

const browser = await launchChromium();
try {
  const page = await phonePage(browser, service.url);
  const signin = await page.request.post('/user/signin', {
    data: { username: 'user@example.com', password: 'Passw0rd!' },
    maxRedirects: 0,
  });
  if (signin.status() !== 302) throw new Error(`sign-in answered ${signin.status()}`);

  await page.goto('/#/home');
  await page.locator('ion-title', { hasText: '衡技坊' }).first().waitFor();
  const longTasks = () => takeLongTasks(page);
  await page.waitForTimeout(500);
  await longTasks();

  const opened = Date.now();
  await page.evaluate(() => {
    location.hash = '#/follows';
  });
  const list = page.locator('ion-content.follow-list');
  await list.locator('.follow-entry').first().waitFor();
  const openSeconds = (Date.now() - opened) / 1000;
  const openTasks = await longTasks();
  await page.waitForTimeout(300);

  const nodeCount = () => countNodes(page);
  const nodesAtStart = await nodeCount();
  const box = await list.boundingBox();
  if (!box) throw new Error('the follow list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await longTasks();

  const started = Date.now();
  let maxNodes = nodesAtStart;
  let maxEntries = 0;
  // The fixture's own two follows come on top of the seeded ones.
  const footer = list.getByText(`共 ${followCount + 2} 位联系人`);
  const footerShown = () =>
    footer.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight).catch(() => false);
  while (!(await footerShown())) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(16);
    const [nodes, entries] = await Promise.all([nodeCount(), list.locator('.follow-entry').count()]);
    maxNodes = Math.max(maxNodes, nodes);
    maxEntries = Math.max(maxEntries, entries);
    if (Date.now() - started > 240_000) throw new Error('the list did not reach its end within 4 minutes');
  }
  const scrollSeconds = (Date.now() - started) / 1000;
  const scrollTasks = await longTasks();

  // Every letter of the index bar, top to bottom, as a finger would tap them.
  const bar = list.getByRole('navigation', { name: '索引' });
  for (const letter of await bar.locator('[data-letter]').allInnerTexts()) {
    await bar.getByText(letter, { exact: true }).click();
    maxNodes = Math.max(maxNodes, await nodeCount());
  }
  const jumpTasks = await longTasks();

  const describe = (tasks: number[]) =>
    `${tasks.length}${tasks.length ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ''}`;
  console.log(`follows: ${followCount}; grouped list shown ${openSeconds.toFixed(2)} s after the push`);
  console.log(`long tasks while opening (load, pinyin in its worker, grouping): ${describe(openTasks)}`);
  console.log(
    `long tasks while scrolling to the end (${scrollSeconds.toFixed(1)} s): ${describe(scrollTasks)}`,
  );
  console.log(
    `long tasks while jumping to every letter: ${describe(jumpTasks)} (target: none of 50 ms or more)`,
  );
  console.log(
    `DOM nodes: ${nodesAtStart} at the start, at most ${maxNodes}, ${await nodeCount()} at the end; ` +
      `at most ${maxEntries} entries in the page at once`,
  );
  const noLongTask = openTasks.length + scrollTasks.length + jumpTasks.length === 0;
  console.log(`verdict: ${noLongTask && maxNodes < nodesAtStart * 2 && maxEntries < 40 ? 'met' : 'NOT MET'}`);
} finally {
  await browser.close();
  await service.close();
}
