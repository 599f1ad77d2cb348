// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, unloadLocalStore } from '../storage/LocalStore';
import { ThemeService } from './ThemeService';

/**
 * Reads the raw text under the stored key, past LocalStore, so a test sees what was really
 * written.
 */
const storedDark = () => localStorage.getItem('CapacitorStorage.dark');

/** A new run: the store loaded again and a new service made the way start-up makes it. */
async function start(): Promise<{ service: ThemeService; notified: () => number }> {
  unloadLocalStore();
  await LocalStore.init();
  const service = new ThemeService();
  let count = 0;
  // Added before the load, so that the load's own notification is counted as the first.
  service.addListener(() => count++);
  // Left unawaited: loadThemeMode has no await inside, so mode and count are already set when the
  // call returns.
  void service.loadThemeMode();
  return { service, notified: () => count };
}

beforeEach(() => localStorage.clear());

describe('loadThemeMode', () => {
  it.each([
    { raw: null, mode: 'system' },
    { raw: 'true', mode: 'dark' },
    { raw: 'false', mode: 'light' },
  ])('with "dark" holding $raw the mode is $mode, set within the call', async ({ raw, mode }) => {
    if (raw !== null) localStorage.setItem('CapacitorStorage.dark', raw);
    const { service, notified } = await start();
    expect(service.themeMode).toBe(mode);
    expect(notified()).toBe(1);
  });
});

describe('setThemeMode', () => {
  it('keeps a light choice for the next start', async () => {
    const first = await start();
    expect(first.service.themeMode).toBe('system');
    await first.service.setThemeMode('light');
    expect(first.service.themeMode).toBe('light');
    // One notification from the load in `start` and one from the change make 2.
    expect(first.notified()).toBe(2);
    // setThemeMode does not wait for its write, so the stored text has to be polled for.
    await vi.waitFor(() => expect(storedDark()).toBe('false'));

    const next = await start();
    expect(next.service.themeMode).toBe('light');
  });

  it('keeps a dark choice, and switching back to light stores false', async () => {
    const { service } = await start();
    await service.setThemeMode('dark');
    await vi.waitFor(() => expect(storedDark()).toBe('true'));
    expect((await start()).service.themeMode).toBe('dark');
    await (await start()).service.setThemeMode('light');
    await vi.waitFor(() => expect(storedDark()).toBe('false'));
  });

  it('writes and notifies nothing when the mode is already current', async () => {
    localStorage.setItem('CapacitorStorage.dark', 'true');
    const { service, notified } = await start();
    // The service already holds 'dark' from the load. With the key gone, a needless write would
    // show by putting it back.
    localStorage.removeItem('CapacitorStorage.dark');
    expect(await service.setThemeMode('dark')).toBe(service);
    // An unwanted write would not be awaited either, so it gets 10 ms to land before the key is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notified()).toBe(1);
    expect(storedDark()).toBeNull();
  });
});
