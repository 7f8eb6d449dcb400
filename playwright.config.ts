import { defineConfig } from '@playwright/test';

import { chromiumFlags, chromiumToTestWith, findChromium } from './tools/chromium/chromium';
import type { SuiteOptions } from './tools/chromium/suite';
import { builtWebApp, describeBuild } from './tools/chromium/webBuild';

// Each worker loads this file again: the runner alone says why the suites skip, and what
// they test.
const runner = !process.env.TEST_WORKER_INDEX;
const chromium = runner ? chromiumToTestWith('Browser suites') : findChromium();
// At once, rather than in every test.
if (chromium) {
  const build = builtWebApp();
  if (runner) console.log(`Browser suites on ${describeBuild(build)}`);
}

// The checks tagged @every-language run once in each of the app's languages, as a
// browser set to it asks for it.
const everyLanguage = ['en-US', 'es-ES', 'ar-EG', 'hi-IN', 'zh-TW'];

export default defineConfig<SuiteOptions>({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  use: {
    // Debian's Chromium, never one Playwright downloads.
    launchOptions: { executablePath: chromium ?? undefined, args: [...chromiumFlags] },
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'web', grepInvert: /@every-language/ },
    ...everyLanguage.map((language) => ({
      name: language,
      grep: /@every-language/,
      use: { languages: [language] },
    })),
  ],
});
