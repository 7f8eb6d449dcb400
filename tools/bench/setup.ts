// What the benchmark, the press profile and the load trace share: their settings, Chromium,
// and the exported build they measure.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from '../chromium/chromium';
import { webBuildFolder } from '../chromium/webBuild';

export const root = resolve(__dirname, '../..');

/** BENCH_RUNS, the loads of each page, or `otherwise`. */
export const benchRuns = (otherwise: number) => Number(process.env.BENCH_RUNS ?? otherwise);

/** A phone's slower CPU, through Chromium's own throttling: 4 runs everything 4× slower. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

export function chromiumToMeasureWith(): string {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  return chromium;
}

/** The exported builds named on the command line, or else this tree's, built now. */
export function exportsToMeasure(): string[] {
  const named = process.argv.slice(2);
  if (named.length > 0) return named.map((dist) => resolve(dist));
  execFileSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return [webBuildFolder()];
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
