import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { bundlePageScript } from './pageScriptBundle';

let folder: string;

/** A page script of these modules, by file name; the entry is `entry.ts`. */
function bundleOf(files: Record<string, string>) {
  for (const [file, source] of Object.entries(files)) writeFileSync(join(folder, file), source);
  return bundlePageScript(join(folder, 'entry.ts'));
}

const shared = "export const greeting: string = 'hello';\n";

beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'page-script-'))));
afterEach(() => rmSync(folder, { recursive: true }));

describe('the page script bundle', () => {
  test('links relative modules into one script that runs on its own and leaves no globals', async () => {
    const script = await bundleOf({
      'entry.ts':
        "import type { ViewStyle } from 'react-native';\n" +
        "import { greeting } from './shared';\n" +
        'const style: ViewStyle = {};\n' +
        '(globalThis as any).said = `${greeting} ${Object.keys(style).length}`;\n',
      'shared.ts': shared,
    });
    // Twice, as a page's classic scripts share a scope: a name declared at the top of one
    // would collide with the same name in the next.
    const page = createContext({});
    runInContext(script, page);
    runInContext(script, page);
    expect(page).toEqual({ said: 'hello 0' });
  });

  test.each`
    what                          | entry                                     | files                                           | message
    ${'a package'}                | ${"import { View } from 'react-native';"} | ${{}}                                           | ${/entry\.ts:1:\d+: .*the page script cannot hold "react-native": it runs inline/}
    ${'a package, one step down'} | ${"import { greeting } from './shared';"} | ${{ 'shared.ts': `${shared}import 'expo';\n` }} | ${/shared\.ts:2:\d+: .*the page script cannot hold "expo"/}
  `('refuses $what, saying why', async ({ entry, files, message }) => {
    await expect(
      bundleOf({ 'entry.ts': `${entry}\nconsole.log(View ?? greeting);\n`, ...files }),
    ).rejects.toThrow(message);
  });
});
