import { test as base, type Clock, type Page } from '@playwright/test';

import { appLog, hydrated } from './appPage';
import { serveFolder } from './server';
import { builtWebApp } from './webBuild';

export { expect } from '@playwright/test';

export interface SuiteOptions {
  /** The device's languages, in order of preference. */
  languages: string[];
}

interface SuiteFixtures {
  /** Lines the app writes to the console log, and its errors, as they come. */
  log: string[];
  /** The page's clock, installed: time runs as usual until the test moves it on (adLoaded). */
  clock: Clock;
  withChromium: void;
}

/**
 * The browser suites' test, on the web build in dist/, its `context` with the device
 * languages `languages`. Playwright closes the context after each test, passed or failed.
 */
export const test = base.extend<SuiteOptions & SuiteFixtures, { site: string }>({
  withChromium: [
    async ({ launchOptions }, use, testInfo) => {
      // Before any fixture launches a browser, which would be one Playwright downloads.
      testInfo.skip(!launchOptions.executablePath, 'No Chromium on PATH or at CHROMIUM_PATH.');
      await use();
    },
    { auto: true },
  ],
  // One server a worker, from before its first test to after its last.
  site: [
    async ({}, use) => {
      const site = await serveFolder(builtWebApp());
      await use(site.url);
      await site.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ site }, use) => use(site),
  languages: [['en-US'], { option: true }],
  locale: async ({ languages }, use) => use(languages[0]),
  context: async ({ context, languages }, use) => {
    await context.addInitScript((langs) => {
      Object.defineProperty(navigator, 'languages', { get: () => langs, configurable: true });
    }, languages);
    await use(context);
  },
  // Only where asked for: a fake clock leaves the page no performance entries.
  clock: async ({ page }, use) => {
    await page.clock.install();
    await use(page.clock);
  },
  log: async ({ page }, use) => use(appLog(page)),
});

/** Opens the app, once it has hydrated the page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await hydrated(page);
}
