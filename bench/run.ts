// npm run bench [dist]: the web app against a hand-written page of the same screen, in Chromium,
// over alternating runs; then the sizes of what the web and the phones download.
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../browser/chromium';
import { serveFolder } from '../browser/server';
import { webJavaScriptSize, webPageSize } from '../browser/webSize';
import { aimAtButton, type Marks, openInstrumented, readMarks, waitForPercentage } from './page';
import {
  benchRuns,
  chromiumToMeasureWith,
  CPU_SLOWDOWN,
  exportToMeasure,
  median,
  root,
} from './setup';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, shared with check-native
const { exportHermesBundles } = require('../scripts/native-bundles.cjs');

const RUNS = benchRuns(20);

type Measure = 'firstPaint' | 'inPage' | 'usable' | 'earlyPress' | 'press';

async function measure(browser: Browser, url: string): Promise<Record<Measure, number>> {
  const { context, page } = await openInstrumented(browser, url, CPU_SLOWDOWN);
  await waitForPercentage(page);
  const early = await readMarks(page);
  const press = await aimAtButton(page);
  await press();
  await waitForPercentage(page);
  // The browser reports a paint a few frames after it.
  await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.usableAt);
  const later = await readMarks(page);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  await context.close();
  return {
    firstPaint,
    inPage: early.inPageAt!,
    usable: later.usableAt!,
    earlyPress: early.shownAt! - early.pressedAt!,
    press: later.shownAt! - later.pressedAt!,
  };
}

const ms = (values: number[]) =>
  `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const chromium = chromiumToMeasureWith();
  const dist = exportToMeasure();

  const baselineFolder = mkdtempSync(join(tmpdir(), 'kardimo-baseline-'));
  copyFileSync(join(root, 'bench/baseline.html'), join(baselineFolder, 'index.html'));
  copyFileSync(join(root, 'assets/heart1.png'), join(baselineFolder, 'heart1.png'));
  const app = await serveFolder(dist);
  const baseline = await serveFolder(baselineFolder);
  const browser = await launchChromium(chromium);
  const results: Record<'app' | 'baseline', Record<Measure, number>[]> = {
    app: [],
    baseline: [],
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
      for (const name of order)
        results[name].push(await measure(browser, (name === 'app' ? app : baseline).url));
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    rmSync(baselineFolder, { recursive: true, force: true });
  }

  const out = mkdtempSync(join(tmpdir(), 'kardimo-bench-native-'));
  const hermes: Record<string, { bytes: number }[]> = exportHermesBundles(root, out);
  rmSync(out, { recursive: true, force: true });
  const web = webJavaScriptSize(dist);
  const html = webPageSize(dist);

  const row = (what: string, pick: Measure, target: string) => {
    const appValues = results.app.map((r) => r[pick]);
    const baseValues = results.baseline.map((r) => r[pick]);
    const ratio = median(appValues) / median(baseValues);
    console.log(
      `${what.padEnd(22)} ${ms(appValues).padEnd(28)} ${ms(baseValues).padEnd(28)} ${`${ratio.toFixed(2)}×`.padEnd(8)}${target}`,
    );
  };
  console.log(
    `Kardimo web benchmark: ${RUNS} alternating runs each, ${browser.version?.() ?? 'Chromium'}, ${cpus().length} cores, CPU slowed ${CPU_SLOWDOWN}×`,
  );
  console.log(
    `${''.padEnd(22)} ${'app: median (min–max)'.padEnd(28)} ${'minimal page'.padEnd(28)} ratio   target`,
  );
  row('first paint', 'firstPaint', '');
  row('screen in the page', 'inPage', '');
  row('usable screen', 'usable', CPU_SLOWDOWN >= 4 ? 'ratio ≤ 1.2×' : 'ratio ≤ 1.3×');
  row('press right away → %', 'earlyPress', '');
  row('press → percentage', 'press', 'ratio ≤ 1.5×');
  console.log(
    `web JavaScript         ${kib(web.raw)} raw, ${kib(web.gzip)} gzip (target ≤ 100 KiB gzip)`,
  );
  console.log(`web page (HTML)        ${kib(html.raw)} raw, ${kib(html.gzip)} gzip`);
  const heart = (name: string) => kib(statSync(join(root, 'assets', name)).size);
  console.log(
    `heart picture          ${heart('heart1.png')}, @2x ${heart('heart1@2x.png')} (the web's at 2×), @3x ${heart('heart1@3x.png')}`,
  );
  for (const [platform, [bundle]] of Object.entries(hermes)) {
    console.log(`Hermes bundle ${platform.padEnd(8)} ${kib(bundle.bytes)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
