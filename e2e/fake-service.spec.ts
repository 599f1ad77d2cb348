/*
 * Checks the harness the other browser tests rest on: the app is served, a sign-in through the API
 * or through the page gives one shared session, and the service's request log and injected faults
 * can be counted on. `page.request` uses the cookies of the page's browser context, so either side
 * sees a session the other gained. The log outlives a single test here, so assertions read its
 * newest entry or a difference between two counts, not a total.
 */
import { expect, signInApi, signInPage, skipConsent, test, users } from './support/fixtures.ts';
import { topPage } from './support/topPage.ts';

test.describe('browser-test harness', () => {
  test('serves the app: a first run lands on the consent page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
    await topPage(page, '隐私政策');
  });

  test('a signed-in API session is the browser session, and the request log sees the app', async ({
    page,
    service,
  }) => {
    await skipConsent(page);
    await signInApi(page, users.normal.username);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/home$/);
    // The home URL can show before the app's request has reached the service, so the log is polled
    // rather than read once.
    await expect
      .poll(async () => (await service.requests('/user/currentUser')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const reply = await page.request.get('/user/currentUser');
    const body = (await reply.json()) as { data: { isAuthenticated: boolean; user: { id: number } } };
    expect(body.data.isAuthenticated).toBe(true);
    expect(body.data.user.id).toBe(users.normal.id);
  });

  test("the app's own session survives a reload of the page", async ({ page }) => {
    await skipConsent(page);
    await signInApi(page, users.staff.username);
    for (const load of [() => page.goto('/'), () => page.reload()]) {
      // The wait is set up before the load starts; set up afterwards, it could miss a fast reply
      // and time out.
      const reply = page.waitForResponse((r) => r.url().endsWith('/user/currentUser'));
      await load();
      const body = (await (await reply).json()) as {
        data: { isAuthenticated: boolean; user: { role: number } };
      };
      expect([body.data.isAuthenticated, body.data.user.role]).toEqual([true, 3]);
    }
  });

  test('signInPage signs in through the page', async ({ page, service }) => {
    await skipConsent(page);
    await signInPage(page, users.other.username);
    // Earlier tests of this file signed in too: the log is reset per file.
    expect((await service.requests('/user/signin')).at(-1)?.status).toBe(302);
    const reply = await page.request.get('/user/currentUser');
    expect(((await reply.json()) as { data: { user: { id: number } } }).data.user.id).toBe(users.other.id);
  });

  test('an injected fault answers the next request only', async ({ page, service }) => {
    await service.fault({ path: '/version', status: 429, reason: 'Too Many Requests' });
    const first = await page.request.get('/version');
    expect([first.status(), first.statusText()]).toEqual([429, 'Too Many Requests']);
    // The first request used the fault up, so this one gets the ordinary version reply.
    const second = await page.request.get('/version');
    expect(await second.json()).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  test("a dropped connection fails the page's request, even on a kept-alive connection", async ({
    page,
    service,
  }) => {
    await page.goto('/download');
    const fetchVersion = () =>
      page.evaluate(() =>
        fetch('/version').then(
          (r) => r.status,
          () => 'failed',
        ),
      );
    // Two requests first, so the browser holds a kept-alive connection it would resend on.
    expect([await fetchVersion(), await fetchVersion()]).toEqual([200, 200]);
    // The two warm-up requests are already in the log, so only the growth is compared: one dropped
    // and one answered request make 2.
    const before = (await service.requests('/version')).length;
    await service.fault({ path: '/version', drop: true });
    // The array's elements are awaited in order, so the first fetch has met the drop before the
    // second one starts.
    expect([await fetchVersion(), await fetchVersion()]).toEqual(['failed', 200]);
    // The browser's silent resend of the dropped request is dropped too, and not logged.
    expect((await service.requests('/version')).length - before).toBe(2);
  });
});
