import type { Ability } from '../../models/Ability';
import type { CallResult } from '../../services/CallResult';
import type { AbilityPageSource } from './fetchAbilityPage';

type PageCall = Promise<CallResult<Ability[]>>;

const started = new Map<string, PageCall>();
const settled = new Map<string, Promise<void>>();

function listKey(endpoint: string, query: Record<string, string | number>): string {
  const entries = Object.entries(query).map(([name, value]) => [name, String(value)]);
  return JSON.stringify([endpoint, entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

/**
 * Asks for a list's first page before the list is on screen (the start-up does so for the home page's
 * shown tab, while the page's code is still loading). The list's own first request then takes this call
 * instead of sending another; it is taken once, so a refresh asks the service again.
 */
export function prefetchFirstPage(
  source: AbilityPageSource,
  endpoint: string,
  query: Record<string, string | number>,
): void {
  const call = source.findPage(endpoint, query, 0);
  // Whoever takes it handles the outcome; until then a failure is no unhandled rejection.
  call.catch(() => {});
  const key = listKey(endpoint, query);
  started.set(key, call);
  settled.set(
    key,
    call.then(
      () => {},
      () => {},
    ),
  );
}

/** Settles when the prefetched first page of this list has its reply (or failed); at once when none was started. */
export function prefetchSettled(endpoint: string, query: Record<string, string | number>): Promise<void> {
  return settled.get(listKey(endpoint, query)) ?? Promise.resolve();
}

/** The source for one list: its first page from a prefetch when one was started, every other page asked for. */
export function withPrefetchedFirstPage(source: AbilityPageSource): AbilityPageSource {
  return {
    findPage(endpoint, query, offset) {
      const key = listKey(endpoint, query);
      const call = offset === 0 ? started.get(key) : undefined;
      if (!call) return source.findPage(endpoint, query, offset);
      started.delete(key);
      return call;
    },
  };
}
