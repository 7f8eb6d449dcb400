// npm run bench [dist ...]: the web app against a hand-written page of the same screen, in
// Chromium, over alternating loads, in several runs; then the sizes of what the web and the
// phones download. Several builds named take their turns in the same runs, so that each
// meets the same machine.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../chromium/chromium';
import { serveFolder } from '../chromium/server';
import { webJavaScriptSize, webPageSize } from '../chromium/webSize';
import { exportHermesBundles } from '../scripts/nativeBundles';
import { aimAtButton, APP_PRESSES, openInstrumented, percentageAfter } from './page';
import {
  benchRuns,
  chromiumToMeasureWith,
  CPU_SLOWDOWN,
  exportsToMeasure,
  median,
  root,
} from './setup';

const LOADS = benchRuns(20);
// The machine is shared: one run's ratio says little near a target, the median of several does.
const REPEATS = Number(process.env.BENCH_REPEATS ?? 5);

type Measure = 'firstPaint' | 'inPage' | 'usable' | 'earlyPress' | 'firstPress' | 'press';
type Loads = Record<Measure, number>[];
interface Results {
  builds: Loads[];
  baseline: Loads;
}

const rows: { what: string; measure: Measure; target?: [full: number, slowed: number] }[] = [
  { what: 'first paint', measure: 'firstPaint', target: [1.3, 1.2] },
  { what: 'screen in the page', measure: 'inPage' },
  { what: 'usable screen', measure: 'usable', target: [1.3, 1.2] },
  { what: 'press on the page → %', measure: 'earlyPress', target: [1.5, 1.5] },
  { what: "app's first press → %", measure: 'firstPress', target: [1.5, 1.5] },
  { what: 'later press → %', measure: 'press', target: [1.5, 1.5] },
];
const targetOf = ({ target }: (typeof rows)[number]) => target && target[CPU_SLOWDOWN >= 4 ? 1 : 0];

async function measure(browser: Browser, url: string): Promise<Record<Measure, number>> {
  const instrumented = await openInstrumented(browser, url, CPU_SLOWDOWN);
  const { context, page, until } = instrumented;
  const early = await percentageAfter(instrumented);
  if (early.firstAnsweredByApp)
    throw new Error(`${url}: the app, not the page, answered its first press.`);
  // The app's first press runs its press code for the first time; the next one, warm.
  const presses = [];
  let before = early;
  for (const names of APP_PRESSES) {
    const press = await aimAtButton(page, names);
    await press();
    before = await percentageAfter(instrumented, before);
    presses.push(before.shownAt! - before.pressedAt!);
  }
  // The browser reports a paint a few frames after it.
  const later = await until((marks) => marks.usableAt);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  await context.close();
  return {
    firstPaint,
    inPage: early.inPageAt!,
    usable: later.usableAt!,
    earlyPress: early.shownAt! - early.pressedAt!,
    firstPress: presses[0],
    press: presses[1],
  };
}

interface CpuTimes {
  busy: number;
  steal: number;
}

// Linux's CPU counters since boot, or none elsewhere. On a virtual machine, steal is the time
// the host ran others while this machine waited for a CPU.
function readCpuTimes(): CpuTimes | undefined {
  try {
    const [, user, nice, system, , , irq, softirq, steal] = readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]
      .split(/\s+/)
      .map(Number);
    return { busy: user + nice + system + irq + softirq, steal };
  } catch {
    return undefined;
  }
}

/** The share of the CPU time wanted between two readings that the host took. */
function stolenShare(before: CpuTimes | undefined, after: CpuTimes | undefined) {
  if (!before || !after) return undefined;
  const steal = after.steal - before.steal;
  return steal / (after.busy - before.busy + steal);
}

