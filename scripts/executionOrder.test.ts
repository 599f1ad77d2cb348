/*
 * Feeds outOfOrder small invented builds and compares the violations it reports with those
 * expected. Each table row gives a title, the chunks, a map from module to its imports, and the
 * expected "module → import" strings. No bundler runs, so the names need only match within a row.
 */
import { describe, expect, it } from 'vitest';
import { type OrderFacts, outOfOrder } from './executionOrder';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): OrderFacts => ({
  fileName,
  moduleIds,
  imports,
});

describe('the execution order of a build', () => {
  // Expected strings follow chunk order, then module order: with mutual imports, start.js is
  // listed first, so 'services.ts → ionic.js' precedes 'ionic.js → store.ts'.
  it.each<[string, OrderFacts[], Record<string, string[]>, string[]]>([
    [
      'holds when each module follows its imports in its chunk or in a chunk it imports',
      [chunk('start.js', ['store.ts', 'client.ts']), chunk('app.js', ['react.js', 'main.ts'], ['start.js'])],
      { 'client.ts': ['store.ts'], 'main.ts': ['react.js', 'client.ts'] },
      [],
    ],
    [
      'breaks when a module comes before its import in the same chunk',
      [chunk('app.js', ['main.ts', 'react.js'])],
      { 'main.ts': ['react.js'] },
      ['main.ts → react.js'],
    ],
    [
      'breaks when the import sits in a chunk that is not imported',
      [chunk('start.js', ['store.ts']), chunk('app.js', ['react.js'])],
      { 'store.ts': ['react.js'] },
      ['store.ts → react.js'],
    ],
    [
      'breaks when the two chunks import each other',
      [
        chunk('start.js', ['store.ts', 'services.ts'], ['app.js']),
        chunk('app.js', ['ionic.js'], ['start.js']),
      ],
      { 'ionic.js': ['store.ts'], 'services.ts': ['ionic.js'] },
      ['services.ts → ionic.js', 'ionic.js → store.ts'],
    ],
    [
      'leaves alone modules that import each other, and imports the bundler dropped',
      [chunk('app.js', ['b.ts', 'a.ts'])],
      { 'a.ts': ['b.ts', 'gone.ts'], 'b.ts': ['a.ts'] },
      [],
    ],
  ])('%s', (_, chunks, imports, expected) => {
    // Modules without an entry, such as react.js, import nothing; the fallback keeps outOfOrder
    // from iterating undefined.
    expect(outOfOrder(chunks, (id) => imports[id] ?? [])).toEqual(expected);
  });
});
