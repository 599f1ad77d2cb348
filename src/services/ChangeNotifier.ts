export type Listener = () => void;

/** An observable object: listeners are told after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** For useSyncExternalStore: subscribe and a snapshot that changes with every notification. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getRevision = (): number => this.revision;
}
