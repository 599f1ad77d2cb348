/*
 * Builds the root of the React tree: a hash router holding one Route per path and element pair
 * from routeElements. EnteredAddresses sits inside the router but beside the outlet, because it
 * navigates and renders nothing itself. The theme mode read from ThemeService goes to
 * useThemeClass on each render, and the installed version pair is passed down to the route
 * elements.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { useService } from '../services/container';
import { ThemeService } from '../services/ThemeService';
import { EnteredAddresses } from './EnteredAddresses';
import type { InstalledPair } from './pageTable';
import { routeElements } from './routes';
import { useThemeClass } from './useThemeClass';

export interface AppProps extends InstalledPair {
  storedVersion: string;
  storedBuildNumber: string;
}

/** The root view: routes, the fixed Chinese locale and the theme that `ThemeService` holds. */
export function App(props: AppProps) {
  const themeService = useService(ThemeService);
  useThemeClass(themeService.themeMode);
  const { installedVersion, installedBuildNumber } = props;
  return (
    <IonApp>
      <IonReactHashRouter>
        <EnteredAddresses />
        <IonRouterOutlet>
          {routeElements({ installedVersion, installedBuildNumber }).map(([path, element]) => (
            <Route key={path} path={path} element={element} />
          ))}
        </IonRouterOutlet>
      </IonReactHashRouter>
    </IonApp>
  );
}
