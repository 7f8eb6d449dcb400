import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adLoaded, check, hydrated, workerActive } from '../tools/chromium/appPage';
import { expect, openApp, test } from '../tools/chromium/suite';
import { builtWebApp } from '../tools/chromium/webBuild';
import { PRERENDERED } from '../src/webPage/contract';

test.describe('Kardimo installed', () => {
  test('Chromium finds the page installable, its manifest without an error', async ({
    playwright,
    launchOptions,
    site,
  }) => {
    // A profile of its own: nothing is installable from an incognito window.
    const profile = mkdtempSync(join(tmpdir(), 'kardimo-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, launchOptions);
    try {
      const page = await context.newPage();
      await page.goto(site);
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

  test('the service worker is registered once, after the app has taken over the page', async ({
    page,
  }) => {
    await page.addInitScript((mark) => {
      const calls: boolean[] = [];
      (window as unknown as { registered: boolean[] }).registered = calls;
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (script, options) {
        calls.push(document.getElementById('root')!.hasAttribute(mark));
        return register.call(this, script, options);
      };
    }, PRERENDERED);
    await openApp(page);
    await workerActive(page);
    // Whether the root still held the page's screen, not yet taken over, at each call.
    expect(
      await page.evaluate(() => (window as unknown as { registered: boolean[] }).registered),
    ).toEqual([false]);
  });
});

test.describe('Kardimo offline', () => {
  test('reloaded offline, the page starts and checks as online, the test ad included', async ({
    context,
    page,
    clock,
    log,
  }) => {
    await openApp(page);
    await workerActive(page);

    await context.setOffline(true);
    await page.reload();
    await hydrated(page);
    await page.waitForFunction(() => {
      const heart = document.querySelector('img');
      return heart?.complete && heart.naturalWidth > 0;
    });
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await adLoaded(clock);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 2; press <= 5; press++) await button.click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    expect(log).toEqual(
      ['0', '1', '2', '3', '4'].flatMap((count) => ['2420', 'Capricorn', 'Capricorn', count]),
    );
  });

  test("offline, a link with any query starts the app and checks; the publisher's pages are not the app", async ({
    context,
    page,
  }) => {
    await openApp(page);
    await workerActive(page);

    await context.setOffline(true);
    for (const link of ['/?ref=share', '/?source=pwa&utm_source=home']) {
      await page.goto(link);
      await hydrated(page);
      await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
      await expect(page.getByText('42%', { exact: true })).toBeVisible();
    }
    for (const path of ['/privacy/', '/support/es/', '/app-ads.txt'])
      await expect(page.goto(path)).rejects.toThrow('net::ERR_INTERNET_DISCONNECTED');
  });
});

test.describe('Kardimo painted at once', () => {
  for (const deviceScaleFactor of [1, 2, 3]) {
    test.describe(() => {
      test.use({ deviceScaleFactor });
      test(`at a pixel ratio of ${deviceScaleFactor} the heart is fetched once, as the head asks for it`, async ({
        page,
      }) => {
        await openApp(page);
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
      });
    });
  }

  test('the head tells search engines and share sheets what the page is, in under 1 KB', async ({
    page,
  }) => {
    // The page as the build wrote it, which crawlers read as it is.
    const html = readFileSync(join(builtWebApp(), 'index.html'), 'utf8');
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
    await openApp(page);
    const response = await page.request.get(image.pathname);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(image.pathname).toBe(
      await page.evaluate(() => new URL(document.querySelector('img')!.src).pathname),
    );
  });
});
