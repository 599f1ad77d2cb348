import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type ServiceContainer, ServiceProvider } from '../services/container';
import { closeOverlaysOnBack } from '../widgets/overlayBack';
import { shieldTapsAfterOverlays } from '../widgets/tapShield';
import { App, type AppProps } from './App';
import { loadInitialPage } from './routes';
import './styles';

/** Shows the app in the page, starting at `route`, once the start-up has read the store and made the services. */
export async function mountApp(props: AppProps, container: ServiceContainer, route: string): Promise<void> {
  setupIonicReact({ mode: 'md' });
  closeOverlaysOnBack();
  shieldTapsAfterOverlays();
  await loadInitialPage(route);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServiceProvider container={container}>
        <App {...props} />
      </ServiceProvider>
    </StrictMode>,
  );
}
