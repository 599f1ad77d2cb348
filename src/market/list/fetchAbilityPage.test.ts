/*
 * Exercises the paging rules of a market list by driving `fetchAbilityPage` and a real
 * `PagingController` against scripted replies, with no service behind them. `pagedList` wires the
 * two together: a page request from the controller starts a fetch, which takes the next reply and
 * hands its outcome back to the controller. The tests then compare the recorded offsets and toasts
 * with the controller's status and items. A separate table checks which review statuses each kind
 * of list shows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ability } from '../../models/Ability';
import type { CallResult } from '../../services/CallResult';
import { isAbilityShown } from './abilityVisibility';
import { type AbilityPageSource, fetchAbilityPage } from './fetchAbilityPage';
import { PagingController } from './PagingController';

/**
 * An `Error` stands for a call that rejects; a refusal by the service is a `CallResult` that
 * resolves with another status code.
 */
type Reply = CallResult<Ability[]> | Error;

/**
 * Ids restart at 0 on each call, so pages built here repeat ids and the expected totals count the
 * repeats. Only `id` and `status` are set.
 */
const items = (n: number, status = 1) => Array.from({ length: n }, (_, i) => ({ id: i, status }) as Ability);

/** A list wired to a source that answers the given replies in turn and records the offsets asked for. */
function pagedList(replies: Reply[]) {
  const offsets: number[] = [];
  const toasts: Array<string | undefined> = [];
  const source: AbilityPageSource = {
    findPage: async (_path, _query, offset) => {
      offsets.push(offset);
      // Takes replies off the caller's own array; once it is used up, an empty page ends the list.
      const reply = replies.shift() ?? ok([]);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  const controller = new PagingController<Ability>(0);
  const pending: Promise<void>[] = [];
  controller.addPageRequestListener((key) => {
    pending.push(
      fetchAbilityPage(source, controller, '/ability/find', { paying: 0 }, key, (m) => toasts.push(m)),
    );
  });
  /** Keeps asking for pages, as a list scrolled to its end does, until the list stops asking. */
  const scrollToEnd = async () => {
    // The bound keeps a list that never stops asking from hanging the test.
    for (let i = 0; i < 50; i++) {
      // Comparing lengths works only because the listener adds its fetch before `requestNextPage`
      // returns.
      const before = pending.length;
      controller.requestNextPage();
      if (pending.length === before) return;
      await pending[pending.length - 1];
    }
  };
  return { controller, offsets, toasts, scrollToEnd, answered: () => Promise.all(pending) };
}

/**
 * `fetchAbilityPage` decides by `statusCode`, not by `ok`, so the 200 is what makes this a
 * success.
 */
const ok = (value: Ability[]): CallResult<Ability[]> => ({ ok: true, statusCode: 200, value });

describe('fetchAbilityPage key rules', () => {
  // The next key is the current key plus the delivered count, not a multiple of 10: 20 + 12 = 32.
  // The 3 items that follow are fewer than 10 and end the list at 10 + 10 + 12 + 3 = 35.
  it.each([
    ['an empty first page ends the list as found nothing', [ok([])], [0], 'noItemsFound', 0],
    ['9 items are the last page', [ok(items(9))], [0], 'completed', 9],
    ['10 items ask for offset 10, an empty page ends', [ok(items(10)), ok([])], [0, 10], 'completed', 10],
    [
      '12 items at offset 20 lead to offset 32',
      [ok(items(10)), ok(items(10)), ok(items(12)), ok(items(3))],
      [0, 10, 20, 32],
      'completed',
      35,
    ],
  ])('%s', async (_name, replies, offsets, status, count) => {
    const list = pagedList(replies);
    await list.scrollToEnd();
    expect(list.offsets).toEqual(offsets);
    expect(list.controller.status).toBe(status);
    expect(list.controller.items).toHaveLength(count);
  });

  // Counting only shown items would make the first page look empty and end the list before the 2
  // visible ones.
  it('counts hidden items in the next key', async () => {
    const list = pagedList([ok(items(10, 0)), ok(items(2))]);
    await list.scrollToEnd();
    expect(list.offsets).toEqual([0, 10]);
    expect(list.controller.items.filter((a) => isAbilityShown('public', a))).toHaveLength(2);
    expect(list.controller.items.filter((a) => isAbilityShown('own', a))).toHaveLength(12);
  });

  it('shows the status toast on a refusal and keeps waiting without an error', async () => {
    const list = pagedList([
      { ok: false, statusCode: 429, statusMessage: 'Too Many Requests' },
      { ok: false, statusCode: 500, statusMessage: 'Internal Server Error' },
    ]);
    await list.scrollToEnd();
    expect(list.toasts).toEqual(['Too Many Requests']);
    // The second reply is still queued: after the refusal, the loop's next request starts no fetch
    // until `refresh`.
    expect(list.offsets).toEqual([0]);
    expect(list.controller.status).toBe('loadingFirstPage');
    expect(list.controller.isLoading).toBe(true);
    list.controller.refresh();
    await list.scrollToEnd();
    expect(list.toasts).toEqual(['Too Many Requests', 'Internal Server Error']);
  });

  it('after a failed later page, retry empties the list and starts from offset 0', async () => {
    const list = pagedList([ok(items(10)), new Error('连接超时'), ok(items(4))]);
    await list.scrollToEnd();
    expect(list.controller.status).toBe('subsequentPageError');
    expect(list.controller.items).toHaveLength(10);
    list.controller.refresh();
    // The items go at once, before any new reply is in.
    expect(list.controller.items).toEqual([]);
    await list.scrollToEnd();
    expect(list.offsets).toEqual([0, 10, 0]);
    expect(list.controller.status).toBe('completed');
    expect(list.controller.items).toHaveLength(4);
  });

  it('a failed first page shows the first-page error', async () => {
    const list = pagedList([new Error('请求超时')]);
    await list.scrollToEnd();
    expect(list.controller.status).toBe('firstPageError');
    expect(String(list.controller.error)).toContain('请求超时');
  });

  it('asks for nothing on behalf of a view drawn before the page that is now in', async () => {
    const list = pagedList([ok(items(10))]);
    // A view with no card yet decided to ask for more; the first page landed before it got to ask.
    const seenKey = list.controller.nextPageKey;
    list.controller.requestNextPage();
    await list.answered();
    expect(list.controller.nextPageKey).toBe(10);
    list.controller.requestNextPage(seenKey);
    expect(list.offsets).toEqual([0]);
    // Drawn with the first page, a view whose end is in view asks for the second.
    list.controller.requestNextPage(10);
    // No wait is needed: the fetch runs up to its first `await` synchronously, so the offset is
    // already recorded.
    expect(list.offsets).toEqual([0, 10]);
  });

  it('drops an answer that arrives after a refresh', async () => {
    let answer: (value: CallResult<Ability[]>) => void = () => {};
    const source: AbilityPageSource = { findPage: () => new Promise((resolve) => (answer = resolve)) };
    const controller = new PagingController<Ability>(0);
    // Called directly, with no listener, so `refresh` starts no second fetch. The promise's
    // executor has already set `answer` when this line returns.
    const late = fetchAbilityPage(source, controller, '/p', {}, 0, vi.fn());
    controller.refresh();
    // These 3 items would complete the list, but the generation noted at the start no longer
    // matches.
    answer(ok(items(3)));
    await late;
    expect(controller.items).toEqual([]);
    expect(controller.status).toBe('loadingFirstPage');
  });
});

describe('isAbilityShown', () => {
  it.each([
    ['public', 1, true],
    ['public', 0, false],
    ['public', -1, false],
    ['public', undefined, false],
    ['favorites', 0, false],
    ['own', 0, true],
    ['own', -1, true],
    ['own', undefined, true],
  ] as const)('a %s list, status %j: shown %j', (kind, status, shown) => {
    expect(isAbilityShown(kind, { status })).toBe(shown);
  });
});
