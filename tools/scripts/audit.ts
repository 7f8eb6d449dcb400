// npm run audit [dist]: Lighthouse on the web build, served gzipped as a site serves it, in
// its mobile and desktop modes, five runs each, judged by the median run as Lighthouse
// advises: a single run's performance moves with the machine's load. Fails below 100 in
// accessibility, best practices and SEO, or below 95 in performance in mobile mode.
import { createRequire } from 'node:module';

import type { Config, Flags, Result } from 'lighthouse';

import { chromiumFlags, findChromium } from '../chromium/chromium';
import { serveFolder } from '../chromium/server';
import { builtWebApp, describeBuild } from '../chromium/webBuild';

// Lighthouse's own chrome-launcher, not the older one another package brings.
const { launch } = createRequire(require.resolve('lighthouse'))(
  'chrome-launcher',
) as typeof import('chrome-launcher');

const RUNS = 5;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

// The measures the performance score is made of, as Lighthouse shows them.
const metrics = (lhr: Result) =>
  [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]
    .map((id) => `${lhr.audits[id].title.replace(/[^A-Z]/g, '')} ${lhr.audits[id].displayValue}`)
    .join(', ');

const percent = (score: number | null) => Math.round((score ?? 0) * 100);

async function main() {
  // Through Node's own loader: tsx would compile Lighthouse for require, and the functions it
  // runs in the page would then call tsx's helpers, which the page lacks.
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const { computeMedianRun } = await import('lighthouse/core/lib/median-run.js');
  const modes: { name: string; config?: Config; leastPerformance?: number }[] = [
    { name: 'mobile', leastPerformance: 95 },
    { name: 'desktop', config: desktopConfig },
  ];
  const dist = builtWebApp(process.argv[2]);
  console.log(`Lighthouse on ${describeBuild(dist)}`);
  const chromePath = findChromium();
  if (!chromePath)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  const site = await serveFolder(dist, { gzip: true });
  const chrome = await launch({
    chromePath,
    // Without a sandbox, as Playwright launches it for the other tools.
    chromeFlags: [...chromiumFlags, '--headless', '--no-sandbox'],
  });
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
  };
  let failed = false;
  try {
    for (const { name, config, leastPerformance = 0 } of modes) {
      const runs: Result[] = [];
      for (let run = 0; run < RUNS; run++) {
        const lhr = (await lighthouse(site.url, flags, config))?.lhr;
        if (!lhr || lhr.runtimeError)
          throw new Error(`Lighthouse in ${name} mode: ${lhr?.runtimeError?.message}`);
        runs.push(lhr);
      }
      const median = computeMedianRun(runs);
      const lines = categories.map((id) => {
        const category = median.categories[id];
        const score = percent(category.score);
        const least = id === 'performance' ? leastPerformance : 100;
        failed ||= score < least;
        let line = `  ${category.title.padEnd(16)} ${String(score).padStart(3)}`;
        if (score < least) line += `  below ${least}`;
        if (id === 'performance') {
          const all = runs.map((lhr) => percent(lhr.categories.performance.score));
          line += `  (${metrics(median)}; all runs ${all.join(', ')})`;
        }
        // What cost the points, where the score is short of the least it may be.
        if (score < least) {
          for (const { id: audit, weight } of category.auditRefs) {
            const { score: audited, displayValue, title } = median.audits[audit];
            if (weight > 0 && (audited ?? 1) < 1)
              line += `\n    ${audit}: ${displayValue ?? title}`;
          }
        }
        return line;
      });
      console.log(
        `Lighthouse ${median.lighthouseVersion}, ${name} mode, median of ${RUNS} runs\n${lines.join('\n')}`,
      );
    }
  } finally {
    chrome.kill();
    await site.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
