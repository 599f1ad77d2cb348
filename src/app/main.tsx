import { setServiceContainer } from '../services/container';
import { UserService } from '../services/UserService';
import { createServiceContainer, initialPage, prefetchFirstScreen, startUp } from './startup';

// The entry holds the start-up alone, so the session and the first list page are asked for while React,
// Ionic and the pages are still on their way (index.html fetches them together with this one).
const props = await startUp();
const container = createServiceContainer();
setServiceContainer(container);
// The session carried over from the last run is asked for before any page needs it.
container.get(UserService);
const page = initialPage(props);
prefetchFirstScreen(page, container);

const { mountApp } = await import('./mountApp');
await mountApp(props, container, page);
