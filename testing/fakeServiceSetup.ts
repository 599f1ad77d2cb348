import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    fakeServiceUrl: string;
  }
}

/** The part of fake-service/server.ts used here; that code is type-checked with the node-side config. */
interface FakeServiceModule {
  startFakeService(options: { testRoutes: boolean }): Promise<{ url: string; close(): Promise<void> }>;
}

const serverModule = '../fake-service/server.ts';

/**
 * Starts one fake service (test routes on) for the unit tests and points the app's
 * `serviceBaseUrl` at it. Test workers start after this runs, so they inherit the variables.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { startFakeService } = (await import(/* @vite-ignore */ serverModule)) as FakeServiceModule;
  const service = await startFakeService({ testRoutes: true });
  process.env.VITE_SERVICE_BASE_URL = service.url;
  process.env.FAKE_SERVICE_URL = service.url;
  project.provide('fakeServiceUrl', service.url);
  return () => service.close();
}
