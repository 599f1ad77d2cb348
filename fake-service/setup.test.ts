/*
 * Checks that the service address built into the client code is the one the test environment
 * announces, and that a service really answers there.
 */
import { expect, test } from 'vitest';

declare global {
  interface ImportMeta {
    readonly env: Record<string, string | undefined>;
  }
}

test("the unit tests' build setting points at the running fake service", async () => {
  // What src/models/config.ts reads for `serviceBaseUrl`.
  const configured = import.meta.env.VITE_SERVICE_BASE_URL;
  // Two unset values would also be equal, so the request that follows is what proves the address
  // works.
  expect(configured).toBe(process.env.FAKE_SERVICE_URL);
  const reply = await fetch(`${configured}/version`);
  expect(await reply.json()).toEqual({ version: '1.0.0', buildNumber: '1' });
});
