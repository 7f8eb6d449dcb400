// npm run bench [dist]: the web app against a hand-written page of the same screen, in Chromium,
// over alternating runs; then the sizes of what the web and the phones download.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/server';
import { webJavaScriptSize } from '../e2e/webSize';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, shared with check-native
const { exportHermesBundles } = require('../scripts/native-bundles.cjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const root = resolve(__dirname, '..');

type Measure = 'firstPaint' | 'usable' | 'press';

interface Marks {
  usableAt?: number;
  pressedAt?: number;
  shownAt?: number;
}

// Runs in the page before its own scripts. It notes, in ms since navigation started, when
// both name fields and the percentage first exist, when the pointer goes down, and when a
// percentage other than the first appears.
function instrument() {
  const marks: Marks = {};
  (window as unknown as { marks: Marks }).marks = marks;
  const percentage = () =>
    Array.from(document.querySelectorAll('body *')).find(
      (element) => element.childElementCount === 0 && /^\d+%$/.test(element.textContent ?? ''),
    )?.textContent;
  let first: string | null | undefined;
  new MutationObserver(() => {
    if (marks.usableAt === undefined) {
      first = percentage();
      if (first && document.querySelectorAll('input').length >= 2)
        marks.usableAt = performance.now();
    } else if (marks.pressedAt !== undefined && marks.shownAt === undefined) {
      if (percentage() !== first) marks.shownAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', () => (marks.pressedAt = performance.now()), true);
}

async function measure(browser: Browser, url: string) {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(url);
  const marks = () => page.evaluate(() => (window as unknown as { marks: Marks }).marks);
  await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.usableAt);
  const [yourName, crushName] = await page.locator('input').all();
  await yourName.fill('Ann');
  await crushName.fill('Bob');
  const box = (await page.getByRole('button', { name: 'Check your love' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.shownAt);
  const { usableAt, pressedAt, shownAt } = await marks();
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  await context.close();
  return { firstPaint, usable: usableAt!, press: shownAt! - pressedAt! };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (values: number[]) =>
  `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  // Another exported build, to compare with, may be named; by default this tree's is built.
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(root, 'dist');
  if (!process.argv[2]) {
    execFileSync('npm', ['run', '--silent', 'build:web'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }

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

  const row = (what: string, pick: Measure, target: string) => {
    const appValues = results.app.map((r) => r[pick]);
    const baseValues = results.baseline.map((r) => r[pick]);
    const ratio = median(appValues) / median(baseValues);
    console.log(
      `${what.padEnd(22)} ${ms(appValues).padEnd(28)} ${ms(baseValues).padEnd(28)} ${ratio.toFixed(2)}×   ${target}`,
    );
  };
  console.log(
    `Kardimo web benchmark: ${RUNS} alternating runs each, ${browser.version?.() ?? 'Chromium'}, ${cpus().length} cores`,
  );
  console.log(
    `${''.padEnd(22)} ${'app: median (min–max)'.padEnd(28)} ${'minimal page'.padEnd(28)} ratio   target`,
  );
  row('first paint', 'firstPaint', '');
  row('usable screen', 'usable', 'ratio ≤ 2×');
  row('press → percentage', 'press', 'app median ≤ 16 ms');
  console.log(
    `web JavaScript         ${kib(web.raw)} raw, ${kib(web.gzip)} gzip (target ≤ 100 KiB gzip)`,
  );
  console.log(`heart picture          ${kib(statSync(join(root, 'assets/heart1.png')).size)}`);
  for (const [platform, [bundle]] of Object.entries(hermes)) {
    console.log(`Hermes bundle ${platform.padEnd(8)} ${kib(bundle.bytes)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
