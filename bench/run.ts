// npm run bench [dist]: the web app against a hand-written page of the same screen, in Chromium,
// over alternating runs; then the sizes of what the web and the phones download.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../browser/chromium';
import { serveFolder } from '../browser/server';
import { webJavaScriptSize, webPageSize } from '../browser/webSize';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, shared with check-native
const { exportHermesBundles } = require('../scripts/native-bundles.cjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
// A phone's slower CPU, through Chromium's own throttling: 4 runs everything 4× slower.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const root = resolve(__dirname, '..');

type Measure = 'firstPaint' | 'inPage' | 'usable' | 'earlyPress' | 'press';

// Element Timing's entry, which TypeScript's DOM types lack.
type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number };

interface Marks {
  inPageAt?: number;
  usableAt?: number;
  pressedAt?: number;
  shownAt?: number;
}

// Runs in the page before its own scripts. It notes, in ms since navigation started, when
// both name fields, the percentage and the button first exist, when the percentage and the
// button, first and last on the screen, have both been painted (their Element Timing),
// when a press was made, and when the percentage next changed after that. Once the screen
// is in the page, after the next frame, it types two names and presses the button itself,
// as a quick user would: with the page's own script still to run, that press waits for it.
function instrument() {
  const marks: Marks = {};
  (window as unknown as { marks: Marks }).marks = marks;
  const percentageElement = () =>
    Array.from(document.querySelectorAll('body *')).find(
      (element) => element.childElementCount === 0 && /^\d+%$/.test(element.textContent ?? ''),
    );
  const percentage = () => percentageElement()?.textContent;
  const painted = new Map<string, number>();
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as ElementTiming[]) {
      painted.set(entry.identifier, entry.renderTime || entry.startTime);
    }
    if (painted.size === 2) marks.usableAt ??= Math.max(...painted.values());
  }).observe({ type: 'element', buffered: true });
  // Marked as each is added, before any frame can paint it: an element painted before it
  // is marked is never reported.
  const markForTiming = (element: Element | null | undefined, name: string) => {
    if (element && !element.hasAttribute('elementtiming'))
      element.setAttribute('elementtiming', name);
  };
  let last: string | null | undefined;
  new MutationObserver(() => {
    if (marks.inPageAt === undefined) {
      const element = percentageElement();
      const button = document.querySelector('button');
      markForTiming(element, 'percentage');
      markForTiming(button, 'button');
      last = element?.textContent;
      if (element && button && document.querySelectorAll('input').length >= 2) {
        marks.inPageAt = performance.now();
        requestAnimationFrame(() => setTimeout(pressAtOnce));
      }
    } else if (marks.pressedAt !== undefined && marks.shownAt === undefined) {
      const now = percentage();
      if (now !== last) {
        last = now;
        marks.shownAt = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const pressed = () => {
    marks.pressedAt = performance.now();
    marks.shownAt = undefined;
  };
  addEventListener('pointerdown', pressed, true);
  function pressAtOnce() {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const fields = document.querySelectorAll('input');
    setValue.call(fields[0], 'Ann');
    setValue.call(fields[1], 'Bob');
    fields.forEach((field) => field.dispatchEvent(new Event('input', { bubbles: true })));
    pressed();
    document.querySelector('button')!.click();
  }
}

async function measure(browser: Browser, url: string): Promise<Record<Measure, number>> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  if (CPU_SLOWDOWN !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const marks = () => page.evaluate(() => (window as unknown as { marks: Marks }).marks);
  const shown = () =>
    page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.shownAt);
  await shown();
  const early = await marks();
  // Then once more, with the pointer, on the running app; this pair gives 18%, not 42%.
  const fields = page.locator('input');
  await fields.nth(0).fill('Cy');
  await fields.nth(1).fill('Dee');
  const box = (await page.getByRole('button', { name: 'Check your love' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await shown();
  // The browser reports a paint a few frames after it.
  await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.usableAt);
  const later = await marks();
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
  row('usable screen', 'usable', CPU_SLOWDOWN >= 4 ? 'ratio ≤ 1.5×' : 'ratio ≤ 2×');
  row('press right away → %', 'earlyPress', '');
  row('press → percentage', 'press', 'ratio ≤ 2×');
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
