import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type ServiceContainer, ServiceProvider } from '../services/container';
import { App, type AppProps } from './App';
import './styles';

/** Shows the app in the page once the start-up has read the store and made the services. */
export function mountApp(props: AppProps, container: ServiceContainer): void {
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServiceProvider container={container}>
        <App {...props} />
      </ServiceProvider>
    </StrictMode>,
  );
}
