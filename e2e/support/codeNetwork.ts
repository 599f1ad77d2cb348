import type { Page } from '@playwright/test';

/**
 * The app's code as a browser engine that keeps failed module fetches sees it, whichever chromium runs the
 * test: once a script's URL has failed to load, every later request for that very URL fails too, until a
 * new document is loaded; a URL not seen yet (the same file under another query) goes through. A failed
 * stylesheet is asked for again, as every engine does.
 */
export interface CodeNetwork {
  /** Drops the download of every file of the build whose name matches, as a phone without network does. */
  drop(file: RegExp): void;
  /** The network is back: files are dropped no more, but a script that failed still fails. */
  restore(): void;
  /** The URLs of the files whose name matches that the page asked the network for, in order. */
  asked(file: RegExp): string[];
}

const buildFile = /\/assets\/([^/?]+\.(?:js|css))(?:\?.*)?$/;

export async function codeNetwork(page: Page): Promise<CodeNetwork> {
  const held = new Set<string>();
  const asked: Array<{ file: string; url: string }> = [];
  let dropped: RegExp | undefined;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) held.clear();
  });
  await page.route(buildFile, async (route) => {
    const url = route.request().url();
    const file = buildFile.exec(new URL(url).pathname)?.[1] ?? '';
    asked.push({ file, url });
    if (held.has(url)) return route.abort('failed');
    if (dropped?.test(file)) {
      if (file.endsWith('.js')) held.add(url);
      return route.abort('internetdisconnected');
    }
    return route.fallback();
  });
  return {
    drop: (file) => {
      dropped = file;
    },
    restore: () => {
      dropped = undefined;
    },
    asked: (file) => asked.filter((each) => file.test(each.file)).map((each) => each.url),
  };
}
