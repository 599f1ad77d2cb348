/*
 * Checks that callers share one fetch of a page's code and that a failure isn't kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageLoad } from './pageLoad';

describe('pageLoad', () => {
  const Page = () => null;

  it('fetches the page once for every caller and holds it once it has come', async () => {
    const fetchModule = vi.fn(async () => ({ Page }));
    const load = pageLoad(fetchModule, 'Page');
    expect(load.loaded).toBeUndefined();
    // Both calls run before the module arrives, so the second takes the promise the first left
    // pending.
    const [first, second] = await Promise.all([load(), load()]);
    expect([first, second, load.loaded]).toEqual([Page, Page, Page]);
    await load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const fetchModule = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    // The error carries no chunk URL, so importRetrying rethrows it without a try of its own: one
    // fetch per call, two in all.
    const load = pageLoad(fetchModule, 'Page');
    await expect(load()).rejects.toThrow('offline');
    expect(load.loaded).toBeUndefined();
    await expect(load()).resolves.toBe(Page);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
