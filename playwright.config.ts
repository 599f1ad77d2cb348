import { defineConfig, devices } from '@playwright/test';

const ci = Boolean(process.env.CI);

/**
 * Browser tests: Debian's chromium (never a downloaded browser), phone-sized, in Chinese.
 * Each worker serves the build in E2E_DIST from its own fake service (e2e/support/fixtures.ts).
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUT ?? 'test-results',
  fullyParallel: false,
  workers: 4,
  // A flaky test is a failing test: none is run twice.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  forbidOnly: ci,
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
});
