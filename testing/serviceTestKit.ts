/**
 * Shared set-up of the service tests: a fake REST service of the test file's own (so parallel
 * test files never reset each other's sessions or take each other's faults), a fresh cookie jar,
 * the service's test routes, and a table runner for operations.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import fixture from '../fake-service/fixture.json';
import type { LoggedRequest } from '../fake-service/harness.ts';
import { ApiClient, dropSharedClient, newApiClient } from '../src/net/ApiClient';
import { type CookieStore, MemoryCookieStore } from '../src/net/CookieStore';
import type { CallResult } from '../src/services/CallResult';
import type { ChangeNotifier } from '../src/services/ChangeNotifier';
import type { StatusNotifier } from '../src/services/StatusNotifier';

/** What these tests use of fake-service/server.ts, which is type-checked with the node-side config. */
interface FakeService {
  url: string;
  close(): Promise<void>;
}
interface FakeServiceModule {
  startFakeService(options: { testRoutes: boolean }): Promise<FakeService>;
}
const serverModule = '../fake-service/server.ts';

/** A fault of the fake service's test route, for the next request(s) to `path`. */
export interface Fault {
  path: string;
  count?: number;
  delayMs?: number;
  status?: number;
  reason?: string;
  body?: unknown;
  drop?: boolean;
  noEnvelope?: boolean;
}

export interface FakeHarness {
  readonly url: string;
  /** Back to the fixture: data, sessions, request log and faults. */
  reset(): Promise<void>;
  /** A fault for the next request to `fault.path` (once unless `count` says more). */
  fault(fault: Fault): Promise<void>;
  /** What the service received on a path, oldest first. */
  requests(path: string): Promise<LoggedRequest[]>;
  lastRequest(path: string): Promise<LoggedRequest>;
  /** The text of the captcha last shown. */
  captchaText(): Promise<string>;
  /** The last verification code sent to an address. */
  code(to: string): Promise<string>;
  /** A new run of the app: the shared client is made again over the same persistent jar. */
  reload(): Promise<void>;
  /** Forgets every cookie: the next request is anonymous. */
  clearCookies(): void;
  /** The fixture again, an empty jar, and then a session of `username` when one is given. */
  fresh(username?: string): Promise<void>;
}

export const fixtureUsers = fixture.users;

export function passwordOf(username: string): string {
  const user = fixture.users.find((u) => u.username === username);
  if (!user) throw new Error(`no fixture user ${username}`);
  return user.password;
}

/** Starts the file's fake service in beforeAll and stops it in afterAll. */
export function useFakeService(): FakeHarness {
  let service: FakeService | undefined;
  // The client forgets its jar when it is made again; a device's cookie files outlive that.
  const jar = new MemoryCookieStore();
  const persistentJar: CookieStore = {
    cookieHeader: (url) => jar.cookieHeader(url),
    saveFromReply: (url, headers) => jar.saveFromReply(url, headers),
    clear: () => {},
  };
  const url = () => {
    if (!service) throw new Error('the fake service has not started');
    return service.url;
  };

  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(url() + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { data: unknown };
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return json.data;
  }

  const harness: FakeHarness = {
    get url() {
      return url();
    },
    reset: async () => {
      await call('POST', '/__test/reset');
    },
    fault: async (fault) => {
      await call('POST', '/__test/fault', fault);
    },
    requests: async (path) =>
      (await call('GET', `/__test/requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[],
    lastRequest: async (path) => {
      const list = await harness.requests(path);
      expect(list.length, `requests to ${path}`).toBeGreaterThan(0);
      return list[list.length - 1];
    },
    captchaText: async () => ((await call('GET', '/__test/captcha')) as { text: string }).text,
    code: async (to) =>
      ((await call('GET', `/__test/code?to=${encodeURIComponent(to)}`)) as { code: string }).code,
    reload: async () => {
      dropSharedClient();
      await ApiClient.init({ baseUrl: url(), cookieStore: persistentJar });
    },
    clearCookies: () => jar.clear(),
    fresh: async (username) => {
      await harness.reset();
      jar.clear();
      if (username === undefined) return;
      const reply = await newApiClient().post('/user/signin', { username, password: passwordOf(username) });
      expect(reply.statusCode, `sign-in of ${username}`).toBe(302);
    },
  };

  beforeAll(async () => {
    const { startFakeService } = (await import(/* @vite-ignore */ serverModule)) as FakeServiceModule;
    service = await startFakeService({ testRoutes: true });
    dropSharedClient();
    await ApiClient.init({ baseUrl: service.url, cookieStore: persistentJar });
  });
  afterAll(async () => {
    dropSharedClient();
    await service?.close();
  });
  return harness;
}

/** Counts a service's notifications from now on. */
export function countNotifications(service: ChangeNotifier): { count: number } {
  const counter = { count: 0 };
  service.addListener(() => {
    counter.count++;
  });
  return counter;
}

/** One row of a service's table: the operation, what it is given and what it must leave. */
export interface ServiceCase<S> {
  name: string;
  /** State before the operation (a loaded record, a sign-in); not counted as notifications. */
  given?: (service: S) => Promise<unknown> | unknown;
  /** Injected for the operation's own request. */
  fault?: Fault;
  act: (service: S) => Promise<CallResult<unknown>>;
  /** The operation fails with an error whose message matches. */
  rejects?: string | RegExp;
  notifications: number;
  /** Whether the call's own result says it succeeded; unchecked when absent. */
  ok?: boolean;
  check?: (service: S, fake: FakeHarness, result?: CallResult<unknown>) => Promise<void> | void;
}

/**
 * Runs each case on a fresh service, in order: the given state, the fault, the operation (which
 * resolves to its own result, whose status is the one the service copied, or rejects), the count
 * of notifications, then the checks.
 */
export function runCases<S extends StatusNotifier>(
  fake: FakeHarness,
  make: () => S,
  cases: ServiceCase<S>[],
): void {
  for (const c of cases) {
    it(c.name, async () => {
      const service = make();
      await c.given?.(service);
      if (c.fault) await fake.fault(c.fault);
      const counter = countNotifications(service);
      const outcome = c.act(service);
      let result: CallResult<unknown> | undefined;
      if (c.rejects !== undefined) await expect(outcome).rejects.toThrow(c.rejects);
      else {
        result = await outcome;
        expect([result.statusCode, result.statusMessage], "the result's status").toEqual([
          service.statusCode,
          service.statusMessage,
        ]);
        if (c.ok !== undefined) expect(result.ok, 'ok').toBe(c.ok);
      }
      expect(counter.count, 'notifications').toBe(c.notifications);
      await c.check?.(service, fake, result);
    });
  }
}
