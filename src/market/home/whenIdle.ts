/** The longest wait for an idle moment: a page that is never idle still gets the work done. */
const idleTimeoutMs = 2000;

/** Runs `work` once the browser is idle after `after` settles; the answer cancels it. */
export function whenIdleAfter(after: Promise<void>, work: () => void): () => void {
  let cancelled = false;
  let handle: number | undefined;
  void after.then(() => {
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
