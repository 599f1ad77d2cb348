import { type ReactNode, useState } from 'react';
import { matchPath } from 'react-router-dom';
import { type PageComponent, type PageLoad, type PageName, routeTable } from '../widgets/routeTable';
import type { InitialPage } from './firstScreen';
import { PageLoadBoundary, retryableLazy } from './PageLoadBoundary';

/**
 * A page component that fetches its code the first time its route is shown. Once the code has come (by
 * this or by a call of `load` ahead of the push), the route shows the page in its first render: a lazy
 * component suspends at least once, and React holds back what a suspended boundary reveals for some 300 ms
 * after it showed the fallback.
 */
function lazyPage(load: PageLoad): PageComponent {
  const useLazy = retryableLazy(async () => ({ default: await load() }));
  return function Page(props: object) {
    const Lazy = useLazy();
    // Chosen once per mount: a page that mounted suspended must not remount when its code arrives.
    const [Shown] = useState<PageComponent>(() => load.loaded ?? Lazy);
    return <Shown {...props} />;
  };
}

const rows = Object.entries(routeTable).map(([name, row]) => ({
  name: name as PageName,
  pattern: row.route.pattern,
  Page: lazyPage(row.load),
}));

/** Whether one of the router's rows shows a page at `path`. */
export function routeMatches(path: string): boolean {
  return rows.some(({ pattern }) => matchPath(pattern, path) !== null);
}

/**
 * Starts the stack at `page` alone, whatever address the app was reloaded at, and fetches the page's code
 * so that its first render shows it.
 */
export async function showInitialPage(page: InitialPage): Promise<void> {
  history.replaceState(null, '', `#${routeTable[page].route.link()}`);
  await routeTable[page].load();
}

export interface InstalledPair {
  installedVersion: string;
  installedBuildNumber: string;
}

/** The router's rows: [pattern, element]. Ids are path parameters; other arguments travel in the push. */
export function routeElements(installed: InstalledPair): Array<[string, ReactNode]> {
  // The consent page shows the running version, which only start-up knows.
  const props: Partial<Record<PageName, object>> = { privacy: installed };
  return rows.map(({ name, pattern, Page }) => [
    pattern,
    <PageLoadBoundary>
      <Page {...props[name]} />
    </PageLoadBoundary>,
  ]);
}
