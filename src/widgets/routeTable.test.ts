/*
 * Guards two things navigation rests on: a link must lead back to its own row although rows are
 * tried in order, and a page's code must be fetched once yet stay retryable after a failure.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { pageLoad, routeTable } from './routeTable';

describe('route table', () => {
  const rows = Object.entries(routeTable);

  it.each(rows)('routes the link of %s to its own row first', (_name, row) => {
    const link = (row.route.link as (id: number) => string)(7);
    const first = rows.find(([, other]) => matchPath(other.route.pattern, link));
    expect(first?.[1]).toBe(row);
  });

  it('takes the id of a record page from its path', () => {
    expect(
      matchPath(routeTable.abilityDetail.route.pattern, routeTable.abilityDetail.route.link(12))?.params,
    ).toEqual({ id: '12' });
    expect(
      matchPath(routeTable.respondDetail.route.pattern, routeTable.respondDetail.route.link(3))?.params,
    ).toMatchObject({ id: '3' });
  });
});

describe('pageLoad', () => {
  const Page = () => null;

  it('fetches the page once for every caller and holds it once it has come', async () => {
    const fetchModule = vi.fn(async () => ({ Page }));
    const load = pageLoad(fetchModule, 'Page');
    expect(load.loaded).toBeUndefined();
    // The second call comes before the first has settled, so both must share one promise.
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
    const load = pageLoad(fetchModule, 'Page');
    await expect(load()).rejects.toThrow('offline');
    expect(load.loaded).toBeUndefined();
    // Resolves only because the failure cleared the shared promise; a kept one would reject again.
    await expect(load()).resolves.toBe(Page);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
