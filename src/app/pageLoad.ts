import type { ComponentType } from 'react';
import { importRetrying } from './importAgain';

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

/** `arrived` runs once the module has come, by whichever URL it was fetched. */
export function pageLoad<K extends string, M extends Record<K, PageComponent>>(
  fetchModule: () => Promise<M>,
  name: K,
  arrived?: (module: M) => void,
): PageLoad {
  let loaded: PageComponent | undefined;
  let loading: Promise<PageComponent> | undefined;
  const load = () =>
    (loading ??= importRetrying(fetchModule).then(
      (module) => {
        arrived?.(module);
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next call, under a URL of its own.
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(load, 'loaded', { get: () => loaded }) as PageLoad;
}
