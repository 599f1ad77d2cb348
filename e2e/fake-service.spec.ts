/*
 * Checks the harness itself: the sign-in helpers, the request log and the injected faults. Tests
 * act through the app or call the service directly, then compare the answers with what the service
 * logged. The log carries over from test to test, so a check looks at the last entry or a lower
 * bound, or clears the log first. No hook skips consent: the first test needs the consent page,
 * and tests that go past it call skipConsent themselves.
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
    await expect
      .poll(async () => (await service.requests('/user/currentUser')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // page.request shares its cookies with the browser context, so this reply speaks for the
    // session the page uses.
    const reply = await page.request.get('/user/currentUser');
    const body = (await reply.json()) as { data: { isAuthenticated: boolean; user: { id: number } } };
    expect(body.data.isAuthenticated).toBe(true);
    expect(body.data.user.id).toBe(users.normal.id);
  });

  test("the app's own session survives a reload of the page", async ({ page }) => {
    await skipConsent(page);
    await signInApi(page, users.staff.username);
    // Functions rather than promises, so the reload starts only after the checks on the first load
    // are done.
    for (const load of [() => page.goto('/#/home'), () => page.reload()]) {
      await load();
      // What the app learnt from its own current-user request: the staff member's entries in 我的.
      const home = await topPage(page, '衡技坊');
      await home.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
      await expect(
        home.locator('.home-tab[data-tab="我的"]').getByText('四柱八字', { exact: true }),
      ).toBeVisible();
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
    // The page is never opened here, so no request of the app can use up the fault before the
    // first call does.
    await service.fault({ path: '/version', status: 429, reason: 'Too Many Requests' });
    const first = await page.request.get('/version');
    expect([first.status(), first.statusText()]).toEqual([429, 'Too Many Requests']);
    const second = await page.request.get('/version');
    expect(await second.json()).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  test('a dropped connection reaches the page once, as a failure without a reply, on a kept-alive connection too', async ({
    page,
    service,
  }) => {
    // fetch needs a loaded page to resolve its relative paths, and page.request would bypass the
    // browser's own connections.
    await page.goto('/download');
    // A failure comes back as text instead of a rejection, so it can be compared like a status.
    const call = (method: 'GET' | 'POST', path: string) =>
      page.evaluate(
        ([method, path]) =>
          fetch(
            path,
            method === 'GET' ? {} : { method, body: JSON.stringify({ note: 'x'.repeat(4000) }) },
          ).then(
            (r) => r.status,
            (e: Error) => `${e.name}: ${e.message}`,
          ),
        [method, path] as const,
      );
    // Requests first, so the browser holds a kept-alive connection it would resend on.
    expect([await call('GET', '/version'), await call('GET', '/version')]).toEqual([200, 200]);
    for (const [method, path] of [
      ['GET', '/version'],
      ['POST', '/user/signout'],
    ] as const) {
      await service.clearRequests();
      // One drop for each call below. Had the browser resent them, two calls would have used up
      // all three drops and a later one would have got a reply.
      await service.fault({ path, drop: true, count: 3 });
      // Three calls, three failures without a status: the browser sent none of them twice.
      const failed = 'TypeError: Failed to fetch';
      expect([await call(method, path), await call(method, path), await call(method, path)]).toEqual([
        failed,
        failed,
        failed,
      ]);
      expect((await service.requests(path)).map((r) => r.dropped ?? false)).toEqual([true, true, true]);
      expect(await call('GET', '/version')).toBe(200);
    }
  });
});
