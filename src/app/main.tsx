import { setServiceContainer } from '../services/container';
import { initialPage, startFirstScreen } from './firstScreen';
import { createServiceContainer, startUp } from './startup';

// The entry holds the start-up alone, so the session and the first list page are asked for while React,
// Ionic and the pages are still on their way (index.html fetches them together with this one).
const props = await startUp();
const container = createServiceContainer();
setServiceContainer(container);
const page = initialPage(props);
startFirstScreen(page, container);

const { mountApp } = await import('./mountApp');
await mountApp(props, container, page);
