import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The app's sources: what the layers and the circles of imports are read over. */
export const sourceRoot = resolve('src');

const sourceExtensions = ['.ts', '.tsx'];

/** The file a relative specifier names from `fromFile`, as the bundler resolves it; none for a package. */
export function resolveSource(fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((extension) => base + extension),
    ...sourceExtensions.map((extension) => join(base, `index${extension}`)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * Every module `text` imports, as written: static and type-only imports, re-exports, import() calls and
 * import types alike. Comments and strings are not read as imports.
 */
export function specifiersIn(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((imported) => imported.fileName);
}

/** The TypeScript sources under `root`, tests included: a test that reaches above its layer counts too. */
export function sourceFiles(root = sourceRoot): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => sourceExtensions.some((extension) => file.endsWith(extension)))
    .map((file) => join(root, file));
}

/** Each source file under `root` with the source files it imports, by path relative to `root`. */
export function importGraph(root = sourceRoot): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const imported = specifiersIn(readFileSync(file, 'utf8'))
      .map((specifier) => resolveSource(file, specifier))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(root, target));
    graph.set(relative(root, file), imported);
  }
  return graph;
}
