/*
 * Checks which pages are fetched ahead and in what order, then the loop that fetches them, driven
 * by hand-made steps in place of the real network and idle waits.
 */
import { describe, expect, it } from 'vitest';
import { pageNames } from '../widgets/paths';
import { oneTapPages, prefetchOrder, prefetchPages } from './pagePrefetch';

describe('the order pages are fetched ahead in', () => {
  it('fetches the one-tap set first, then every other pushed page once', () => {
    const order = prefetchOrder(false);
    expect(order.slice(0, oneTapPages.length)).toEqual(oneTapPages);
    expect(new Set(order).size).toBe(order.length);
    expect(order).toContain('mediationPlan');
    expect(order).not.toContain('home');
    expect(order).not.toContain('privacy');
    // With the three start pages added back, the order must match the page names exactly, so a
    // page that is left out or listed twice fails here.
    expect([...order, 'home', 'privacy', 'intro'].sort()).toEqual([...pageNames].sort());
  });

  it('keeps to the one-tap set on a constrained connection', () => {
    expect(prefetchOrder(true)).toEqual(oneTapPages);
  });
});

describe('fetching pages ahead', () => {
  it('fetches one page at a time, each after the network is quiet, and goes on past a failure', async () => {
    const log: string[] = [];
    let releaseQuiet = () => {};
    // Resolves at the first wait for quiet, when the loop has begun but loaded nothing.
    await new Promise<void>((started) => {
      const done = prefetchPages(['search', 'signin', 'catalogue'], {
        quiet: () => {
          log.push('quiet?');
          started();
          return new Promise((resolve) => {
            releaseQuiet = resolve;
          });
        },
        load: async (page) => {
          log.push(page);
          if (page === 'signin') throw new Error('offline');
        },
      });
      void done.then(() => log.push('done'));
    });
    // Nothing is fetched while the network is busy.
    expect(log).toEqual(['quiet?']);
    // Each round releases one wait; the zero timeout lets the loop load a page and store the next
    // release function before the following round calls it. The third round ends the loop, which
    // logs 'done'.
    for (let i = 0; i < 3; i++) {
      releaseQuiet();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(log).toEqual(['quiet?', 'search', 'quiet?', 'signin', 'quiet?', 'catalogue', 'done']);
  });
});
