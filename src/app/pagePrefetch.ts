import { whenNoneInFlight } from '../net/requestsInFlight';
import { isConstrainedConnection } from '../platform/connection';
import { afterFirstScreen } from '../widgets/afterFirstScreen';
import { warmFormControls } from '../widgets/controls/warmControls';
import { type PageName, pageNames } from '../widgets/paths';
import { pageTable } from './pageTable';

/**
 * The pages one tap away from the first screen: a transaction's detail, search and the catalogue in the
 * app bar, sign-in, and the pages the tabs open (the lists, follows, another user's page, a picture, the
 * create form, a respond from the funds tab, and the staff's chart).
 */
export const oneTapPages: readonly PageName[] = [
  'abilityDetail',
  'search',
  'catalogue',
  'signin',
  'abilityList',
  'followList',
  'otherUser',
  'pictures',
  'abilityCreate',
  'respondDetail',
  'chartInput',
];

export interface PrefetchSteps {
  /** Fetches a page's code; a page whose code has come answers at once. */
  load(page: PageName): Promise<unknown>;
  /** Settles when the network and the main thread are free for work nobody waits for. */
  quiet(): Promise<void>;
}

/**
 * Fetches the code of `pages`, one at a time, each once the network is quiet again, so a request the user
 * waits for never queues behind more than one of them. A fetch that fails is forgotten: the page fetches
 * its code again when it is pushed.
 */
export async function prefetchPages(pages: readonly PageName[], steps: PrefetchSteps): Promise<void> {
  for (const page of pages) {
    await steps.quiet();
    await steps.load(page).catch(() => {});
  }
}

/** The pages a run starts with: the home page is shown already, and the first run's pages lie behind. */
const startPages: readonly PageName[] = ['home', 'privacy', 'intro'];

/** The pages to fetch ahead, in order: the one-tap set, then, unless the connection is constrained, the rest. */
export function prefetchOrder(constrained: boolean): PageName[] {
  if (constrained) return [...oneTapPages];
  const rest = pageNames.filter((page) => !oneTapPages.includes(page) && !startPages.includes(page));
  return [...oneTapPages, ...rest];
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
}

/** No request under way, then an idle moment; again if a request started meanwhile. */
async function networkQuiet(): Promise<void> {
  await whenNoneInFlight();
  await idle();
  await whenNoneInFlight();
}

/**
 * Once the first screen is shown and the network is quiet, fetches the code of the pages a user may open
 * next. A page the user pushes meanwhile fetches its own code at once.
 */
export function prefetchAfterFirstScreen(): void {
  afterFirstScreen(() => {
    void prefetchPages(prefetchOrder(isConstrainedConnection()), {
      load: (page) => pageTable[page].load(),
      quiet: networkQuiet,
    }).then(async () => {
      await networkQuiet();
      await warmFormControls();
    });
  });
}
