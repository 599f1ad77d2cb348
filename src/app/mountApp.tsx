import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type ServiceContainer, ServiceProvider } from '../services/container';
import { installOpenAhead } from '../widgets/navigation';
import { closeOverlaysOnBack } from '../widgets/overlayBack';
import { showPageAfterOverlays } from '../widgets/overlayPageHidden';
import { shieldTapsAfterOverlays } from '../widgets/tapShield';
import { App, type AppProps } from './App';
import type { InitialPage } from './firstScreen';
import { openAhead } from './openAhead';
import { prefetchAfterFirstScreen } from './pagePrefetch';
import { showInitialPage } from './routes';
import './styles';

/** Shows the app in the page, starting at `page`, once the start-up has read the store and made the services. */
export async function mountApp(
  props: AppProps,
  container: ServiceContainer,
  page: InitialPage,
): Promise<void> {
  setupIonicReact({ mode: 'md' });
  closeOverlaysOnBack();
  shieldTapsAfterOverlays();
  showPageAfterOverlays();
  installOpenAhead(openAhead);
  await showInitialPage(page);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServiceProvider container={container}>
        <App {...props} />
      </ServiceProvider>
    </StrictMode>,
  );
  // The pages a user opens next, once the home page's first cards are shown; the first run's consent and
  // intro pages end on the home page, whose own start is then long past.
  if (page === 'home') prefetchAfterFirstScreen();
}
