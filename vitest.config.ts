/*
 * Splits the tests by file name: `.test.ts` files run under Node with the fake service started
 * first, `.test.tsx` files under `src` run in jsdom.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Both projects extend these root settings; without `globals`, test files that use `describe` and
 * `expect` unimported would fail.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify('1.0.0'),
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          globalSetup: ['./testing/fakeServiceSetup.ts'],
        },
      },
      {
        extends: true,
        // @lit/react's "node" export never attaches listeners: resolve the browser build under jsdom.
        ssr: { resolve: { conditions: ['browser', 'module', 'development|production'] } },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./testing/domSetup.ts'],
        },
      },
    ],
  },
});
