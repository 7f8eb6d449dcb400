// npm run bench:profile [dir]: where a press's script time goes, by package (and by module of
// react-native-web) and by file of the app. It exports the web app with source maps, or takes
// the prerendered export in `dir` built with them, loads it as the benchmark does and records
// Chromium's CPU profile over the app's first pointer press, BENCH_RUNS times (5 unless told).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { launchChromium } from '../chromium/chromium';
import { serveFolder } from '../chromium/server';
import { buildWebInto } from '../scripts/buildWeb';
import {
  aimAtButton,
  APP_PRESSES,
  type InstrumentedPage,
  openInstrumented,
  percentageAfter,
} from './page';
import { benchRuns, chromiumToMeasureWith, CPU_SLOWDOWN } from './setup';

const RUNS = benchRuns(5);

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface Profile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}

/** Where a sampled frame's code comes from: a package, a react-native-web module or a file. */
function place(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (!inPackage) return source.replace(/^.*?\/(src\/)/, '$1');
  const [, name, rest] = inPackage;
  const module = name === 'react-native-web' && /dist\/(?:exports|modules)\/([^/]+)/.exec(rest);
  return module ? `${name} ${module[1]}` : name;
}

async function profilePress(instrumented: InstrumentedPage, maps: Map<string, SourceMapConsumer>) {
  const { page } = instrumented;
  const early = await percentageAfter(instrumented);
  // The app's first press: the one that meets its press code cold.
  const press = await aimAtButton(page, APP_PRESSES[0]);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await press();
  await percentageAfter(instrumented, early);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const ms = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = frames.get(id)!;
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const map = maps.get(frame.url.split('/').pop()!);
    const source =
      map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source ??
      null;
    const where = source ? place(source) : 'the browser, and the benchmark in the page';
    ms.set(where, (ms.get(where) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return ms;
}

async function main() {
  const chromium = chromiumToMeasureWith();
  const built = process.argv[2] ? null : mkdtempSync(join(tmpdir(), 'kardimo-profile-'));
  const dist = built ?? resolve(process.argv[2]);
  // As `npm run build:web` builds, with source maps.
  if (built) buildWebInto(built, ['--source-maps']);
  const scripts = join(dist, '_expo/static/js/web');
  const maps = new Map<string, SourceMapConsumer>(
    readdirSync(scripts)
      .filter((file) => file.endsWith('.js.map'))
      .map((file) => [
        file.slice(0, -'.map'.length),
        new SourceMapConsumer(JSON.parse(readFileSync(join(scripts, file), 'utf8'))),
      ]),
  );
  if (maps.size === 0) throw new Error(`${dist} has no source maps: export it with --source-maps.`);

  const site = await serveFolder(dist);
  const browser = await launchChromium(chromium);
  const total = new Map<string, number>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const instrumented = await openInstrumented(browser, site.url, CPU_SLOWDOWN);
      for (const [where, ms] of await profilePress(instrumented, maps)) {
        total.set(where, (total.get(where) ?? 0) + ms / RUNS);
      }
      await instrumented.context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }

  const rows = [...total].sort((a, b) => b[1] - a[1]);
  const sum = rows.reduce((all, [, ms]) => all + ms, 0);
  console.log(
    `Script time of a press, from pointer-down until the benchmark saw the percentage change: mean of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×`,
  );
  console.log(`${'all'.padEnd(48)} ${sum.toFixed(1).padStart(6)} ms`);
  for (const [where, ms] of rows.filter(([, ms]) => ms >= 0.1)) {
    console.log(`${where.padEnd(48)} ${ms.toFixed(1).padStart(6)} ms`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
