import { type ReactNode, useState } from 'react';
import { pageNames, paths } from '../widgets/paths';
import type { InitialPage } from './firstScreen';
import { PageLoadBoundary, retryableLazy } from './PageLoadBoundary';
import type { PageComponent, PageLoad } from './pageLoad';
import { type InstalledPair, pageTable } from './pageTable';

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

const rows = pageNames.map((name) => ({
  pattern: paths[name].pattern,
  Page: lazyPage(pageTable[name].load),
  props: pageTable[name].props,
}));

/**
 * Starts the stack at `page` alone, whatever address the app was reloaded at, and fetches the page's code
 * so that its first render shows it.
 */
export async function showInitialPage(page: InitialPage): Promise<void> {
  history.replaceState(null, '', `#${paths[page].link()}`);
  await pageTable[page].load();
}

/** The router's rows: [pattern, element]. Ids are path parameters; other arguments travel in the push. */
export function routeElements(installed: InstalledPair): Array<[string, ReactNode]> {
  return rows.map(({ pattern, Page, props }) => [
    pattern,
    <PageLoadBoundary>
      <Page {...props?.(installed)} />
    </PageLoadBoundary>,
  ]);
}
