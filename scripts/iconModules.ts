import { type ESTree, type Plugin, parseSync } from 'vite';

/**
 * Ionicons ships every icon as a constant of one module, so the bundler puts all the icons that any page
 * uses in the chunk of whichever page loads that module first: the home page. Here each named import of an
 * icon becomes the import of a module of its own holding that icon alone, and each icon travels with the
 * pages that show it.
 */
const iconsModule = 'ionicons/icons';
const iconPrefix = 'virtual:ionicon/';

/** `code` with its imports of named icons turned into one default import per icon; null when it has none. */
export function splitIconImports(code: string): string | null {
  const imports = (parseSync('module.tsx', code).program.body as ESTree.Statement[]).filter(
    (statement): statement is ESTree.ImportDeclaration =>
      statement.type === 'ImportDeclaration' && statement.source.value === iconsModule,
  );
  if (imports.length === 0) return null;
  let out = code;
  for (const statement of imports.reverse()) {
    const replacement = statement.specifiers.map((specifier) => {
      if (specifier.type !== 'ImportSpecifier')
        throw new Error(`icon imports are named: ${code.slice(statement.start, statement.end)}`);
      const name =
        specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
      return `import ${specifier.local.name} from '${iconPrefix}${name}';`;
    });
    out = out.slice(0, statement.start) + replacement.join(' ') + out.slice(statement.end);
  }
  return out;
}

export function iconModules(): Plugin {
  let icons: Record<string, unknown> | undefined;
  return {
    name: 'icon-modules',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: iconsModule },
      handler(code) {
        const split = splitIconImports(code);
        return split === null ? null : { code: split, map: null };
      },
    },
    resolveId: {
      filter: { id: new RegExp(`^${iconPrefix}`) },
      handler: (id) => `\0${id}`,
    },
    load: {
      filter: { id: new RegExp(`^\0${iconPrefix}`) },
      async handler(id) {
        icons ??= (await import(iconsModule)) as Record<string, unknown>;
        const name = id.slice(iconPrefix.length + 1);
        if (typeof icons[name] !== 'string') throw new Error(`no icon named ${name} in ${iconsModule}`);
        return `export default ${JSON.stringify(icons[name])};`;
      },
    },
  };
}
