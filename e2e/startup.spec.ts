/*
 * Checks where the app starts and which palette it takes, by setting stored values or the system
 * colour scheme ahead of the load and then reading the address or the class on `html`.
 */
import { expect, skipConsent, test } from './support/fixtures';

const darkClass = /ion-palette-dark/;

/**
 * Init scripts run at every load before the page's own scripts, so the app finds the values when
 * it starts. Each is stored as JSON under the prefixed key: `buildNumber` '0' is written as "0"
 * with its quotes, `dark` true as plain true.
 */
async function storeBeforeLoad(page: import('@playwright/test').Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

test.describe('initial route', () => {
  test('a first run opens the consent page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
  });

  test('the consented version and build open the home page, whatever address was reloaded', async ({
    page,
  }) => {
    await skipConsent(page);
    await page.goto('/#/search');
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a new build number brings the consent page back', async ({ page }) => {
    await storeBeforeLoad(page, { version: '1.0.0', buildNumber: '0' });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/privacy$/);
  });
});

test.describe('theme', () => {
  test('with no choice stored the app follows the system, live', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(darkClass);
    // Changed without a reload: the class has to follow while the app runs.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(darkClass);
  });

  test('a stored dark choice survives a reload', async ({ page }) => {
    await storeBeforeLoad(page, { dark: true });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(darkClass);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(darkClass);
  });

  test('a stored light choice wins over a dark system', async ({ page }) => {
    await storeBeforeLoad(page, { dark: false });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    // Waits until the app is up; before that the class may be missing simply because nothing has
    // run yet, and the next check would pass too early.
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(darkClass);
  });
});
