import { ApiClient } from '../net/ApiClient';
import { getPackageInfo } from '../platform/packageInfo';
import { AbilityService } from '../services/AbilityService';
import { CaptchaService } from '../services/CaptchaService';
import { ServiceContainer } from '../services/container';
import { FavoriteService } from '../services/FavoriteService';
import { RespondService } from '../services/RespondService';
import { ThemeService } from '../services/ThemeService';
import { TokenService } from '../services/TokenService';
import { UserService } from '../services/UserService';
import { LocalStore, readStoredText } from '../storage/LocalStore';
import type { AppProps } from './App';

/** The app-state services in their registration order; each is made on first lookup. */
export function createServiceContainer(): ServiceContainer {
  return new ServiceContainer()
    .register(AbilityService, () => new AbilityService())
    .register(CaptchaService, () => new CaptchaService())
    .register(FavoriteService, () => new FavoriteService())
    .register(RespondService, () => new RespondService())
    .register(ThemeService, () => {
      const service = new ThemeService();
      void service.loadThemeMode();
      return service;
    })
    .register(TokenService, () => new TokenService())
    .register(UserService, () => {
      const service = new UserService();
      // Nobody waits for this: a failure leaves the app anonymous until the next sign-in.
      service.currentUser().catch(() => {});
      return service;
    });
}

/**
 * Start-up: the store, the HTTP client and the package information are independent of each other and
 * open together; the consented pair is read once the store is open. A failure of any propagates and no
 * view is shown.
 */
export async function startUp(): Promise<AppProps> {
  const [installed] = await Promise.all([getPackageInfo(), LocalStore.init(), ApiClient.init()]);
  const storedVersion = readStoredText('version');
  const storedBuildNumber = readStoredText('buildNumber');
  return {
    storedVersion,
    storedBuildNumber,
    installedVersion: installed.version,
    installedBuildNumber: installed.buildNumber,
  };
}
