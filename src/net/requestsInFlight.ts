/**
 * What the user may be waiting for on the network: the service's requests, and page code fetched for a
 * push. Work that can wait (fetching code ahead of need) starts only when none is under way.
 */
let inFlight = 0;
let quiet: Array<() => void> = [];

/** Counts `call` as under way until it settles, and answers it unchanged. */
export function trackInFlight<T>(call: Promise<T>): Promise<T> {
  inFlight++;
  const done = () => {
    inFlight--;
    if (inFlight > 0) return;
    const waiting = quiet;
    quiet = [];
    for (const resolve of waiting) resolve();
  };
  call.then(done, done);
  return call;
}

/** Settles at once when nothing is under way, else when the last call under way has settled. */
export function whenNoneInFlight(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => quiet.push(resolve));
}
