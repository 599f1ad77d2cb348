import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import type { PageName } from '../src/widgets/paths';
import { resolveSource, specifiersIn } from './sourceImports';

const pageTableFile = resolve('src/app/pageTable.ts');

/** The row of `page` in the page table's object literal. */
function rowOf(page: string, source: ts.SourceFile): ts.Expression | undefined {
  let row: ts.Expression | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'pageTable') {
      const table = node.initializer;
      if (table && ts.isObjectLiteralExpression(table))
        for (const property of table.properties)
          if (ts.isPropertyAssignment(property) && property.name.getText(source) === page)
            row = property.initializer;
    } else ts.forEachChild(node, visit);
  };
  visit(source);
  return row;
}

/**
 * The module the app's page table fetches for `page`, read from its source: a build must not run the app's
 * modules to learn it. A page renamed or moved stops the build here rather than drop out of what it names.
 */
export function pageModule(page: PageName, file = pageTableFile): string {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const row = rowOf(page, source);
  const specifier = row && specifiersIn(row.getText(source))[0];
  const module = specifier && resolveSource(file, specifier);
  if (!module) throw new Error(`the page table fetches no module for the page "${page}"`);
  return module;
}
