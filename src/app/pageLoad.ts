import type { ComponentType } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: a page component of any props
export type PageComponent = ComponentType<any>;

/**
 * The fetch of a page's code: the first call starts it, later calls share it, and `loaded` holds the page
 * once it has come, so that whoever calls it ahead of a push lets the page show in its first render.
 */
export interface PageLoad {
  (): Promise<PageComponent>;
  readonly loaded: PageComponent | undefined;
}

export function pageLoad<K extends string>(
  fetchModule: () => Promise<Record<K, PageComponent>>,
  name: K,
): PageLoad {
  let loaded: PageComponent | undefined;
  let loading: Promise<PageComponent> | undefined;
  const load = () =>
    (loading ??= fetchModule().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next call.
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(load, 'loaded', { get: () => loaded }) as PageLoad;
}
