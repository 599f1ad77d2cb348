/*
 * Checks pageModule against the app's real page table, then against a small temporary table in
 * which each lookup must throw.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageModule } from './pageModule';

describe("the module of a page in the app's page table", () => {
  it.each([
    ['home', 'src/market/HomePage.tsx'],
    ['privacy', 'src/app/LaunchPage.tsx'],
    // A row whose fetch does more once the module has come.
    ['followList', 'src/account/FollowListPage.tsx'],
  ] as const)('of %s is %s', (page, file) => {
    expect(pageModule(page)).toBe(resolve(file));
  });

  it('stops the build when the table has no row for the page, or the row fetches no module', () => {
    const table = join(mkdtempSync(join(tmpdir(), 'pages-')), 'pageTable.ts');
    // Each lookup fails at a different step: signin has no row, home's import() names a file that
    // does not exist beside the table, and chart's row holds no import() to read.
    writeFileSync(
      table,
      "export const pageTable = { home: row(() => import('./Missing'), 'Home'), chart: row(load, 'X') };",
    );
    expect(() => pageModule('signin', table)).toThrow('"signin"');
    expect(() => pageModule('home', table)).toThrow('"home"');
    expect(() => pageModule('chart', table)).toThrow('"chart"');
  });
});
