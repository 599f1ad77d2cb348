import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { ComponentProps } from 'react';
import { type ESTree, parseSync } from 'vite';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { IonCard } from './IonCard';
import type { IonItem } from './IonItem';

/** What makes a control: its tag, the module of its element, its event props, and whether it routes. */
interface ControlFacts {
  tagName: string;
  elementModule: string;
  events: Record<string, string>;
  routing: boolean;
}

type Node = ESTree.Node;

/**
 * Non-string literals and other expressions give undefined, which the callers building facts turn
 * into an empty string.
 */
function literal(node: Node | undefined): string | undefined {
  return node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined;
}

/**
 * Matches plain identifier keys only; spreads and quoted keys are passed over.
 */
function propertyOf(object: Node | undefined, name: string): Node | undefined {
  if (object?.type !== 'ObjectExpression') return undefined;
  for (const property of object.properties)
    if (property.type === 'Property' && property.key.type === 'Identifier' && property.key.name === name)
      return property.value;
  return undefined;
}

/**
 * A missing table gives `{}`, so a control made without a fourth argument equals a library one
 * that lists no events.
 */
function eventTable(object: Node | undefined): Record<string, string> {
  const events: Record<string, string> = {};
  if (object?.type !== 'ObjectExpression') return events;
  for (const property of object.properties)
    if (property.type === 'Property' && property.key.type === 'Identifier')
      events[property.key.name] = literal(property.value) ?? '';
  return events;
}

/** The modules a file imports each local name from. */
function importSources(body: Node[]): Map<string, string> {
  // Keyed by the local alias: `import { IonItem as Element }` is stored under `Element`, the name
  // the call's argument uses.
  const sources = new Map<string, string>();
  for (const statement of body)
    if (statement.type === 'ImportDeclaration')
      for (const specifier of statement.specifiers) sources.set(specifier.local.name, statement.source.value);
  return sources;
}

/** Each top-level `const Name = call(...)`, with the call's callee name and arguments. */
function constCalls(body: Node[]): Array<{ name: string; callee: string; args: Node[] }> {
  const calls: Array<{ name: string; callee: string; args: Node[] }> = [];
  for (const statement of body) {
    // An exported const sits one level deeper than a plain one. `export { a }` has no declaration,
    // hence the optional access below.
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (declaration?.type !== 'VariableDeclaration') continue;
    for (const each of declaration.declarations)
      if (
        each.id.type === 'Identifier' &&
        each.init?.type === 'CallExpression' &&
        each.init.callee.type === 'Identifier'
      )
        calls.push({
          name: each.id.name,
          callee: each.init.callee.name,
          args: each.init.arguments as Node[],
        });
  }
  return calls;
}

function parse(path: string): Node[] {
  return parseSync(path, readFileSync(path, 'utf8')).program.body as Node[];
}

/** The components of the installed @ionic/react as its own index defines them. */
function libraryControls(): Map<string, ControlFacts> {
  // The index is only located here, never loaded; `parse` then reads it as text.
  const index = createRequire(import.meta.url).resolve('@ionic/react');
  const body = parse(index);
  const sources = importSources(body);
  const controls = new Map<string, ControlFacts>();
  for (const { name, callee, args } of constCalls(body)) {
    if (callee === 'createComponent') {
      const options = args[0];
      const element = propertyOf(options, 'elementClass');
      controls.set(name, {
        tagName: literal(propertyOf(options, 'tagName')) ?? '',
        elementModule: element?.type === 'Identifier' ? (sources.get(element.name) ?? '') : '',
        events: eventTable(propertyOf(options, 'events')),
        routing: false,
      });
    } else if (callee === 'createRoutingComponent') {
      // This call takes the tag first and the element class second, not one options object.
      const element = args[1];
      controls.set(name, {
        tagName: literal(args[0]) ?? '',
        elementModule: element?.type === 'Identifier' ? (sources.get(element.name) ?? '') : '',
        events: {},
        routing: true,
      });
    }
  }
  return controls;
}

const folder = 'src/widgets/controls';
/**
 * Keeps `IonItem.ts` but drops `controlComponent.ts` and this test, which do not start with `Ion`.
 */
const controlFiles = readdirSync(folder).filter((file) => /^Ion\w+\.ts$/.test(file));

/** One of our copies, as its file makes it. */
function ourControl(file: string): { name: string; facts: ControlFacts; typedAs?: string } {
  const body = parse(join(folder, file));
  const sources = importSources(body);
  // A file without a `controlComponent` call leaves `made` undefined, and reading its arguments
  // throws, failing that file's test.
  const [made] = constCalls(body).filter((call) => call.callee === 'controlComponent');
  // The skipped third argument is `defineCustomElement`, which is not compared.
  const [tag, element, , events] = made.args;
  // `Typed` is the alias every control file gives the library's type; its imported name shows
  // which component the copy is typed as.
  const typed = body
    .flatMap((statement) => (statement.type === 'ImportDeclaration' ? statement.specifiers : []))
    .find((specifier) => specifier.local.name === 'Typed');
  return {
    name: made.name,
    facts: {
      tagName: literal(tag) ?? '',
      elementModule: element?.type === 'Identifier' ? (sources.get(element.name) ?? '') : '',
      events: eventTable(events),
      routing: false,
    },
    typedAs:
      typed?.type === 'ImportSpecifier' && typed.imported.type === 'Identifier' ? typed.imported.name : '',
  };
}

describe('the controls copied from @ionic/react', () => {
  const library = libraryControls();

  // One control for each branch of `libraryControls`, so a library index the parser no longer
  // understands fails here by itself.
  it('finds the library components it compares with', () => {
    expect(library.get('IonCheckbox')?.events).toMatchObject({ onIonChange: 'ionChange' });
    expect(library.get('IonItem')?.routing).toBe(true);
  });

  it.each(controlFiles)('%s is made as the installed library makes it', (file) => {
    const { name, facts, typedAs } = ourControl(file);
    // The lint rule test below derives control names from file names, so the two must agree.
    expect(file).toBe(`${name}.ts`);
    expect(typedAs).toBe(name);
    const theirs = library.get(name);
    expect(theirs, `@ionic/react has no ${name}`).toBeDefined();
    // A routing component's events are the element's own; the copy is a plain component with none.
    expect(facts).toEqual({ ...theirs, routing: false });
  });

  it('are all named by the lint rule that keeps them from being imported from the library', () => {
    const biome = JSON.parse(readFileSync('biome.json', 'utf8'));
    const restricted: string[] =
      biome.linter.rules.style.noRestrictedImports.options.paths['@ionic/react'].importNames;
    // Both lists are sorted, so order in the configuration is free, but a missing, extra or
    // repeated name fails.
    expect([...restricted].sort()).toEqual(controlFiles.map((file) => file.replace(/\.ts$/, '')).sort());
  });

  // These expectations are about types, so they bite when the test is type-checked; running it
  // proves nothing about them.
  it('take no router props where the library would route and the copy cannot', () => {
    expectTypeOf<ComponentProps<typeof IonItem>>().not.toHaveProperty('routerLink');
    expectTypeOf<ComponentProps<typeof IonCard>>().not.toHaveProperty('routerLink');
    // `button` shows that dropping the routing props left the item's other props in place.
    expectTypeOf<ComponentProps<typeof IonItem>>().toHaveProperty('button');
  });
});
