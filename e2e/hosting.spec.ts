import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { check, hydrated, workerActive } from '../browser/appPage';
import { type ServeOptions, serveFolder } from '../browser/server';
import { expect, test } from '../browser/suite';
import { builtWebApp } from '../browser/webBuild';
import { writeServiceWorker } from '../scripts/webApp';

const english: [string, string] = ['Your name', 'Your crush name'];

const SCRIPTS = '_expo/static/js/web';

/**
 * A copy of the web build served as `options` say, and the next build beside it: its page
 * marked, its script renamed for new content, its service worker written anew.
 */
async function withNextBuild(
  options: ServeOptions,
  run: (deploy: {
    url: string;
    upload: (paths: string[]) => void;
    /** The next build's script, by its path in the site. */
    nextScript: string;
  }) => Promise<void>,
) {
  const served = mkdtempSync(join(tmpdir(), 'kardimo-served-'));
  const next = mkdtempSync(join(tmpdir(), 'kardimo-next-'));
  cpSync(builtWebApp(), served, { recursive: true });
  cpSync(builtWebApp(), next, { recursive: true });
  const [script] = readdirSync(join(next, SCRIPTS));
  const code = `${readFileSync(join(next, SCRIPTS, script), 'utf8')}\n// the next build\n`;
  const renamed = `index-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(join(next, SCRIPTS, script));
  writeFileSync(join(next, SCRIPTS, renamed), code);
  const index = join(next, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .replaceAll(script, renamed)
      .replace('</head>', '<meta name="build" content="next"></head>'),
  );
  await writeServiceWorker(next);
  const site = await serveFolder(served, options);
  try {
    await run({
      url: site.url,
      nextScript: `${SCRIPTS}/${renamed}`,
      upload: (paths) => {
        for (const path of paths) cpSync(join(next, path), join(served, path), { recursive: true });
      },
    });
  } finally {
    await site.close();
    for (const folder of [served, next]) rmSync(folder, { recursive: true, force: true });
  }
}

const shownBuild = async (page: Page) =>
  (await page.locator('meta[name="build"]').count()) ? 'next' : 'first';

/** Checks for a new service worker, and waits until what it found is active or has failed. */
const updateSettled = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update().catch(() => {});
    const worker = registration.installing;
    if (!worker) return;
    await new Promise<void>((settled) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated' || worker.state === 'redundant') settled();
      }),
    );
  });

test.describe('Kardimo deployed anew', () => {
  const hashed = ['_expo', 'assets'];
  for (const { host, singlePage, uploads } of [
    { host: 'a static host', singlePage: false, uploads: [hashed, ['sw.js', 'index.html']] },
    { host: 'a static host', singlePage: false, uploads: [['sw.js'], ['index.html'], hashed] },
    { host: 'a single-page host', singlePage: true, uploads: [['index.html', 'sw.js'], hashed] },
    { host: 'a single-page host', singlePage: true, uploads: [['sw.js'], ['index.html'], hashed] },
  ]) {
    const order = uploads.map((paths) => paths.join(' and ')).join(', then ');
    test(`to ${host}, ${order}: every visit checks, and the next build comes the visit after the last upload's, offline too`, async ({
      context,
      page,
      log,
    }) => {
      await withNextBuild({ singlePage }, async ({ url, upload }) => {
        const visit = async () => {
          await page.goto(url);
          await hydrated(page);
          await check(page, 'Ann', 'Bob', english, 'Check your love');
          await expect(page.getByText('42%', { exact: true })).toBeVisible();
          const shown = await shownBuild(page);
          await updateSettled(page);
          return shown;
        };
        const shown = [await visit()];
        for (const paths of uploads) {
          upload(paths);
          shown.push(await visit());
        }
        shown.push(await visit());
        expect(shown).toEqual([...uploads.map(() => 'first'), 'first', 'next']);
        await context.setOffline(true);
        expect(await visit()).toBe('next');
        expect(log.filter((line) => line.includes(' error: '))).toEqual([]);
      });
    });
  }
});

test.describe('Kardimo checking for a new build', () => {
  test('a page left open finds a new build when shown again, and the next visit shows it', async ({
    context,
    page,
  }) => {
    await withNextBuild({}, async ({ url, upload, nextScript }) => {
      await page.goto(url);
      await hydrated(page);
      await workerActive(page);
      upload(['_expo', 'sw.js', 'index.html']);

      const installing = context.waitForEvent('requestfinished', {
        predicate: (request) => request.url() === `${url}${nextScript}`,
        timeout: 5000,
      });
      // Headless Chromium keeps every page visible: the page is told what a switch of tabs
      // (or an installed app's window put away and brought back) tells it.
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await installing;

      await expect
        .poll(async () => {
          await page.goto(url);
          await hydrated(page);
          return shownBuild(page);
        })
        .toBe('next');
    });
  });
});
