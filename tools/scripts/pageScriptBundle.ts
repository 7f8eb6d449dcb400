// Bundles the page script and the modules it imports into one minified script for the
// page's HTML. It runs inline while the page is parsed, before the app's bundle and
// without it, so it can hold only the project's own modules: no package.
import { resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

// Refuses every import that is not relative, wherever in the graph; esbuild's error
// names the file and line.
const ownModulesOnly: Plugin = {
  name: 'own-modules-only',
  setup(bundler) {
    bundler.onResolve({ filter: /^[^.]/ }, ({ path, kind }) =>
      kind === 'entry-point'
        ? undefined
        : {
            errors: [
              {
                text:
                  `the page script cannot hold "${path}": it runs inline before the app's ` +
                  "bundle, so it takes only the project's own modules, by relative imports. " +
                  'Keep what the page needs in such a module.',
              },
            ],
          },
    );
  },
};

/** The entry and what it imports, as one self-contained script. */
export async function bundlePageScript(entry: string): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [entry],
    absWorkingDir: resolve(__dirname, '../..'),
    bundle: true,
    // In a function of its own: its names stay out of the page's global scope.
    format: 'iife',
    minify: true,
    // What the app's own web bundle needs already (optional chaining, `??`).
    target: 'es2020',
    plugins: [ownModulesOnly],
    write: false,
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}
