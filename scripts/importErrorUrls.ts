import { dirname, posix } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The property a failed import() of a chunk carries: the chunk's absolute URL. An engine that keeps a failed
 * module fetch fails every later import() of that URL at once, so the app imports the chunk again under a
 * URL of its own (src/app/importAgain.ts reads this); the call in the code names the chunk's file only
 * once the build has named it.
 */
const chunkUrlKey = 'chunkUrl';

/** How the code of `fromFile` names `toFile` in an import(): relative, starting with "./" or "../". */
function relativeSpecifier(fromFile: string, toFile: string): string {
  const path = posix.relative(dirname(fromFile), toFile);
  return path.startsWith('.') ? path : `./${path}`;
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `code` with each import() of one of `targets` (specifiers as the code writes them) rejecting with the
 * chunk's URL on its error; null when it imports none of them.
 */
export function markImportErrors(code: string, targets: readonly string[]): string | null {
  let changed = false;
  let marked = code;
  for (const target of targets) {
    const call = new RegExp(`import\\((["'\`])${literally(target)}\\1\\)`, 'g');
    marked = marked.replace(call, (whole, quote: string) => {
      changed = true;
      const url = `new URL(${quote}${target}${quote},import.meta.url).href`;
      return `${whole}.catch((e)=>{throw Object.assign(e,{${chunkUrlKey}:${url}})})`;
    });
  }
  return changed ? marked : null;
}

/** Marks every import() of a chunk in the build's chunks with the URL it imports. */
export function importErrorUrls(): Plugin {
  return {
    name: 'import-error-urls',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || output.dynamicImports.length === 0) continue;
          const targets = output.dynamicImports.map((file) => relativeSpecifier(output.fileName, file));
          output.code = markImportErrors(output.code, targets) ?? output.code;
        }
      },
    },
  };
}
