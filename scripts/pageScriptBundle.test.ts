import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundlePageScript, PAGE_SCRIPT_NOTE } from './pageScriptBundle';

let folder: string;

/** A page script of these modules, by file name; the entry is `entry.ts`. */
function bundleOf(files: Record<string, string>) {
  for (const [file, source] of Object.entries(files)) writeFileSync(join(folder, file), source);
  return bundlePageScript(join(folder, 'entry.ts'));
}

const shared = `// ${PAGE_SCRIPT_NOTE}.\nexport const greeting: string = 'hello';\n`;

beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'page-script-'))));
afterEach(() => rmSync(folder, { recursive: true }));

describe('the page script bundle', () => {
  test('links relative modules into one script that runs on its own', () => {
    const script = bundleOf({
      'entry.ts': `import { greeting } from './shared';\n(globalThis as any).said = greeting;\n`,
      'shared.ts': shared,
    });
    new Function(script)();
    expect((globalThis as { said?: string }).said).toBe('hello');
  });

  test.each`
    what                                          | entry                                     | files                                                    | message
    ${'a package'}                                | ${"import { View } from 'react-native';"} | ${{}}                                                    | ${'entry.ts imports "react-native", which the page script cannot hold'}
    ${'a module it cannot link'}                  | ${"import { View } from './view';"}       | ${{ 'view.tsx': shared }}                                | ${'entry.ts imports "./view", which the page script cannot hold'}
    ${'a package, one step down'}                 | ${"import { greeting } from './shared';"} | ${{ 'shared.ts': `${shared}import 'expo';\n` }}          | ${'shared.ts imports "expo"'}
    ${'a module that does not say it runs there'} | ${"import { greeting } from './shared';"} | ${{ 'shared.ts': "export const greeting = 'hello';\n" }} | ${'shared.ts, imported by'}
  `('refuses $what, saying why', ({ entry, files, message }) => {
    expect(() =>
      bundleOf({ 'entry.ts': `${entry}\nconsole.log(View ?? greeting);\n`, ...files }),
    ).toThrow(message);
  });
});
