import { describe, expect, it } from 'vitest';
import { importGraph, specifiersIn } from './sourceImports';

const isUnder = (file: string, folder: string) => file.startsWith(`${folder}/`);
const isUnderAny = (file: string, folders: string[]) => folders.some((folder) => isUnder(file, folder));

/** The calendar engine: a leaf that lies under chart/ but is none of its pages. */
const inCalendar = (file: string) => isUnder(file, 'chart/calendar');
/** The folders of start-up and the pages with their helpers. */
const isPageFloor = (file: string) =>
  !inCalendar(file) && isUnderAny(file, ['app', 'market', 'account', 'deals', 'chart']);
/** The folders below the pages, which name none of their modules. */
const isBelowPages = (file: string) =>
  isUnderAny(file, ['widgets', 'services', 'net', 'platform', 'storage', 'models']);

const graph = importGraph();

/** Every import of `from`'s files whose target breaks `allowed`, as "importer → imported". */
function importsBreaking(from: (file: string) => boolean, allowed: (target: string) => boolean): string[] {
  return [...graph]
    .filter(([file]) => from(file))
    .flatMap(([file, targets]) => targets.filter((target) => !allowed(target)).map((t) => `${file} → ${t}`));
}

describe('the imports between the folders', () => {
  it('read every kind of import a module can make', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "export type { D } from './d';",
      "const e = () => import('./e');",
      "type F = typeof import('./f');",
      "import './g.css';",
      "// import { h } from './h';",
      'const i = "import(\'./i\')";',
    ].join('\n');
    expect(specifiersIn(text)).toEqual(['./a', './b', './c', './d', './e', './f', './g.css']);
  });

  it('never reach from below the pages up to a page, start-up or their helpers', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(importsBreaking(isBelowPages, (target) => !isPageFloor(target))).toEqual([]);
  });

  it('keep the calendar engine a leaf that imports nothing outside itself', () => {
    expect(importsBreaking(inCalendar, inCalendar)).toEqual([]);
  });
});
