import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ServiceProvider, setServiceContainer } from '../services/container';
import { UserService } from '../services/UserService';
import { App, initialRoute } from './App';
import { createServiceContainer, prefetchFirstScreen, startUp } from './startup';
import './styles';

setupIonicReact({ mode: 'md' });

const props = await startUp();
const container = createServiceContainer();
setServiceContainer(container);
// The session carried over from the last run is asked for before any page needs it.
container.get(UserService);
const route = initialRoute(props);
prefetchFirstScreen(route, container);
// The stack starts with the initial route alone, whatever address the page was reloaded at.
history.replaceState(null, '', `#${route}`);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ServiceProvider container={container}>
      <App {...props} />
    </ServiceProvider>
  </StrictMode>,
);
