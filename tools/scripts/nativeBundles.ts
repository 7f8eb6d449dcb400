// Exports the phones' JavaScript as Hermes bytecode, as a store build does, and sizes it.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Hermes bytecode files begin with this magic number, little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

export type HermesBundle = { file: string; bytes: number };

/** Exports into `out` from the project at `root`; the Hermes bundles' paths and sizes. */
export function exportHermesBundles(
  root: string,
  out: string,
): Record<'android' | 'ios', HermesBundle[]> {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const bundlesOf = (platform: string) => {
    const folder = join(out, '_expo/static/js', platform);
    return readdirSync(folder)
      .map((name) => join(folder, name))
      .filter((file) => readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC))
      .map((file) => ({ file, bytes: statSync(file).size }));
  };
  return { android: bundlesOf('android'), ios: bundlesOf('ios') };
}
