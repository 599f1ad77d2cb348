import { resolve } from 'node:path';
import { build, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { outOfOrder } from './executionOrder';
import { pageModule } from './pageModule';

/**
 * The first screen of a returning user is the home page. Left to itself the bundler splits its code into
 * some fifty small chunks (each set of pages that shares a module gets a chunk of its own), and on a slow
 * network every one of them is a request that waits its turn for a connection. So the first screen comes
 * in two chunks: "start", what the entry runs before it asks for the session and the first list page
 * (the store, the client, the services), and "app", everything else the home page runs (React, Ionic, the
 * pages' shared code). index.html asks for both, their styles, and the small chunks that the start loads
 * by import() at once, together with the entry's, so none of them waits behind the module that imports it.
 */

const entry = resolve('src/app/main.tsx');
/** What the entry imports once the start-up has sent its requests, and the page the first route shows. */
const appRoots = [resolve('src/app/mountApp.tsx'), pageModule('home')];
/** The build that finds out which modules the first screen runs, without this plugin's chunks. */
const surveyMode = 'first-screen-survey';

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

export type FirstScreenChunk = 'start' | 'app';

export type ChunkFacts = Pick<
  Rollup.OutputChunk,
  'fileName' | 'imports' | 'dynamicImports' | 'exports' | 'moduleIds' | 'facadeModuleId'
>;

/** The files that load with `roots`: their static imports, and what they load by import() at once. */
function loadedWith(roots: ChunkFacts[], byFile: Map<string, ChunkFacts>): Set<string> {
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || files.has(file)) return;
    files.add(file);
    for (const next of chunk.imports) add(next);
    for (const next of chunk.dynamicImports)
      if (byFile.get(next)?.exports.some((name) => startedLater.has(name))) add(next);
  };
  for (const root of roots) add(root.fileName);
  return files;
}

/** The chunk that import() of `id` loads: its own, or a small one that re-exports it from a group's. */
function chunkHolding(id: string, chunks: ChunkFacts[]): ChunkFacts {
  const chunk =
    chunks.find((each) => each.facadeModuleId === id) ?? chunks.find((each) => each.moduleIds.includes(id));
  // A renamed or moved page must not silently drop out of the first screen.
  if (!chunk) throw new Error(`first screen: no chunk holds ${id}`);
  return chunk;
}

/**
 * Sorts the modules of a build chunked the bundler's own way: the start's (what the entry's static imports
 * load) and the app's (the rest of what loads with the app's roots). The bundler has dropped the exports
 * nobody uses by then, so an Ionic component that only a later page shows is not taken in with the
 * library's index that names them all.
 */
export function firstScreenModules(chunks: ChunkFacts[]): Map<string, FirstScreenChunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = new Map<string, FirstScreenChunk>();
  const place = (files: Set<string>, name: FirstScreenChunk) => {
    for (const file of files)
      for (const id of byFile.get(file)?.moduleIds ?? []) if (!chunkOf.has(id)) chunkOf.set(id, name);
  };
  const entryChunk = chunkHolding(entry, chunks);
  const atStart = loadedWith([entryChunk], byFile);
  // The entry chunk stays the small file that index.html runs, with the module that holds the page's
  // script tag; grouped elsewhere, it would import that group while the group imports it.
  atStart.delete(entryChunk.fileName);
  place(atStart, 'start');
  place(
    loadedWith(
      appRoots.map((root) => chunkHolding(root, chunks)),
      byFile,
    ),
    'app',
  );
  return chunkOf;
}

function isChunk(output: Rollup.OutputChunk | Rollup.OutputAsset): output is Rollup.OutputChunk {
  return output.type === 'chunk';
}

/** Builds the app once more, unminified and unwritten, chunked the bundler's own way. */
async function surveyChunks(configFile: string | undefined): Promise<Rollup.OutputChunk[]> {
  const output = await build({
    configFile,
    mode: surveyMode,
    logLevel: 'silent',
    build: { write: false, minify: false, emptyOutDir: false },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RolldownOutput[];
  return outputs.flatMap((each) => each.output.filter(isChunk));
}

/** The first screen's two chunks, and the index.html links that fetch them with the entry. */
export function firstScreen(): Plugin {
  let chunkOf = new Map<string, FirstScreenChunk>();
  let configFile: string | undefined;
  let surveying = false;
  return {
    name: 'first-screen',
    apply: 'build',
    config(_config, env) {
      surveying = env.mode === surveyMode;
      if (surveying) return;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: (id: string) => chunkOf.get(id) ?? null,
                    debugName: 'first screen',
                    // The survey already holds every module these load. Taking in each module's imports
                    // besides would take in all that Ionic's index names, whether used here or not. The
                    // bundler's strict execution order would cost the first screen some 5 KB of wrappers;
                    // instead the build checks the order it made (generateBundle).
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      configFile = config.configFile;
    },
    async buildStart() {
      if (!surveying) chunkOf = firstScreenModules(await surveyChunks(configFile));
    },
    generateBundle(_options, bundle) {
      if (surveying) return;
      const chunks = Object.values(bundle).filter(isChunk);
      // An import of a module without side effects whose bindings nobody uses needs nothing run first.
      const misordered = outOfOrder(chunks, (id) =>
        (this.getModuleInfo(id)?.importedIds ?? []).filter(
          (imported) => this.getModuleInfo(imported)?.moduleSideEffects !== false,
        ),
      );
      if (misordered.length > 0)
        this.error(`modules that would run before what they import:\n${misordered.join('\n')}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entryChunk }) {
        if (surveying || !bundle || !entryChunk) return [];
        const chunks = Object.values(bundle).filter(isChunk);
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const atStart = loadedWith([entryChunk], byFile);
        const wanted = loadedWith(
          appRoots.map((root) => chunkHolding(root, chunks)),
          byFile,
        );
        const tags: HtmlTagDescriptor[] = [];
        for (const file of new Set([...atStart, ...wanted])) {
          // The entry and its static imports have their tags from the bundler already.
          if (!html.includes(`/${file}"`))
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` } });
          if (atStart.has(file)) continue;
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` } });
        }
        return tags.map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}
