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

/** Slow 4G as the DevTools protocol takes it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Slows the page's network to slow 4G and its CPU `cpuRate` times, through the DevTools protocol. */
export async function throttle(page: Page, cpuRate: number, network = slow4g): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/** Slows only the page's CPU, `rate` times. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
