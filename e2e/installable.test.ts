import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { adLoaded, appLog, check, hydrated } from '../browser/appPage';
import { serveFolder } from '../browser/server';
import { launchChromiumProfile } from '../browser/chromium';
import { browserSuite } from '../browser/suite';
import { PRERENDERED } from '../src/prerender/page';
import { writeServiceWorker } from '../scripts/webApp';

const { describeInBrowser, chromiumPath, dist, siteUrl, browser } = browserSuite();

const english: [string, string] = ['Your name', 'Your crush name'];
// The page as the build wrote it, which crawlers read as it is.
const html = dist ? readFileSync(join(dist, 'index.html'), 'utf8') : '';

/** Opens the app at `url` in a fresh context, once it has hydrated. */
async function openApp(url = siteUrl(), options: BrowserContextOptions = {}) {
  const context = await browser().newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    ...options,
  });
  const page = await context.newPage();
  const log = appLog(page);
  await page.goto(url);
  await hydrated(page);
  return { context, page, log };
}

/** Until the page's service worker has precached the build and controls the next visits. */
const workerActive = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

describeInBrowser('Kardimo installed', () => {
  test('Chromium finds the page installable, its manifest without an error', async () => {
    // A profile of its own: nothing is installable from an incognito window.
    const profile = mkdtempSync(join(tmpdir(), 'kardimo-profile-'));
    const context = await launchChromiumProfile(chromiumPath!, profile);
    try {
      const page = await context.newPage();
      await page.goto(siteUrl());
      await hydrated(page);
      await workerActive(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the service worker is registered once, after the app has taken over the page', async () => {
    const context = await browser().newContext();
    await context.addInitScript((mark) => {
      const calls: boolean[] = [];
      (window as unknown as { registered: boolean[] }).registered = calls;
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (script, options) {
        calls.push(document.getElementById('root')!.hasAttribute(mark));
        return register.call(this, script, options);
      };
    }, PRERENDERED);
    const page = await context.newPage();
    await page.goto(siteUrl());
    await hydrated(page);
    await workerActive(page);
    // Whether the root still held the page's screen, not yet taken over, at each call.
    expect(
      await page.evaluate(() => (window as unknown as { registered: boolean[] }).registered),
    ).toEqual([false]);
    await context.close();
  });
});

describeInBrowser('Kardimo offline', () => {
  test('reloaded offline, the page starts and checks as online, the test ad included', async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.clock.install();
    const log = appLog(page);
    await page.goto(siteUrl());
    await hydrated(page);
    await workerActive(page);

    await context.setOffline(true);
    await page.reload();
    await hydrated(page);
    await page.waitForFunction(() => {
      const heart = document.querySelector('img');
      return heart?.complete && heart.naturalWidth > 0;
    });
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await page.getByText('42%', { exact: true }).waitFor();
    await adLoaded(page);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 2; press <= 5; press++) await button.click();
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    expect(log).toEqual(
      ['0', '1', '2', '3', '4'].flatMap((count) => ['2420', 'Capricorn', 'Capricorn', count]),
    );
    await context.close();
  });

  test('a new build is shown from the visit after the one that finds it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kardimo-builds-'));
    cpSync(dist, folder, { recursive: true });
    const newer = await serveFolder(folder);
    const build = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
    try {
      const { context, page } = await openApp(newer.url);
      await workerActive(page);
      const index = join(folder, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="2"></head>'),
      );
      await writeServiceWorker(folder);

      // This visit is served by the worker it already had, which finds the new one.
      await page.goto(newer.url);
      await hydrated(page);
      expect(await build(page)).toBeUndefined();
      // Written without async functions, which the test's compiler turns into helpers that
      // the page does not have.
      await page.evaluate(() =>
        navigator.serviceWorker.ready.then((registration) =>
          registration.update().then(function settled(): Promise<void> | undefined {
            if (!registration.installing && !registration.waiting) return;
            return new Promise((done) => setTimeout(done, 20)).then(settled);
          }),
        ),
      );

      await page.goto(newer.url);
      await hydrated(page);
      expect(await build(page)).toBe('2');
      await context.close();
    } finally {
      await newer.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describeInBrowser('Kardimo painted at once', () => {
  test.each([1, 2, 3])(
    'at a pixel ratio of %i the heart is fetched once, as the head asks for it',
    async (deviceScaleFactor) => {
      const { context, page } = await openApp(siteUrl(), { deviceScaleFactor });
      await page.waitForFunction(() => document.querySelector('img')?.complete);
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/heart1.'))
          .map((entry) => [
            new URL(entry.name).pathname,
            (entry as PerformanceResourceTiming).initiatorType,
          ]),
      );
      const shown = await page.evaluate(() => new URL(document.querySelector('img')!.currentSrc));
      expect(fetched).toEqual([[shown.pathname, 'link']]);
      expect(shown.pathname).toMatch(
        deviceScaleFactor > 1 ? `@${deviceScaleFactor}x.png` : /[^x]\.png$/,
      );
      await context.close();
    },
  );

  test('the head tells search engines and share sheets what the page is, in under 1 KB', async () => {
    const tags = html.match(/<meta (?:name="description"|property="og:[a-z]+") [^>]*>/g) ?? [];
    const content = Object.fromEntries(
      tags.map((tag) => [
        /"(description|og:[a-z]+)"/.exec(tag)![1],
        /content="([^"]*)"/.exec(tag)![1],
      ]),
    );
    expect(Object.keys(content).sort()).toEqual([
      'description',
      'og:description',
      'og:image',
      'og:title',
    ]);
    expect(content['og:title']).toBe('Kardimo');
    expect(content.description).toMatch(/^[A-Z][^<>]{40,}\.$/);
    expect(content['og:description']).toBe(content.description);
    expect(Buffer.byteLength(tags.join(''))).toBeLessThan(1024);
    // An absolute address of the heart, which the site serves.
    const image = new URL(content['og:image']);
    expect(image.protocol).toBe('https:');
    const { context, page } = await openApp();
    const response = await page.request.get(new URL(image.pathname, siteUrl()).href);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(image.pathname).toBe(
      await page.evaluate(() => new URL(document.querySelector('img')!.src).pathname),
    );
    await context.close();
  });
});
