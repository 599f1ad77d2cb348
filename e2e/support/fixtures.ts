import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../../fake-service/harness.ts';
import { type FakeService, startFakeService } from '../../fake-service/server.ts';
import { shownPage } from './topPage.ts';

/**
 * Browser-test fixtures: each worker serves the app built in E2E_DIST from its own fake
 * service, which is reset to the fixture whenever a new test file begins. `baseURL` is that
 * service, so `page.goto('/')` opens the app and the page's requests share its cookies.
 */

const appVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;
const appBuildNumber = process.env.VITE_BUILD_NUMBER ?? '1';

/** The test routes of the worker's fake service. */
export class ServiceHelpers {
  constructor(
    readonly url: string,
    private readonly page: Page,
  ) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response =
      method === 'GET'
        ? await this.page.request.get(`${this.url}${path}`)
        : await this.page.request.post(`${this.url}${path}`, { data: body ?? {} });
    if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
    return ((await response.json()) as { data: T }).data;
  }

  /** Back to the fixture: data, sessions, codes, the request log and faults. */
  reset(): Promise<void> {
    return this.call('POST', '/__test/reset');
  }

  /** The last verification code sent to an e-mail address or phone number. */
  async lastCode(address: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `/__test/code?to=${encodeURIComponent(address)}`)).code;
  }

  /** The text of the captcha this browser context was shown last. */
  async captcha(): Promise<string> {
    return (await this.call<{ text: string }>('GET', '/__test/captcha')).text;
  }

  /** REST requests received so far (optionally to one path), oldest first. */
  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('POST', '/__test/requests/clear');
  }

  /** Makes the next `count` (default 1) requests to `path` fail as described. */
  fault(fault: Omit<Fault, 'count'> & { count?: number }): Promise<void> {
    return this.call('POST', '/__test/fault', fault);
  }

  /** One stored row, e.g. record('tokens', 3). */
  record<T = Record<string, unknown>>(table: string, id: number): Promise<T> {
    return this.call('GET', `/__test/record?table=${table}&id=${id}`);
  }

  /** Changes fields of a stored row, e.g. patch('users', 2, { role: -1 }). */
  patch(table: string, id: number, fields: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', '/__test/patch', { table, id, fields });
  }

  /** Moves the service's clock (it decides when a contract's settlement limit has passed); null: real time. */
  async clock(now: string | null): Promise<void> {
    await this.call('POST', '/__test/clock', { now });
  }

  /** What "/version" answers from now on, e.g. { version: '9.9.9', buildNumber: '1' } or {}. */
  announceVersion(body: Record<string, unknown>): Promise<void> {
    return this.call('POST', '/__test/version', body);
  }

  /** Adds followed users, each with its own profile, to a user's follows. */
  addFollows(
    uid: number,
    follows: Array<{ profile: Record<string, unknown>; memo?: string }>,
  ): Promise<unknown> {
    return this.call('POST', '/__test/follows', { uid, follows });
  }

  /** How long the stand-in payment provider waits before it reports the frozen amount. */
  providerDelay(delayMs: number): Promise<void> {
    return this.call('POST', '/__test/provider', { delayMs });
  }
}

const fixtureUsers = (
  JSON.parse(readFileSync(new URL('../../fake-service/fixture.json', import.meta.url), 'utf8')) as {
    users: { id: number; username: string; password: string }[];
  }
).users;

function fixtureUser(id: number): { id: number; username: string; password: string } {
  const user = fixtureUsers.find((u) => u.id === id);
  if (!user) throw new Error(`fixture.json has no user ${id}`);
  return { id, username: user.username, password: user.password };
}

/** Fixture users by role, with their seed passwords from fake-service/fixture.json. */
export const users = {
  /** E-mail and phone verified. */
  normal: fixtureUser(1),
  /** Neither e-mail nor phone verified. */
  unverified: fixtureUser(2),
  /** Role -1. */
  banned: fixtureUser(3),
  /** Role 3. */
  staff: fixtureUser(4),
  /** A normal user, the usual other party of a deal with `normal`. */
  other: fixtureUser(5),
};

type WorkerFixtures = { fakeService: FakeService; lastFile: { path?: string } };
type TestFixtures = { service: ServiceHelpers; resetPerFile: undefined };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const service = await startFakeService({
        staticDir: process.env.E2E_DIST ?? 'dist-e2e',
        testRoutes: true,
      });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: as above.
  lastFile: [async ({}, use) => use({}), { scope: 'worker' }],
  baseURL: async ({ fakeService }, use) => use(fakeService.url),
  service: async ({ fakeService, page }, use) => use(new ServiceHelpers(fakeService.url, page)),
  resetPerFile: [
    async ({ fakeService, lastFile }, use, testInfo) => {
      if (lastFile.path !== testInfo.file) {
        fakeService.reset();
        lastFile.path = testInfo.file;
      }
      await use(undefined);
    },
    { auto: true },
  ],
});

export type { Locator, Page };
export { expect };

/** Marks the installed version as consented, so the app opens at "/home" instead of "/privacy". */
export async function skipConsent(page: Page): Promise<void> {
  await page.addInitScript(
    ([version, buildNumber]) => {
      localStorage.setItem('CapacitorStorage.version', JSON.stringify(version));
      localStorage.setItem('CapacitorStorage.buildNumber', JSON.stringify(buildNumber));
    },
    [appVersion, appBuildNumber],
  );
}

/** Signs the browser context in through the API; the session cookie lands in the browser. */
export async function signInApi(page: Page, username: string, password?: string): Promise<void> {
  const known = Object.values(users).find((u) => u.username === username);
  const response = await page.request.post('/user/signin', {
    data: { username, password: password ?? known?.password ?? '' },
    maxRedirects: 0,
  });
  if (response.status() !== 302) throw new Error(`sign-in of ${username} answered ${response.status()}`);
}

/**
 * Signs in through the sign-in page, as a user would, and waits for the service's answer.
 * Call `skipConsent` first; the app then opens at "/home" and is sent on to "/signin".
 */
export async function signInPage(page: Page, username: string, password?: string): Promise<void> {
  const known = Object.values(users).find((u) => u.username === username);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/home$/);
  await page.evaluate(() => {
    location.hash = '#/signin';
  });
  const view = shownPage(page, '登录');
  await view.getByLabel('用户名', { exact: true }).fill(username);
  await view.getByLabel('密码(8+)', { exact: true }).fill(password ?? known?.password ?? '');
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/signin');
  await view.getByRole('button', { name: '登录', exact: true }).click();
  await answered;
}

/** The top page of the outlet once no transition runs (see `shownPage`). */
export function visiblePage(page: Page): Locator {
  return shownPage(page);
}
