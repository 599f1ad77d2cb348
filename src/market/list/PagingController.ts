import { ChangeNotifier } from '../../services/ChangeNotifier';

export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * The state of an endless list: the items loaded so far, the key of the next page (none after the
 * last one) and the last error. A key is requested once; a request left unanswered keeps the list
 * waiting until `refresh`, which starts again from the first key.
 */
export class PagingController<Item> extends ChangeNotifier {
  items: Item[] = [];
  nextPageKey: number | undefined;
  error: unknown;
  /** Changes on every refresh, so answers to requests made before it can be told apart. */
  generation = 0;
  private loadedFirstPage = false;
  private requestedKey: number | undefined;
  private listener: ((key: number) => void) | undefined;

  constructor(private readonly firstPageKey: number) {
    super();
    this.nextPageKey = firstPageKey;
  }

  addPageRequestListener(listener: (key: number) => void): void {
    this.listener = listener;
  }

  /**
   * Asks for the next page unless it was asked for already, the list ended or it failed. A view that decided
   * on what it last drew names the key it saw: a page that has come in since then may have moved the end out
   * of view, so a key that is no longer the next one asks for nothing.
   */
  requestNextPage(seenKey: number | undefined = this.nextPageKey): void {
    const key = this.nextPageKey;
    if (key === undefined || key !== seenKey || this.error !== undefined || this.requestedKey === key) return;
    this.requestedKey = key;
    this.listener?.(key);
  }

  get status(): PagingStatus {
    if (this.error !== undefined) return this.loadedFirstPage ? 'subsequentPageError' : 'firstPageError';
    if (!this.loadedFirstPage) return 'loadingFirstPage';
    if (this.nextPageKey !== undefined) return 'ongoing';
    return this.items.length === 0 ? 'noItemsFound' : 'completed';
  }

  /** True while a page was asked for and has not been answered. */
  get isLoading(): boolean {
    return (
      this.requestedKey !== undefined && this.requestedKey === this.nextPageKey && this.error === undefined
    );
  }

  appendPage(items: Item[], nextPageKey: number): void {
    this.append(items, nextPageKey);
  }

  appendLastPage(items: Item[]): void {
    this.append(items, undefined);
  }

  setError(error: unknown): void {
    this.error = error ?? new Error('unknown error');
    this.notifyListeners();
  }

  /** Back to the first key with no items and no error; the list then asks for the first page again. */
  refresh(): void {
    this.generation++;
    this.items = [];
    this.nextPageKey = this.firstPageKey;
    this.error = undefined;
    this.loadedFirstPage = false;
    this.requestedKey = undefined;
    this.notifyListeners();
  }

  private append(items: Item[], nextPageKey: number | undefined): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.loadedFirstPage = true;
    this.notifyListeners();
  }
}
