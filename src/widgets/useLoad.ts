import { useCallback, useEffect, useRef, useState } from 'react';

/** The state of a page's load. */
export type LoadState<T> =
  { status: 'running' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T | undefined };

export interface Load<T> {
  state: LoadState<T>;
  /** Starts the load again; what is shown stays until the new reply replaces it. */
  reload(): void;
}

/**
 * A page's load: started when the page opens and again on `reload`. A reply that a newer load has overtaken,
 * or that arrives after the page closed, is dropped. While a reload runs the page keeps what it shows, or,
 * with `waitOnReload`, shows the waiting state again (a page whose buttons must not act on the old record).
 */
export function useLoad<T>(
  load: () => Promise<T | undefined>,
  { waitOnReload = false }: { waitOnReload?: boolean } = {},
): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'running' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    setState((previous) =>
      !waitOnReload && previous.status === 'done' && previous.value !== undefined
        ? previous
        : { status: 'running' },
    );
    loadRef.current().then(
      (value) => ticket === latest.current && setState({ status: 'done', value }),
      (error: unknown) => ticket === latest.current && setState({ status: 'failed', error }),
    );
  }, [waitOnReload]);

  useEffect(() => {
    reload();
    return () => {
      latest.current++;
    };
  }, [reload]);

  return { state, reload };
}
