/** What the browser benchmarks share: the app built for the fake service, a phone-sized page, its long tasks. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from '@playwright/test';

const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/** Builds the app into `outDir`, talking to whichever origin serves it. */
export function buildApp(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_BASE_URL: '', VITE_BUILD_NUMBER: '1' },
  });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

/**
 * A phone-sized page of the app at `baseURL`, past the first-run consent, that records every task of 50 ms
 * or more on its main thread.
 */
export async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL });
  await page.addInitScript((consented) => {
    localStorage.setItem('CapacitorStorage.version', JSON.stringify(consented));
    localStorage.setItem('CapacitorStorage.buildNumber', JSON.stringify('1'));
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, version);
  return page;
}

/** The durations of the long tasks since the last call, in milliseconds. */
export function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
}

export function nodeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}
