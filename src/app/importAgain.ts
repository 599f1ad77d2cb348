/**
 * Imports a chunk whose import() failed again, whatever the engine does with a failed module fetch. Some
 * engines keep it: every later import() of that URL fails at once and the network is never asked again, so
 * the chunk is imported again under a URL of its own per try. Its static imports still name the shared
 * chunks' plain URLs, so no module runs twice; a shared chunk whose fetch the engine keeps as failed cannot
 * be fetched again until the document is loaded anew.
 */

/** The property the build sets on a failed import()'s error: the chunk's URL (scripts/importErrorUrls.ts). */
const chunkUrlKey = 'chunkUrl';

/**
 * The chunk's own code came, yet its import failed: the engine keeps a failed fetch of code the chunk
 * imports, and only loading the document anew fetches it again.
 */
export class HeldImportError extends Error {
  constructor(cause: unknown) {
    super('the engine keeps a failed fetch of code this chunk needs', { cause });
    this.name = 'HeldImportError';
  }
}

let tries = 0;

/** Each chunk fetched again, by its plain URL: its module, which every later import of it shares. */
const importedAgain = new Map<string, Promise<unknown>>();

function chunkUrlOf(error: unknown): string | undefined {
  const url = typeof error === 'object' && error !== null ? Reflect.get(error, chunkUrlKey) : undefined;
  return typeof url === 'string' ? url : undefined;
}

/** Fetches the module at `url` and nothing it imports; settles with whether it came. */
function preloadModule(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = url;
    const settle = (event: Event) => {
      link.remove();
      resolve(event.type === 'load');
    };
    link.addEventListener('load', settle, { once: true });
    link.addEventListener('error', settle, { once: true });
    document.head.append(link);
  });
}

async function importUnderFreshUrl(url: string, failure: unknown): Promise<unknown> {
  const fresh = `${url}${url.includes('?') ? '&' : '?'}try=${++tries}`;
  // Still no network: the failure stands as it was.
  if (!(await preloadModule(fresh))) throw failure;
  try {
    return await import(/* @vite-ignore */ fresh);
  } catch (error) {
    throw new HeldImportError(error);
  }
}

/**
 * `fetchModule`, which imports one chunk; when that fails, the chunk once more under a URL the engine has not
 * seen, or the module such a try brought in already. A failure that names no chunk passes on as it is.
 */
export async function importRetrying<M>(fetchModule: () => Promise<M>): Promise<M> {
  try {
    return await fetchModule();
  } catch (failure) {
    const url = chunkUrlOf(failure);
    if (url === undefined) throw failure;
    let module = importedAgain.get(url);
    if (module === undefined) {
      module = importUnderFreshUrl(url, failure);
      importedAgain.set(url, module);
      module.catch(() => importedAgain.delete(url));
    }
    return (await module) as M;
  }
}
