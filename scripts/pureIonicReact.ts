import { type ESTree, type Plugin, parseSync } from 'vite';

/**
 * @ionic/react declares its components as top-level classes that extend React's, and its contexts and
 * wrappers as calls without a pure mark. The bundler keeps each of those as a possible side effect, and with
 * them every Ionic component they render (the tabs, the tab bar, the nav), though no page here shows one.
 * None of them does more than build a value, so marking them pure lets the bundler drop the unused ones.
 */
const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

type Edit = { at: number; text: string };

function isMarkedPure(code: string, at: number): boolean {
  return /\/\*[#@]__PURE__\*\/\s*$/.test(code.slice(Math.max(0, at - 24), at));
}

/** `code` with its top-level class declarations and call-initialised constants marked pure. */
export function markTopLevelPure(code: string): string {
  const edits: Edit[] = [];
  for (const statement of parseSync('module.js', code).program.body as ESTree.Statement[]) {
    if (statement.type === 'ClassDeclaration' && statement.id) {
      // A class expression inside a pure call has the same name, the same binding and the same order.
      edits.push({ at: statement.start, text: `const ${statement.id.name} = /*#__PURE__*/ (() => ` });
      edits.push({ at: statement.end, text: ')();' });
    } else if (statement.type === 'VariableDeclaration') {
      for (const declaration of statement.declarations)
        if (declaration.init?.type === 'CallExpression' && !isMarkedPure(code, declaration.init.start))
          edits.push({ at: declaration.init.start, text: '/*#__PURE__*/ ' });
    }
  }
  let out = code;
  for (const edit of edits.sort((a, b) => b.at - a.at))
    out = out.slice(0, edit.at) + edit.text + out.slice(edit.at);
  return out;
}

export function pureIonicReact(): Plugin {
  return {
    name: 'pure-ionic-react',
    apply: 'build',
    transform: {
      filter: { id: ionicReactIndex },
      handler: (code) => ({ code: markTopLevelPure(code), map: null }),
    },
  };
}
