import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { markTopLevelPure } from './pureIonicReact';

function topLevel(code: string) {
  return parseSync('module.js', code).program.body;
}

describe('marking the top level of Ionic React pure', () => {
  it('wraps classes and marks calls, once, leaving nested code and marked calls alone', () => {
    // The mark on Inner is spelled with @ and the inserted ones with #, so a second mark on Inner
    // would show in the result.
    const code = [
      'const Context = React.createContext(false);',
      'const Inner = /*@__PURE__*/ createReactComponent("ion-tab");',
      'class Tabs extends React.Component {',
      '  render() { const made = make(); return jsx(Inner, { made }); }',
      '}',
      'const plain = 1;',
    ].join('\n');
    expect(markTopLevelPure(code)).toBe(
      [
        'const Context = /*#__PURE__*/ React.createContext(false);',
        'const Inner = /*@__PURE__*/ createReactComponent("ion-tab");',
        'const Tabs = /*#__PURE__*/ (() => class Tabs extends React.Component {',
        '  render() { const made = make(); return jsx(Inner, { made }); }',
        '})();',
        'const plain = 1;',
      ].join('\n'),
    );
  });

  it('keeps the installed library whole: it parses, exports the same names and declares no class at the top', () => {
    // resolve() only finds the path; the library is read as text and its code is not run.
    const code = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const marked = markTopLevelPure(code);
    // Each specifier is compared as its source text, so both names of a renamed export and the
    // order of exports must survive.
    const exported = (source: string) =>
      topLevel(source)
        .filter((statement) => statement.type === 'ExportNamedDeclaration')
        .flatMap((statement) =>
          statement.specifiers.map((specifier) => source.slice(specifier.start, specifier.end)),
        );
    expect(exported(marked)).toEqual(exported(code));
    expect(topLevel(marked).filter((statement) => statement.type === 'ClassDeclaration')).toEqual([]);
    // Without classes in the input, the empty list above would prove nothing.
    expect(
      topLevel(code).filter((statement) => statement.type === 'ClassDeclaration').length,
    ).toBeGreaterThan(10);
  });
});
