// The stores' pictures of the built web app, in each listing's language and at each
// device's size, framed under the listing's headline (tools/scripts/storeFrame.ts), with Google
// Play's feature graphic and icon:
//   npm run screenshots [-- distDir]
// They are made and checked in a folder of their own, then moved into place together.
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { hydrated } from '../chromium/appPage';
import { findChromium, launchChromium, newToolContext } from '../chromium/chromium';
import { serveFolder } from '../chromium/server';
import { builtWebApp } from '../chromium/webBuild';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { languageOf } from '../../src/l10n/languages';
import { calculateLove } from '../../src/match/love';
import type { AppLocalizations } from '../../src/l10n/text_set';
import { readListing } from '../../store/listings';
import { drawFeatureGraphic, drawPlayIcon } from './storeArt';
import { framePictures, type Headline, screenScale, type Screens } from './storeFrame';
import {
  checkStorePictures,
  devices,
  featureGraphic,
  type DeviceName,
  type LanguageCode,
  type Layout,
  type Listing,
  playIcon,
  type ScreenshotFolder,
  screenshotFolders,
  storeEntries,
  storeLayout,
} from './storePictures';

const root = resolve(__dirname, '../..');

type Sign = keyof Pick<
  AppLocalizations,
  | 'capricorn'
  | 'aquarius'
  | 'pisces'
  | 'aries'
  | 'taurus'
  | 'gemini'
  | 'cancer'
  | 'leo'
  | 'virgo'
  | 'libra'
  | 'scorpio'
  | 'sagittarius'
>;

/** Two names as a person of each language would type them, and the signs they choose. */
export const couples: Record<
  LanguageCode,
  { yourName: string; yourSign: Sign; crushName: string; crushSign: Sign }
> = {
  en: { yourName: 'Emma', yourSign: 'gemini', crushName: 'Liam', crushSign: 'virgo' },
  es: { yourName: 'Lucía', yourSign: 'leo', crushName: 'Mateo', crushSign: 'scorpio' },
  ar: { yourName: 'ليلى', yourSign: 'leo', crushName: 'عمر', crushSign: 'libra' },
  hi: { yourName: 'प्रिया', yourSign: 'aries', crushName: 'आरव', crushSign: 'leo' },
  zh: { yourName: '小美', yourSign: 'gemini', crushName: '阿明', crushSign: 'libra' },
};

