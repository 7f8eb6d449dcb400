import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Response } from '@playwright/test';

import { adLoaded, check, hydrated, workerActive } from '../tools/chromium/appPage';
import {
  headersFor,
  HEADERS_FILE,
  parseHeaderRules,
  type ServeOptions,
  serveFolder,
} from '../tools/chromium/server';
import { expect, test } from '../tools/chromium/suite';
import { builtWebApp } from '../tools/chromium/webBuild';
import { PRERENDERED } from '../src/webPage/contract';
import { writeServiceWorker } from '../tools/scripts/webApp';

const english: [string, string] = ['Your name', 'Your crush name'];

/** What the page's policy refused, as the page is told of it, from before its first script. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective}: ${event.blockedURI || event.sample}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { refused: string[] }).refused);
}

/** The build's `_headers` for `path`, which the response must carry. */
function expectHeadersOfBuild(response: Response | null, path: string) {
  const rules = parseHeaderRules(readFileSync(join(builtWebApp(), HEADERS_FILE), 'utf8'));
  const headers = Object.fromEntries(headersFor(rules, path));
  expect(headers).toHaveProperty('content-security-policy');
  expect(response?.headers()).toMatchObject(headers);
}

test.describe("Kardimo under the site's headers", () => {
  test('before the app takes over, the page script puts up the screen and answers a press under the policy', async ({
    page,
    log,
  }) => {
    const refused = await recordViolations(page);
    // Never answered: the page stays as the page script left it.
    await page.route('**/_expo/static/js/**', () => {});
    expectHeadersOfBuild(await page.goto('/', { waitUntil: 'commit' }), '/');
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute(PRERENDERED, '');
    expect(await refused()).toEqual([]);
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
  });

  test('once the app has taken over, a press, the worker and the test ad run under the policy', async ({
    page,
    clock,
    log,
  }) => {
    const refused = await recordViolations(page);
    expectHeadersOfBuild(await page.goto('/'), '/');
    await hydrated(page);
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await workerActive(page);
    await adLoaded(clock);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 2; press <= 5; press++) await button.click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    expect(await refused()).toEqual([]);
    expect(log.filter((line) => line.includes(' error: '))).toEqual([]);
  });

  for (const path of ['/privacy/', '/support/ar/']) {
    test(`the publisher's page ${path} is styled under a policy of its own`, async ({ page }) => {
      const refused = await recordViolations(page);
      expectHeadersOfBuild(await page.goto(path), path);
      // Its style sheet's, not the browser's.
      await expect(page.locator('header')).toHaveCSS('padding', '14px 16px');
      expect(await refused()).toEqual([]);
    });
  }
});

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
    test(`to ${host}, ${order}: every visit works, and the next build comes on the visit after the last upload's, offline too`, async ({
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
