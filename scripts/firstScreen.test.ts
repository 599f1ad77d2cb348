import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ChunkFacts, firstScreenModules } from './firstScreen';

const entry = resolve('src/app/main.tsx');
const mountApp = resolve('src/app/mountApp.tsx');
const home = resolve('src/market/HomePage.tsx');

function chunk(fileName: string, moduleIds: string[], more: Partial<ChunkFacts> = {}): ChunkFacts {
  return { fileName, moduleIds, imports: [], dynamicImports: [], exports: [], facadeModuleId: null, ...more };
}

/**
 * A build chunked the bundler's way: the entry with the page's script module, a chunk the start shares
 * with the app, the store's web layer it loads by import(), the app's roots, a helper Ionic starts by
 * import(), and a later page that shares a component with the first screen.
 */
const chunks = [
  chunk('index.js', ['index.html?proxy', entry], { imports: ['store.js'], dynamicImports: ['mountApp.js'] }),
  chunk('store.js', ['store.ts'], { dynamicImports: ['web.js'] }),
  chunk('web.js', ['preferencesWeb.ts'], {
    exports: ['PreferencesWeb'],
    facadeModuleId: 'preferencesWeb.ts',
  }),
  chunk('mountApp.js', [mountApp, 'react.js'], {
    facadeModuleId: mountApp,
    imports: ['store.js', 'button.js'],
    dynamicImports: ['tap.js', 'home.js'],
  }),
  chunk('tap.js', ['tapClick.js'], { exports: ['startTapClick'], facadeModuleId: 'tapClick.js' }),
  chunk('home.js', [home], { facadeModuleId: home, imports: ['button.js'], dynamicImports: ['detail.js'] }),
  chunk('button.js', ['ion-button.js']),
  chunk('detail.js', ['DetailPage.tsx', 'ion-datetime.js'], { imports: ['button.js'] }),
];

describe('the first screen chunks', () => {
  it('puts what the start runs in "start", the rest of what the app roots load in "app", and nothing else', () => {
    expect(Object.fromEntries(firstScreenModules(chunks))).toEqual({
      'store.ts': 'start',
      // The store's web layer is loaded by import() at start-up: it joins the start.
      'preferencesWeb.ts': 'start',
      [mountApp]: 'app',
      'react.js': 'app',
      'ion-button.js': 'app',
      'tapClick.js': 'app',
      [home]: 'app',
    });
  });

  it('leaves the entry chunk alone, so that it never imports a group that imports it', () => {
    const grouped = firstScreenModules(chunks);
    expect(grouped.has(entry)).toBe(false);
    expect(grouped.has('index.html?proxy')).toBe(false);
  });

  it('fails the build when a root of the first screen is in no chunk', () => {
    expect(() => firstScreenModules(chunks.filter((each) => each.fileName !== 'home.js'))).toThrow(home);
  });
});
