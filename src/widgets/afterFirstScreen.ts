/** The longest wait for an idle moment: a page that is never idle still gets the work done. */
const idleTimeoutMs = 2000;

let firstScreenIn: Promise<void> = Promise.resolve();

/** Set by the start-up: what the first screen waits for before anything else is built. */
export function holdUntilFirstScreen(until: Promise<void>): void {
  firstScreenIn = until;
}

/**
 * Runs `work` once the first screen has what it waits for and the browser is idle, so that the first frame
 * has the first screen's own content alone to render. The answer cancels it.
 */
export function afterFirstScreen(work: () => void): () => void {
  let cancelled = false;
  let handle: number | undefined;
  void firstScreenIn.then(() => {
    if (cancelled) return;
    handle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(work, { timeout: idleTimeoutMs })
        : window.setTimeout(work, 0);
  });
  return () => {
    cancelled = true;
    if (handle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
