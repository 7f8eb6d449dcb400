// npm run bench:trace [dir]: what the page's main thread does until the app's script has run,
// from Chromium's timeline: when each step starts and how long it takes, in ms since
// navigation, as medians of BENCH_RUNS loads (9 unless told) of the benchmark's window.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../chromium/chromium';
import { serveFolder } from '../chromium/server';
import { PRERENDERED } from '../../src/webPage/contract';
import { listen, openBenchmarkPage, within } from './page';
import { benchRuns, chromiumToMeasureWith, CPU_SLOWDOWN, exportsToMeasure, median } from './setup';

const RUNS = benchRuns(9);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string }; beginData?: { url?: string } };
}

type Step =
  | 'page script'
  | '  of it, layout'
  | "screen's style and layout"
  | 'first frame painted'
  | 'first contentful paint'
  | "app's script evaluated";
type Timing = Partial<Record<Step, { at: number; takes: number }>>;

const TAKEN_OVER = 'benchmarkTakenOver';

// In the page: says through `binding` when the app has taken the screen over, which it marks
// by taking the page script's mark off the root.
function reportTakeOver({ binding, mark }: { binding: string; mark: string }) {
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || root.hasAttribute(mark)) return;
    observer.disconnect();
    (window as unknown as Record<string, (payload: string) => void>)[binding]('');
  }).observe(document, { subtree: true, attributeFilter: [mark] });
}

async function trace(browser: Browser, url: string, file: string): Promise<Timing> {
  const { context, page } = await openBenchmarkPage(browser, CPU_SLOWDOWN, (context) =>
    context.addInitScript(reportTakeOver, { binding: TAKEN_OVER, mark: PRERENDERED }),
  );
  let tookOver = () => {};
  const takenOver = new Promise<void>((resolve) => (tookOver = resolve));
  await listen(page, TAKEN_OVER, () => tookOver());
  await browser.startTracing(page, {
    path: file,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading'],
  });
  await page.goto(url, { waitUntil: 'commit' });
  await within(takenOver, `The app did not take ${url} over`);
  // The paint reports come a few frames later.
  await page.waitForTimeout(500);
  await browser.stopTracing();
  await context.close();

  const events = (JSON.parse(readFileSync(file, 'utf8')).traceEvents as TraceEvent[]).sort(
    (a, b) => a.ts - b.ts,
  );
  const pageScript = events.find((e) => e.name === 'EvaluateScript' && e.args?.data?.url === url);
  if (!pageScript) throw new Error(`${url} ran no inline page script: is it prerendered?`);
  const main = events.filter((e) => e.pid === pageScript.pid && e.tid === pageScript.tid);
  const start = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url === url,
  )!.ts;
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const span = (first: TraceEvent, last = first) => ({
    at: (first.ts - start) / 1000,
    takes: (end(last) - first.ts) / 1000,
  });
  // Their main-thread time, without the gaps between them.
  const spent = (all: TraceEvent[]) =>
    all.length
      ? { at: span(all[0]).at, takes: all.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 }
      : undefined;
  const layoutIn = (from: number, to: number) =>
    main.filter(
      (e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.ts >= from && end(e) <= to,
    );
  const paint = main.find((e) => e.name === 'Paint' && e.ts > end(pageScript))!;
  const screenLayout = layoutIn(end(pageScript), paint.ts);
  const inScript = layoutIn(pageScript.ts, end(pageScript));
  const fcp = main.find((e) => e.name === 'firstContentfulPaint');
  const app = main.find((e) => e.name === 'EvaluateScript' && e.args?.data?.url?.endsWith('.js'));
  return {
    'page script': span(pageScript),
    '  of it, layout': spent(inScript),
    "screen's style and layout": spent(screenLayout),
    'first frame painted': { at: (end(paint) - start) / 1000, takes: 0 },
    'first contentful paint': fcp && { at: (fcp.ts - start) / 1000, takes: 0 },
    "app's script evaluated": app && span(app),
  };
}

async function main() {
  const chromium = chromiumToMeasureWith();
  const [dist] = exportsToMeasure();
  const site = await serveFolder(dist);
  const browser = await launchChromium(chromium);
  const traces = mkdtempSync(join(tmpdir(), 'kardimo-trace-'));
  const timings: Timing[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      timings.push(await trace(browser, site.url, join(traces, `${run}.json`)));
    }
  } finally {
    await browser.close();
    await site.close();
    rmSync(traces, { recursive: true, force: true });
  }
  console.log(
    `Kardimo web page until the app's script has run: medians of ${RUNS} loads, CPU slowed ${CPU_SLOWDOWN}×`,
  );
  console.log(`${''.padEnd(28)} ${'at (ms)'.padStart(8)} ${'takes (ms)'.padStart(11)}`);
  for (const step of Object.keys(timings[0]) as (keyof Timing)[]) {
    const known = timings.map((timing) => timing[step]).filter((value) => value !== undefined);
    if (known.length === 0) continue;
    const takes = median(known.map((value) => value.takes));
    console.log(
      `${step.padEnd(28)} ${median(known.map((value) => value.at))
        .toFixed(1)
        .padStart(8)} ${takes ? takes.toFixed(1).padStart(11) : ''}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
