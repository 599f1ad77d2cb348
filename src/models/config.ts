/** Build settings of the app. */

function resolveServiceBaseUrl(): string {
  const configured = (import.meta.env.VITE_SERVICE_BASE_URL as string | undefined) ?? '';
  // An empty setting means "the origin that serves the app", so one build can be served from any test port.
  const base = configured !== '' ? configured : (globalThis.location?.origin ?? 'http://localhost:3000');
  return base.replace(/\/+$/, '');
}

/** The REST service's base URL, without a trailing "/". */
export const serviceBaseUrl: string = resolveServiceBaseUrl();

/** The app's version and build number as this build was made. */
export const buildVersion: string = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '0.0.0';
export const buildNumber: string = (import.meta.env.VITE_BUILD_NUMBER as string | undefined) || '1';
