import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from './scripts/compileHints.ts';
import { firstScreen } from './scripts/firstScreen.ts';
import { iconModules } from './scripts/iconModules.ts';
import { importErrorUrls } from './scripts/importErrorUrls.ts';
import { precompress } from './scripts/precompress.ts';
import { pureIonicReact } from './scripts/pureIonicReact.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic ships no `sideEffects` field; without this every component lands in the first chunk. Its shared
// helper chunks (p-*.js) count too: a helper with side effects stays in the build when the unused component
// that imports it is dropped.
const ionicPureModule =
  /[\\/]@ionic[\\/](core[\\/]components[\\/](ion-[^\\/]+|p-[^\\/]+|index)\.js|react[\\/]dist[\\/]index\.js)$/;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    iconModules(),
    pureIonicReact(),
    firstScreen(),
    importErrorUrls(),
    compileHints(),
    precompress(),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicPureModule.test(id) },
    },
  },
});
