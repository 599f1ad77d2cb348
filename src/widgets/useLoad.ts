import { useEffect, useState } from 'react';

/** The state of a load that a page starts once when it opens. */
export type LoadState<T> =
  { status: 'running' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T | undefined };

/** Starts `load` once, when the page opens, and follows it; a closed page ignores the outcome. */
export function useLoadOnce<T>(load: () => Promise<T | undefined>): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'running' });
  useEffect(() => {
    let alive = true;
    load().then(
      (value) => alive && setState({ status: 'done', value }),
      (error: unknown) => alive && setState({ status: 'failed', error }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
