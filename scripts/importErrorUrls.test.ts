/*
 * Checks the text rewriting of markImportErrors on short snippets: an import() of a listed target
 * gains a catch that puts the chunk's URL on the error, and other code stays as written.
 */
import { describe, expect, it } from 'vitest';
import { markImportErrors } from './importErrorUrls';

const marked = (specifier: string, quote = '`') =>
  `import(${quote}${specifier}${quote}).catch((e)=>{throw Object.assign(e,{chunkUrl:new URL(${quote}${specifier}${quote},import.meta.url).href})})`;

describe('a failed import() of a chunk names the chunk', () => {
  it.each([
    ['a minified call', 'a(()=>import(`./Page-x1.js`),[])', `a(()=>${marked('./Page-x1.js')},[])`],
    ['quoted, from a folder below', 'import("../Page-x1.js")', marked('../Page-x1.js', '"')],
    [
      'each of two calls, and no other file',
      'import(`./A-1.js`);import(`./B-2.js`);import(`./A-1.js.map`)',
      `${marked('./A-1.js')};import(\`./B-2.js\`);import(\`./A-1.js.map\`)`,
    ],
    ['a name with characters a pattern would read', 'import(`./A$b-1.js`)', marked('./A$b-1.js')],
  ])('%s', (_case, code, expected) => {
    // The cases share this target list. './B-2.js' is not in it, so its call stays bare, and
    // './A-1.js.map' stays because the closing quote must directly follow the target.
    expect(markImportErrors(code, ['./Page-x1.js', '../Page-x1.js', './A-1.js', './A$b-1.js'])).toBe(
      expected,
    );
  });

  it('leaves a chunk without such a call as it is', () => {
    expect(markImportErrors('import{a}from"./A-1.js";a()', ['./A-1.js'])).toBeNull();
  });
});
