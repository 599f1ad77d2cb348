import type { Locator } from './fixtures.ts';

/** The rows of the tables inside `scope`: each cell's text, its blanks and line breaks as one space. */
export function tableRows(scope: Locator): Promise<string[][]> {
  return scope
    .locator('table tr')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('th, td')).map((cell) =>
          (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      ),
    );
}
