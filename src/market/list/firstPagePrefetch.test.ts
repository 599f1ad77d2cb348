/*
 * Checks that a first page fetched early is used exactly once, and only by the list it was fetched
 * for. The started calls live in maps at module level, so they are shared by every wrapper made
 * here and carry over from one test to the next. A case therefore has to take its prefetch, start
 * a new one under the same key, or use a list nobody else prefetched.
 */
import { describe, expect, it } from 'vitest';
import type { Ability } from '../../models/Ability';
import type { CallResult } from '../../services/CallResult';
import type { AbilityPageSource } from './fetchAbilityPage';
import { prefetchFirstPage, prefetchSettled, withPrefetchedFirstPage } from './firstPagePrefetch';

type Query = Record<string, string | number>;

/** A source that answers each call with its own numbered result and records what was asked. */
function countingSource(fail = false) {
  const calls: Array<[string, Query, number]> = [];
  const source: AbilityPageSource = {
    findPage: async (endpoint, query, offset) => {
      calls.push([endpoint, query, offset]);
      if (fail) throw new Error('连接超时');
      // The id is the running number of the call, so a result tells which call produced it.
      return { ok: true, statusCode: 200, value: [{ id: calls.length } as Ability] };
    },
  };
  return { source, calls };
}

const firstId = (result: CallResult<Ability[]>) => result.value?.[0]?.id;

describe('a prefetched first page', () => {
  it('is taken by the first request for its list, once: a refresh asks the service again', async () => {
    const { source, calls } = countingSource();
    prefetchFirstPage(source, '/ability/find', { paying: 0 });
    const list = withPrefetchedFirstPage(source);
    expect(firstId(await list.findPage('/ability/find', { paying: 0 }, 0))).toBe(1);
    expect(calls).toHaveLength(1);
    // The first request removed the stored call, so this one reaches the service and gets id 2.
    expect(firstId(await list.findPage('/ability/find', { paying: 0 }, 0))).toBe(2);
    expect(calls).toHaveLength(2);
  });

  it.each<[string, string, Query, number]>([
    ['a later page', '/ability/find', { paying: 0 }, 10],
    ['another query', '/ability/find', { paying: 1 }, 0],
    ['another endpoint', '/ability/search', { paying: 0 }, 0],
  ])('is not handed to %s', async (_, endpoint, query, offset) => {
    const { source, calls } = countingSource();
    prefetchFirstPage(source, '/ability/find', { paying: 0 });
    await withPrefetchedFirstPage(source).findPage(endpoint, query, offset);
    // The 0 is the prefetch and the second offset the request itself, which shows that the
    // prefetch was passed over.
    expect(calls.map(([, , o]) => o)).toEqual([0, offset]);
    // Still there for its own list.
    await withPrefetchedFirstPage(source).findPage('/ability/find', { paying: 0 }, 0);
    // A new wrapper still finds the stored call, so the count stays at two.
    expect(calls).toHaveLength(2);
  });

  it('matches its list whatever the order of the query and the type of its values', async () => {
    const { source, calls } = countingSource();
    prefetchFirstPage(source, '/ability/find', { paying: 0, classification: 3 });
    // The key sorts the query by name and turns values into strings, so 3 and '3' match.
    await withPrefetchedFirstPage(source).findPage('/ability/find', { classification: '3', paying: '0' }, 0);
    expect(calls).toHaveLength(1);
  });

  it('hands a failure without a reply to the list that takes it, and settles for those waiting on it', async () => {
    const { source } = countingSource(true);
    prefetchFirstPage(source, '/ability/myAbility', {});
    // Waiting hides the failure and does not use the call up; the list that takes it below still
    // gets the rejection.
    await expect(prefetchSettled('/ability/myAbility', {})).resolves.toBeUndefined();
    await expect(withPrefetchedFirstPage(source).findPage('/ability/myAbility', {}, 0)).rejects.toThrow(
      '连接超时',
    );
  });

  it('settles at once for a list that was never prefetched', async () => {
    // With nothing stored under this key, an already resolved promise is returned, so a caller
    // never waits for a call nobody made.
    await expect(prefetchSettled('/ability/tag', { tag: 'x' })).resolves.toBeUndefined();
  });
});
