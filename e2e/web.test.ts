import { resolve } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { englishSigns, spanishSigns } from '../src/testing/fixtures';
import { findChromium, launchChromium } from './chromium';
import { serveFolder, type StaticSite } from './server';

const chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.env.CI)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  console.log('Browser suite skipped: no Chromium on PATH and no CHROMIUM_PATH.');
}
const describeInBrowser = chromiumPath ? describe : describe.skip;

let site: StaticSite;
let browser: Browser;

beforeAll(async () => {
  if (!chromiumPath) return;
  site = await serveFolder(resolve(__dirname, '../dist'));
  browser = await launchChromium(chromiumPath);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

interface Opened {
  page: Page;
  /** Lines the app wrote to the console log. */
  log: string[];
}

/** Opens the app with the device languages `languages`, in order of preference. */
async function openApp(languages: string[], options: BrowserContextOptions = {}): Promise<Opened> {
  const context = await browser.newContext({
    locale: languages[0],
    viewport: { width: 412, height: 915 },
    ...options,
  });
  await context.addInitScript((langs) => {
    Object.defineProperty(navigator, 'languages', { get: () => langs, configurable: true });
  }, languages);
  const page = await context.newPage();
  const log: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') log.push(message.text());
  });
  page.on('pageerror', (error) => log.push(`page error: ${error.message}`));
  await page.goto(site.url);
  await page.getByRole('button').waitFor();
  return { page, log };
}

async function check(
  page: Page,
  yourName: string,
  crushName: string,
  hints: [string, string],
  button: string,
) {
  await page.getByPlaceholder(hints[0], { exact: true }).fill(yourName);
  await page.getByPlaceholder(hints[1], { exact: true }).fill(crushName);
  await page.getByRole('button', { name: button }).click();
}

