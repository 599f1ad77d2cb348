import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * A load that the page starts when it opens and may replace later (a pull-down, a reload after an action).
 * Each reload shows the waiting state again; only the latest load's outcome is shown, and a closed page
 * ignores every outcome.
 */
export function useReloadableLoad<T>(load: () => Promise<T | undefined>): {
  state: LoadState<T>;
  reload: () => void;
} {
  const [state, setState] = useState<LoadState<T>>({ status: 'running' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    setState({ status: 'running' });
    loadRef.current().then(
      (value) => ticket === latest.current && setState({ status: 'done', value }),
      (error: unknown) => ticket === latest.current && setState({ status: 'failed', error }),
    );
  }, []);

  useEffect(() => {
    reload();
    return () => {
      latest.current++;
    };
  }, [reload]);

  return { state, reload };
}