const ms = (values: number[]) =>
  `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
const percent = (share: number) => `${Math.round(share * 100)}%`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One run: LOADS loads of each page, taking turns at going first. */
async function run(browser: Browser, buildUrls: string[], baselineUrl: string): Promise<Results> {
  const urls = [...buildUrls, baselineUrl];
  const loads: Loads[] = urls.map(() => []);
  for (let load = 0; load < LOADS; load++) {
    // Each goes first in turn, so that none always meets a warmer machine.
    for (let step = 0; step < urls.length; step++) {
      const page = (load + step) % urls.length;
      loads[page].push(await measure(browser, urls[page]));
    }
  }
  return { builds: loads.slice(0, -1), baseline: loads.at(-1)! };
}

const ratioOf = (build: Loads, baseline: Loads, measure: Measure) =>
  median(build.map((r) => r[measure])) / median(baseline.map((r) => r[measure]));

function printRun({ builds, baseline }: Results, named: (index: number) => string | undefined) {
  builds.forEach((build, index) => {
    const name = named(index);
    if (name) console.log(name);
    console.log(
      `${''.padEnd(22)} ${'app: median (min–max)'.padEnd(28)} ${'minimal page'.padEnd(28)} ratio`,
    );
    for (const { what, measure } of rows) {
      const app = ms(build.map((r) => r[measure]));
      const minimal = ms(baseline.map((r) => r[measure]));
      const ratio = `${ratioOf(build, baseline, measure).toFixed(2)}×`;
      console.log(`${what.padEnd(22)} ${app.padEnd(28)} ${minimal.padEnd(28)} ${ratio}`);
    }
  });
}

async function main() {
  const chromium = chromiumToMeasureWith();
  const dists = exportsToMeasure();
  // Several builds go by their folders.
  const named = (index: number) => (dists.length > 1 ? dists[index] : undefined);

  const baselineFolder = mkdtempSync(join(tmpdir(), 'kardimo-baseline-'));
  copyFileSync(join(root, 'tools/bench/baseline.html'), join(baselineFolder, 'index.html'));
  copyFileSync(join(root, 'assets/heart1.png'), join(baselineFolder, 'heart1.png'));
  const builds = await Promise.all(dists.map((dist) => serveFolder(dist)));
  const buildUrls = builds.map((build) => build.url);
  const baseline = await serveFolder(baselineFolder);
  const browser = await launchChromium(chromium);
  const runs: Results[] = [];
  // The machine is shared: each run says how much of the CPU time the host took.
  const stolen: (number | undefined)[] = [];
  console.log(
    `Kardimo web benchmark: ${REPEATS} runs of ${LOADS} alternating loads each, ${browser.version?.() ?? 'Chromium'}, ${cpus().length} cores, CPU slowed ${CPU_SLOWDOWN}×`,
  );
  try {
    for (let repeat = 1; repeat <= REPEATS; repeat++) {
      const before = readCpuTimes();
      runs.push(await run(browser, buildUrls, baseline.url));
      const share = stolenShare(before, readCpuTimes());
      stolen.push(share);
      console.log(
        `\nrun ${repeat}${share === undefined ? '' : `: the host took ${percent(share)} of the CPU time wanted`}`,
      );
      printRun(runs.at(-1)!, named);
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
    await baseline.close();
    rmSync(baselineFolder, { recursive: true, force: true });
  }

  dists.forEach((_, index) => {
    const name = named(index);
    console.log(`\n${name ? `${name}: ` : ''}ratios of the medians, run by run, and their median`);
    for (const row of rows) {
      const ratios = runs.map(({ builds, baseline }) =>
        ratioOf(builds[index], baseline, row.measure),
      );
      const target = targetOf(row);
      const verdict =
        target === undefined ? '' : `${median(ratios) <= target ? 'met' : 'MISSED'}: ≤ ${target}×`;
      console.log(
        `${row.what.padEnd(22)} ${ratios
          .map((ratio) => `${ratio.toFixed(2)}×`)
          .join(' ')
          .padEnd(40)} median ${median(ratios).toFixed(2)}×  ${verdict}`,
      );
    }
  });
  if (stolen.every((share) => share !== undefined))
    console.log(
      `${'CPU the host took'.padEnd(22)} ${stolen.map((s) => percent(s).padEnd(5)).join(' ')}`,
    );

  const out = mkdtempSync(join(tmpdir(), 'kardimo-bench-native-'));
  const hermes = exportHermesBundles(root, out);
  rmSync(out, { recursive: true, force: true });
  dists.forEach((dist, index) => {
    const web = webJavaScriptSize(dist);
    const html = webPageSize(dist);
    const name = named(index);
    console.log(name ? `\n${name}` : '');
    console.log(
      `web JavaScript         ${kib(web.raw)} raw, ${kib(web.gzip)} gzip (target ≤ 100 KiB gzip)`,
    );
    console.log(`web page (HTML)        ${kib(html.raw)} raw, ${kib(html.gzip)} gzip`);
  });
  const heart = (name: string) => kib(statSync(join(root, 'assets', name)).size);
  console.log(
    `heart picture          ${heart('heart1.png')}, @2x ${heart('heart1@2x.png')}, @3x ${heart('heart1@3x.png')}`,
  );
  for (const [platform, [bundle]] of Object.entries(hermes)) {
    console.log(`Hermes bundle ${platform.padEnd(8)} ${kib(bundle.bytes)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
