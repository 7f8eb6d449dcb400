// Exports the phones' JavaScript as Hermes bytecode, as a store build does, and sizes it.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

// Hermes bytecode files begin with this magic number, little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/** Exports into `out` from the project at `root`; the Hermes bundles' paths and sizes. */
function exportHermesBundles(root, out) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const folder = join(out, '_expo/static/js', platform);
      const bundles = readdirSync(folder)
        .map((name) => join(folder, name))
        .filter((file) => readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC))
        .map((file) => ({ file, bytes: statSync(file).size }));
      return [platform, bundles];
    }),
  );
}

module.exports = { exportHermesBundles };
