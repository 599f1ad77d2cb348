/*
 * Drives `SharedCalls` with promises that the test settles by hand, so each case decides whether a
 * call is under way or settled when the next `take` or `ahead` arrives. Replies are numbered by
 * sending order, which lets an expected value show which request answered. A separate table checks
 * which differences between requests change the result of `pageKey`.
 */
import { describe, expect, it } from 'vitest';
import { pageKey } from './AbilityService';
import { SharedCalls } from './SharedCalls';

/** A call that settles when told, numbered by how many were sent. */
function controlledCalls() {
  const sent: Array<{ resolve: (n: number) => void; reject: (e: Error) => void }> = [];
  // The number is fixed before the push, so the first call sent answers 1, the second 2. The
  // argument given to `resolve` is ignored: `sent[0].resolve(0)` still yields 1.
  const start = () =>
    new Promise<number>((resolve, reject) => {
      const n = sent.length + 1;
      sent.push({ resolve: () => resolve(n), reject });
    });
  return { sent, start };
}

describe('shared calls', () => {
  it('shares a call under way with every caller of the same key, and asks afresh once it settled', async () => {
    const calls = new SharedCalls<number>();
    const { sent, start } = controlledCalls();
    const first = calls.take('a', start);
    const second = calls.take('a', start);
    const other = calls.take('b', start);
    // `start` runs synchronously inside `take`, so the count is already final here: one call
    // shared by both takes of "a", one for "b".
    expect(sent).toHaveLength(2);
    sent[0].resolve(0);
    sent[1].resolve(0);
    expect(await Promise.all([first, second, other])).toEqual([1, 1, 2]);
    const third = calls.take('a', start);
    // `sent[2]` exists only if the third take sent a new call; a shared old one would make this
    // line throw.
    sent[2].resolve(0);
    expect(await third).toBe(3);
  });

  it('holds a call sent ahead, reply and all, for the first caller only', async () => {
    const calls = new SharedCalls<number>();
    const { sent, start } = controlledCalls();
    const ahead = calls.ahead('a', start);
    sent[0].resolve(0);
    // Once this resolves, the entry is marked settled but still held, so the next take removes it
    // and gets reply 1 without sending.
    await ahead;
    expect(await calls.take('a', start)).toBe(1);
    // Taken: a refresh asks again.
    const again = calls.take('a', start);
    sent[1].resolve(0);
    expect(await again).toBe(2);
  });

  it('lets a call sent ahead and taken while under way go once it settles', async () => {
    const calls = new SharedCalls<number>();
    const { sent, start } = controlledCalls();
    void calls.ahead('a', start);
    // Taking the call under way clears its hold, so settling drops the entry. Were it still held,
    // the later take would get reply 1 again.
    const taken = calls.take('a', start);
    sent[0].resolve(0);
    expect(await taken).toBe(1);
    const again = calls.take('a', start);
    sent[1].resolve(0);
    expect(await again).toBe(2);
  });

  it('asks again ahead when the reply of an earlier call ahead was never taken', async () => {
    const calls = new SharedCalls<number>();
    const { sent, start } = controlledCalls();
    // The array is evaluated in order: `ahead` has already pushed `sent[0]` when the second
    // element resolves it.
    await Promise.all([calls.ahead('a', start), sent[0].resolve(0)]);
    // Under way: a second call ahead joins it.
    const again = calls.ahead('a', start);
    void calls.ahead('a', start);
    sent[1].resolve(0);
    await again;
    // One send for the untaken reply and one for its replacement; the joined call adds none.
    expect(sent).toHaveLength(2);
    expect(await calls.take('a', start)).toBe(2);
  });

  it('hands a failure to the caller that takes it, and settles for those waiting on the call ahead', async () => {
    const calls = new SharedCalls<number>();
    const { sent, start } = controlledCalls();
    const ahead = calls.ahead('a', start);
    sent[0].reject(new Error('连接超时'));
    // `ahead` turns both outcomes into undefined, while the held promise keeps the rejection for
    // the take below.
    await expect(ahead).resolves.toBeUndefined();
    await expect(calls.take('a', start)).rejects.toThrow('连接超时');
    expect(sent).toHaveLength(1);
  });
});

describe('the key of a page request', () => {
  it.each<[string, [string, Record<string, string | number>, number], boolean]>([
    [
      'the query in another order, its values as texts',
      ['/ability/find', { classification: '3', paying: '0' }, 0],
      true,
    ],
    [
      'the offset argument over a query "offset"',
      ['/ability/find', { paying: 0, classification: 3, offset: 20 }, 0],
      true,
    ],
    ['a later page', ['/ability/find', { paying: 0, classification: 3 }, 10], false],
    ['another query', ['/ability/find', { paying: 1, classification: 3 }, 0], false],
    ['another endpoint', ['/ability/search', { paying: 0, classification: 3 }, 0], false],
  ])('%s: same page %s', (_, [endpoint, query, offset], same) => {
    // Each row is compared with this first page. In the second row the argument 0 replaces the
    // query's 20, so the keys match.
    const key = pageKey('/ability/find', { paying: 0, classification: 3 }, 0);
    expect(pageKey(endpoint, query, offset) === key).toBe(same);
  });
});