describeInBrowser('Kardimo in the browser', () => {
  test('shows the English screen: title, 0%, hints, two selectors of twelve signs and the button', async () => {
    const { page, log } = await openApp(['en-US']);
    expect(await page.title()).toBe('Kardimo');
    await expect(page.getByText('Kardimo', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await page.getByText('0%', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Your name', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Your crush name', { exact: true }).isVisible()).toBe(true);
    for (const name of ['Your sign', "Your crush's sign"]) {
      const selector = page.getByRole('combobox', { name, exact: true });
      expect(await selector.inputValue()).toBe('Capricorn');
      expect(await selector.locator('option').allTextContents()).toEqual(englishSigns);
    }
    expect(await page.getByRole('button', { name: 'Check your love' }).isVisible()).toBe(true);
    expect(log).toEqual([]);
    await page.context().close();
  });

  test.each`
    languages             | hints                                    | button               | sign             | rawSum  | percent
    ${['en-US']}          | ${['Your name', 'Your crush name']}      | ${'Check your love'} | ${'Capricorn'}   | ${2420} | ${42}
    ${['es-ES']}          | ${['Su nombre', 'el nombre de tu amor']} | ${'Controlar'}       | ${'Capricornio'} | ${2852} | ${52}
    ${['de-DE']}          | ${['Your name', 'Your crush name']}      | ${'Check your love'} | ${'Capricorn'}   | ${2420} | ${42}
    ${['de-DE', 'es-MX']} | ${['Su nombre', 'el nombre de tu amor']} | ${'Controlar'}       | ${'Capricornio'} | ${2852} | ${52}
  `(
    'in $languages, Ann and Bob show $percent% and log $rawSum and $sign twice',
    async ({ languages, hints, button, sign, rawSum, percent }) => {
      const { page, log } = await openApp(languages);
      await check(page, 'Ann', 'Bob', hints, button);
      await page.getByText(`${percent}%`, { exact: true }).waitFor();
      expect(log).toEqual([String(rawSum), sign, sign, '0']);
      expect(await page.title()).toBe('Kardimo');
      await page.context().close();
    },
  );

  test('a chosen sign enters the score and the log', async () => {
    const { page, log } = await openApp(['en-US']);
    await page.getByRole('combobox', { name: 'Your sign' }).selectOption('Leo');
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    await page.getByText('79%', { exact: true }).waitFor();
    expect(log).toEqual(['1779', 'Leo', 'Capricorn', '0']);
    await page.context().close();
  });

  test('an empty name leaves the percentage as it was and still logs the labels', async () => {
    const { page, log } = await openApp(['en-US']);
    const hints: [string, string] = ['Your name', 'Your crush name'];
    await check(page, 'Ann', '', hints, 'Check your love');
    expect(await page.getByText('0%', { exact: true }).isVisible()).toBe(true);
    await check(page, 'Ann', 'Bob', hints, 'Check your love');
    await page.getByText('42%', { exact: true }).waitFor();
    await check(page, '', 'Bob', hints, 'Check your love');
    expect(await page.getByText('42%', { exact: true }).isVisible()).toBe(true);
    expect(log).toEqual([
      ...['Capricorn', 'Capricorn', '0'],
      ...['2420', 'Capricorn', 'Capricorn', '1'],
      ...['Capricorn', 'Capricorn', '2'],
    ]);
    await page.context().close();
  });

  test('Arabic lays the screen out right to left, the title staying Kardimo', async () => {
    const { page } = await openApp(['ar-EG']);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    expect(await page.title()).toBe('Kardimo');
    expect(await page.getByText('Kardimo', { exact: true }).isVisible()).toBe(true);
    const rows: [string, string][] = [
      ['اسمك', 'برجك'],
      ['اسم حبك', 'برج حبك'],
    ];
    for (const [hint, name] of rows) {
      const field = await page.getByPlaceholder(hint, { exact: true }).boundingBox();
      const selector = await page.getByRole('combobox', { name, exact: true }).boundingBox();
      expect(field!.x).toBeGreaterThan(selector!.x + selector!.width);
    }
    expect(await page.getByRole('button', { name: 'يفحص' }).isVisible()).toBe(true);
    await page.context().close();
  });

  test('English keeps the name fields to the left of their selectors', async () => {
    const { page } = await openApp(['en-US']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    const field = await page.getByPlaceholder('Your name', { exact: true }).boundingBox();
    const selector = await page.getByRole('combobox', { name: 'Your sign' }).boundingBox();
    expect(field!.x + field!.width).toBeLessThan(selector!.x);
    await page.context().close();
  });

  test('follows a change of the browser languages, keeping the chosen labels', async () => {
    const { page, log } = await openApp(['en-US']);
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['es-ES'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await page.getByRole('button', { name: 'Controlar' }).waitFor();
    const selector = page.getByRole('combobox', { name: 'Tu signo' });
    expect(await selector.inputValue()).toBe('Capricorn');
    // The held label stays listed first, so the selector shows what the score uses.
    expect(await selector.locator('option').allTextContents()).toEqual([
      'Capricorn',
      ...spanishSigns,
    ]);
    await check(page, 'Ann', 'Bob', ['Su nombre', 'el nombre de tu amor'], 'Controlar');
    await page.getByText('42%', { exact: true }).waitFor();
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });

  test('a device in dark mode sees exactly the light screen', async () => {
    // Every computed style of every element, which is what the browser paints from.
    const renderedStyles = (page: Page) =>
      page.evaluate(() =>
        [document.documentElement, ...document.querySelectorAll('*')].map((element) => {
          const style = getComputedStyle(element);
          return [...style].map((name) => `${name}:${style.getPropertyValue(name)}`).join(';');
        }),
      );
    const { page } = await openApp(['en-US'], { colorScheme: 'light' });
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    const light = await renderedStyles(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
      true,
    );
    expect(await renderedStyles(page)).toEqual(light);
    await page.context().close();
  });

  test('the fifth press shows a test ad; closing it returns to the screen as it was', async () => {
    const { page, log } = await openApp(['en-US']);
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    await page.getByText('42%', { exact: true }).waitFor();
    // The preview's load completes well under a second after the screen appears.
    await page.waitForTimeout(500);
    const button = page.getByRole('button', { name: 'Check your love' });
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    for (let press = 2; press <= 4; press++) await button.click();
    expect(await testAd.count()).toBe(0);
    await button.click();
    await testAd.waitFor();
    expect(await testAd.getAttribute('aria-modal')).toBe('true');
    await testAd.getByRole('button', { name: 'Close' }).click();
    expect(await testAd.count()).toBe(0);
    expect(await page.getByText('42%', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Your name', { exact: true }).inputValue()).toBe('Ann');
    await button.click();
    await button.click();
    expect(log.filter((_, i) => i % 4 === 3)).toEqual(['0', '1', '2', '3', '4', '1', '2']);
    await page.context().close();
  });
});
