import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * The first screen of a returning user is the home page. index.html asks for its chunks, their styles and
 * the small chunks that the start loads by import() together with the entry's, so none of them waits in a
 * chain behind the module that imports it.
 */

const homePage = resolve('src/market/HomePage.tsx');

/**
 * What the start loads by import() on its own, by the name it imports: the local store's web layer, and
 * what Ionic's app, router outlet and menu start with in material mode (not the page transitions, which
 * the first page does without, nor the iOS-only helpers).
 */
const startedLater = new Set([
  'PreferencesWeb',
  'startFocusVisible',
  'startTapClick',
  'startKeyboardAssist',
  'startHardwareBackButton',
  'createGesture',
  'createSwipeBackGesture',
]);

function isChunk(output: Rollup.OutputChunk | Rollup.OutputAsset): output is Rollup.OutputChunk {
  return output.type === 'chunk';
}

/** The index.html links that fetch the home page's chunks with the entry's. */
export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const chunks = Object.values(bundle).filter(isChunk);
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const atStart = new Set<string>();
        const addClosure = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) addClosure(next, into);
        };
        addClosure(entry.fileName, atStart);
        const wanted = new Set<string>();
        const home = chunks.find((chunk) => chunk.facadeModuleId === homePage);
        // A renamed or moved home page must not silently lose its preload.
        if (!home) throw new Error(`first-screen preload: no chunk is made from ${homePage}`);
        addClosure(home.fileName, wanted);
        for (const file of [...atStart, ...wanted])
          for (const next of byFile.get(file)?.dynamicImports ?? []) {
            if (byFile.get(next)?.exports.some((name) => startedLater.has(name))) addClosure(next, wanted);
          }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of wanted) {
          if (atStart.has(file)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` } });
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` } });
        }
        return tags.map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}