/** The page as it is drawn. */
async function picture(page: Page): Promise<Buffer> {
  // Nothing hovered, no field focused, scrolled back to the top (a focused field is scrolled
  // into view), the heart and the fonts loaded.
  await page.mouse.move(0, 0);
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const element of document.querySelectorAll('*')) element.scrollTop = 0;
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.waitForFunction(() => {
    const heart = document.querySelector('img');
    return heart?.complete && heart.naturalWidth > 0;
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (await page.getByRole('dialog').count())
    throw new Error('A dialog is over the screen (the test ad?).');
  return page.screenshot({ animations: 'disabled' });
}

// How far below the check button the framed screen is cut, in CSS pixels.
const BELOW_BUTTON = 24;

/**
 * The empty screen and a couple's result, in one language on one device, at the size they
 * are framed at, and how much of them the frame shows: down to a little below the button.
 */
async function takeShots(
  browser: Browser,
  url: string,
  language: LanguageCode,
  device: DeviceName,
): Promise<Screens> {
  const { viewport } = devices[device];
  const context = await newToolContext(browser, {
    locale: language,
    viewport,
    deviceScaleFactor: screenScale(devices[device]),
    // A phone's or a tablet's browser: touch, and the page's own viewport.
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(
      (languages) => {
        Object.defineProperty(navigator, 'languages', { get: () => languages, configurable: true });
      },
      [language],
    );
    const page = await context.newPage();
    await page.goto(url);
    await hydrated(page);
    const texts = lookupAppLocalizations({ languageCode: language });
    const { controls, languageTag } = languageOf({ languageCode: language });
    const shown = await page.evaluate(() => document.documentElement.lang);
    if (shown !== languageTag) throw new Error(`The ${language} page shows the ${shown} screen.`);
    const empty = await picture(page);

    const couple = couples[language];
    await page.getByPlaceholder(texts.yourn, { exact: true }).fill(couple.yourName);
    await page.getByPlaceholder(texts.yourcn, { exact: true }).fill(couple.crushName);
    await page
      .getByRole('combobox', { name: controls.yourSign, exact: true })
      .selectOption({ label: texts[couple.yourSign] });
    await page
      .getByRole('combobox', { name: controls.crushSign, exact: true })
      .selectOption({ label: texts[couple.crushSign] });
    await page.getByRole('button', { name: texts.button, exact: true }).tap();
    const { percent } = calculateLove(
      couple.yourName,
      texts[couple.yourSign],
      couple.crushName,
      texts[couple.crushSign],
    )!;
    await page.getByText(`${percent}%`, { exact: true }).waitFor();
    const result = await picture(page);
    const button = await page
      .getByRole('button', { name: texts.button, exact: true })
      .boundingBox();
    return {
      shots: { '1_empty': empty, '2_result': result },
      shown: Math.min(viewport.height, button!.y + button!.height + BELOW_BUTTON),
    };
  } finally {
    await context.close();
  }
}

/** A listing's headline: its App Store subtitle, short enough for a large type. */
function headlineOf({ file, language }: Listing): Headline {
  return {
    text: readListing(file).subtitle,
    lang: file,
    dir: languageOf({ languageCode: language }).direction,
  };
}

/** Writes every picture into `into`, laid out as under the project's root. */
async function makeAll(browser: Browser, url: string, into: string, layout: Layout) {
  const write = (name: string, data: Buffer) => {
    mkdirSync(dirname(join(into, name)), { recursive: true });
    writeFileSync(join(into, name), data);
  };
  const folders = screenshotFolders(layout);
  // The app's screens once per language and device, whichever listings show them.
  const screens = new Map<string, Promise<Screens>>();
  const screensOf = (language: LanguageCode, device: DeviceName) => {
    const key = `${language} ${device}`;
    if (!screens.has(key)) screens.set(key, takeShots(browser, url, language, device));
    return screens.get(key)!;
  };
  // Framed once per listing and device, whichever locales share them; a few at a time.
  const keyOf = ({ listing, device }: ScreenshotFolder) => `${listing.file} ${device}`;
  const pending = [...new Map(folders.map((folder) => [keyOf(folder), folder])).values()];
  const framed = new Map<string, Record<string, Buffer>>();
  const next = async (): Promise<void> => {
    const folder = pending.shift();
    if (!folder) return;
    const { listing, device } = folder;
    const shots = await screensOf(listing.language, device);
    framed.set(
      keyOf(folder),
      await framePictures(browser, devices[device], headlineOf(listing), shots),
    );
    return next();
  };
  await Promise.all(Array.from({ length: 4 }, next));
  for (const folder of folders) {
    for (const [shot, data] of Object.entries(framed.get(keyOf(folder))!))
      write(`${folder.folder}/${shot}.png`, data);
  }
  write(featureGraphic, drawFeatureGraphic());
  write(playIcon, drawPlayIcon());
}

/**
 * Makes the store pictures of the web app built in `dist` and puts them under `into` (the
 * project's root), replacing those there, once every one is made and of its right size.
 */
export async function makeStorePictures({
  dist,
  into = root,
  chromium,
  layout = storeLayout,
}: {
  dist: string;
  into?: string;
  chromium: string;
  layout?: Layout;
}): Promise<void> {
  const staging = mkdtempSync(join(into, '.screenshots-'));
  try {
    const made = join(staging, 'made');
    const site = await serveFolder(dist);
    const browser = await launchChromium(chromium);
    try {
      await makeAll(browser, site.url, made, layout);
    } finally {
      await browser.close();
      await site.close();
    }
    const problems = checkStorePictures(made, layout);
    if (problems.length)
      throw new Error(`Store pictures not as the stores take them:\n${problems.join('\n')}`);
    // Each folder whole, so no picture of an earlier run stays beside the new ones.
    const replaced = join(staging, 'replaced');
    for (const entry of storeEntries(layout)) {
      const target = join(into, entry);
      mkdirSync(dirname(target), { recursive: true });
      if (existsSync(target)) {
        mkdirSync(dirname(join(replaced, entry)), { recursive: true });
        renameSync(target, join(replaced, entry));
      }
      renameSync(join(made, entry), target);
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

async function main() {
  const dist = builtWebApp(process.argv[2] ? resolve(process.argv[2]) : undefined);
  const chromium = findChromium();
  if (!chromium)
    throw new Error("No Chromium on PATH or at CHROMIUM_PATH: install Debian's chromium.");
  await makeStorePictures({ dist, chromium });
  for (const entry of storeEntries()) console.log(relative(process.cwd(), join(root, entry)));
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
