import { trackInFlight } from '../net/requestsInFlight';
import { pageAt } from '../widgets/paths';
import { pageTable } from './pageTable';

/**
 * Starts what the page at `path` needs as it opens, both at once: its code, and its request with the push's
 * arguments. The page is the one the router shows there. Both count as what the user waits for; a failed
 * fetch of the code is forgotten here and tried again as the page shows.
 */
export function openAhead(path: string, args: unknown): void {
  const shown = pageAt(path);
  if (!shown) return;
  const row = pageTable[shown.page];
  trackInFlight(row.load()).catch(() => {});
  row.request?.(shown.params, args);
}
