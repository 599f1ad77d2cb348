import type { Plugin } from 'vite';

/**
 * Chromium compiles a function the first time it runs, on the main thread, unless the script asks it to
 * compile all of its functions as it loads: then it does so on the thread that streams the script in,
 * while the rest of it is still on its way. The first screen runs most of its code at once, and a page
 * fetched ahead is compiled before the tap instead of on it; a browser that does not know the comment
 * reads a comment. Added once the chunks are final, so that it stays the file's very first line.
 */
const hint = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === 'chunk' && !output.code.startsWith(hint)) output.code = hint + output.code;
      },
    },
  };
}
