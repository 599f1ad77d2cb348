/*
 * Pins the exact text that splitIconImports returns for a piece of source code, without running
 * the plugin around it. The inputs are whole small modules.
 */
import { describe, expect, it } from 'vitest';
import { splitIconImports } from './iconModules';

describe('one module per icon', () => {
  it.each([
    [
      'named icons, one renamed, among other imports',
      "import { IonIcon } from '@ionic/react';\nimport { add, searchOutline as search } from 'ionicons/icons';\nconst x = 1;",
      "import { IonIcon } from '@ionic/react';\nimport add from 'virtual:ionicon/add'; import search from 'virtual:ionicon/searchOutline';\nconst x = 1;",
    ],
    [
      'two import statements',
      "import { add } from 'ionicons/icons';\nimport { heart } from 'ionicons/icons';",
      "import add from 'virtual:ionicon/add';\nimport heart from 'virtual:ionicon/heart';",
    ],
    ['no icons', "import { add } from './icons';", null],
  ])('%s', (_case, code, expected) => {
    // toBe compares the whole text, so spacing counts: two icons from one statement share a line,
    // joined by one space, and the code around them stays untouched.
    expect(splitIconImports(code)).toBe(expected);
  });

  it('refuses an import of the whole module, which would take every icon in again', () => {
    expect(() => splitIconImports("import * as icons from 'ionicons/icons';")).toThrow(
      'icon imports are named',
    );
  });
});
