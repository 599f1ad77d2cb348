import { homeTabs } from '../market/home/homeTabs';
import { AbilityService } from '../services/AbilityService';
import type { ServiceContainer } from '../services/container';
import { UserService } from '../services/UserService';
import { holdUntilFirstScreen } from '../widgets/afterFirstScreen';
import type { PageName } from '../widgets/paths';
import type { AppProps } from './App';

/*
 * What the first screen loads, and when:
 * 1. the start-up's chunk: the store, the client and the services; then at once, before React or any page
 *    code runs, the session and, on the home page, the shown tab's first page (`startFirstScreen`);
 * 2. the app's chunk and the first page's code, which index.html fetches together with the entry
 *    (scripts/firstScreen.ts makes these chunks from what the entry and the first page import);
 * 3. once the first page's data is in and the browser is idle, what the first frame leaves out: the home
 *    page's other tabs (`afterFirstScreen`);
 * 4. then, one at a time and only while the network is quiet, the code of the pages a user may open next:
 *    those one tap away first, then the rest unless the connection is slow or metered (app/pagePrefetch.ts).
 *    A push fetches its page's code at once, together with the page's request (`openAhead`).
 * Code a page loads by import() (the funds tab, pull-to-refresh, the end-of-list trigger, the menus)
 * comes when the page first shows it.
 */

/** The pages the stack may start with. */
export type InitialPage = PageName & ('home' | 'privacy');

/**
 * The page the stack starts with: home once the running version was consented to, else the consent page.
 * Named, not linked: the start-up's chunk stays without the routes and the page table.
 */
export function initialPage(props: AppProps): InitialPage {
  return props.installedVersion === props.storedVersion &&
    props.installedBuildNumber === props.storedBuildNumber
    ? 'home'
    : 'privacy';
}

/**
 * Sends the first screen's requests: the session carried over from the last run, and on the home page the
 * shown tab's first page, which the list takes as its own. They are on their way while React and the
 * page's code start.
 */
export function startFirstScreen(page: InitialPage, container: ServiceContainer): void {
  container.get(UserService);
  if (page !== 'home') return;
  const { endpoint, query } = homeTabs[0].list;
  holdUntilFirstScreen(container.get(AbilityService).findPageAhead(endpoint, query));
}
