// Links the page script and the modules it imports into one script for the page's HTML.
// It runs inline while the page is parsed, before the app's bundle and without it, so it
// can hold only the project's own plain modules: relative imports of `.ts` files.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

import ts from 'typescript';

/** What each module the page script imports says at its top, so that its editors know. */
export const PAGE_SCRIPT_NOTE = 'Runs in the page script too';

const root = resolve(__dirname, '..');

/** The entry and what it imports, in one self-contained script. */
export function bundlePageScript(entry: string): string {
  const modules: string[] = [];
  const ids = new Map<string, number>();
  const add = (file: string, importedBy?: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const source = readFileSync(file, 'utf8');
    if (importedBy && !source.slice(0, 400).includes(PAGE_SCRIPT_NOTE)) {
      throw new Error(
        `${name(file)}, imported by ${name(importedBy)}, runs in the page script; ` +
          `say so at its top ("// ${PAGE_SCRIPT_NOTE} …"), so that no one adds to it what the page cannot run.`,
      );
    }
    const id = modules.push('') - 1;
    ids.set(file, id);
    const { outputText } = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2019,
        removeComments: true,
      },
    });
    const linked = outputText.replace(/require\("([^"]+)"\)/g, (_, specifier: string) => {
      const target = resolve(dirname(file), `${specifier}.ts`);
      if (!specifier.startsWith('.') || !existsSync(target)) {
        throw new Error(
          `${name(file)} imports "${specifier}", which the page script cannot hold: it runs ` +
            "inline before the app's bundle, so it links only relative imports of the " +
            "project's own .ts modules. Keep what the page needs in such a module.",
        );
      }
      return `require(${add(target, file)})`;
    });
    modules[id] = `function (require, module, exports) {\n${linked}\n}`;
    return id;
  };
  add(resolve(entry));
  return (
    '(function (modules) {\n' +
    '  var cache = [];\n' +
    '  function require(id) {\n' +
    '    if (!cache[id]) modules[id](require, (cache[id] = { exports: {} }), cache[id].exports);\n' +
    '    return cache[id].exports;\n' +
    '  }\n' +
    '  require(0);\n' +
    `})([\n${modules.join(',\n')}\n]);`
  );
}

const name = (file: string) => relative(root, file);
