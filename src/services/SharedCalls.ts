/**
 * Calls shared by what they ask for. A caller that asks while the same call is under way shares it instead
 * of sending another. A call started ahead of its caller (the start-up's, while the page's code is still on
 * its way) is held, reply and all, for the first caller after it, who takes it; the next one asks afresh.
 */
export class SharedCalls<T> {
  private readonly calls = new Map<string, { call: Promise<T>; settled: boolean; held: boolean }>();

  /** The call under way or held for `key`, else the one `start` sends. */
  take(key: string, start: () => Promise<T>): Promise<T> {
    const shared = this.calls.get(key);
    if (!shared) return this.begin(key, start, false);
    if (shared.settled) this.calls.delete(key);
    else shared.held = false;
    return shared.call;
  }

  /**
   * Sends the call for `key` ahead of its caller; settles when it has its reply or failed. A call under way
   * is joined; a reply held from an earlier call ahead that nobody took is old by now and is asked again.
   */
  ahead(key: string, start: () => Promise<T>): Promise<void> {
    const shared = this.calls.get(key);
    const call = shared && !shared.settled ? shared.call : this.begin(key, start, true);
    return call.then(
      () => {},
      () => {},
    );
  }

  private begin(key: string, start: () => Promise<T>, held: boolean): Promise<T> {
    const shared = { call: start(), settled: false, held };
    this.calls.set(key, shared);
    const done = () => {
      shared.settled = true;
      if (!shared.held && this.calls.get(key) === shared) this.calls.delete(key);
    };
    // Whoever takes the call handles its failure; until then it is no unhandled rejection.
    shared.call.then(done, done);
    return shared.call;
  }
}
