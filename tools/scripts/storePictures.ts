// The store pictures' places and sizes, as fastlane supply and EAS Metadata read them, and
// the check that a folder tree holds them all, each at its device's size.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { WIDEST_FILLED_WINDOW } from '../../src/design/webColumn';
import { appleScreenshotFolder, listingLanguages, screenshotNames } from '../../store/listings';

/** The app's languages, by their codes. */
export type LanguageCode = 'en' | 'es' | 'ar' | 'hi' | 'zh';

export interface Device {
  /** The picture's size in pixels. */
  width: number;
  height: number;
  /** The browser window the app is laid out in, in CSS pixels. */
  viewport: { width: number; height: number };
  /** The screen's corner radius, as a share of its width. */
  corner: number;
}

export const devices = {
  // The 6.9-inch iPhone (16 Pro Max).
  iphone: { width: 1320, height: 2868, viewport: { width: 440, height: 956 }, corner: 0.12 },
  // The 13-inch iPad lays the screen out over its 1032 × 1376 point window. Wider than a
  // phone the web draws the app in a phone's column instead: in the widest window the web
  // fills, of the iPad window's proportions, the screen is laid out at the iPad's fractions
  // of it, its texts larger against the window than the iPad's (by 1032 / 600).
  ipad: {
    width: 2064,
    height: 2752,
    viewport: { width: WIDEST_FILLED_WINDOW, height: (WIDEST_FILLED_WINDOW * 1376) / 1032 },
    corner: 0.03,
  },
  playPhone: { width: 1080, height: 1920, viewport: { width: 432, height: 768 }, corner: 0.1 },
} as const satisfies Record<string, Device>;
export type DeviceName = keyof typeof devices;

/** The device each of App Store Connect's display types is pictured on. */
export const appleDisplayTypes = {
  APP_IPHONE_67: 'iphone',
  APP_IPAD_PRO_3GEN_129: 'ipad',
} as const satisfies Record<string, DeviceName>;

/** A listing: its texts' file (store/listings/<file>.json) and the app's language it shows. */
export interface Listing {
  file: string;
  language: LanguageCode;
}

/** Each listing's locale, as its store names it, and the listing. */
const localesOf = (store: 'play' | 'apple'): Record<string, Listing> =>
  Object.fromEntries(
    listingLanguages.flatMap(({ file, language, ...locales }) =>
      locales[store].map((locale) => [locale, { file, language: language as LanguageCode }]),
    ),
  );
export const playLocales = localesOf('play');
export const appleLocales = localesOf('apple');

/** The pictures of each listing and device, in the order the stores show them. */
export const shots = screenshotNames as readonly ('1_empty' | '2_result')[];
export type Shot = (typeof shots)[number];

export interface Layout {
  play: readonly string[];
  apple: readonly string[];
}
export const storeLayout: Layout = {
  play: Object.keys(playLocales),
  apple: Object.keys(appleLocales),
};

const playImages = (locale: string) => `fastlane/metadata/android/${locale}/images`;
export const featureGraphic = `${playImages('en-US')}/featureGraphic.png`;
export const playIcon = `${playImages('en-US')}/icon.png`;

export interface ScreenshotFolder {
  /** Relative to the project's root. */
  folder: string;
  device: DeviceName;
  listing: Listing;
}

/** Every folder of screenshots the layout has. */
export function screenshotFolders(layout: Layout = storeLayout): ScreenshotFolder[] {
  return [
    ...layout.play.map((locale) => ({
      folder: `${playImages(locale)}/phoneScreenshots`,
      device: 'playPhone' as const,
      listing: playLocales[locale],
    })),
    ...layout.apple.flatMap((locale) =>
      Object.entries(appleDisplayTypes).map(([displayType, device]) => ({
        folder: appleScreenshotFolder(locale, displayType),
        device,
        listing: appleLocales[locale],
      })),
    ),
  ];
}

/** What a store takes whole: each screenshot folder, the feature graphic and the icon. */
export function storeEntries(layout: Layout = storeLayout): string[] {
  return [...screenshotFolders(layout).map(({ folder }) => folder), featureGraphic, playIcon];
}

interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The size and pixel format a PNG's header gives, or null for a file that is no PNG. */
export function readPngHeader(file: string): PngHeader | null {
  const head = readFileSync(file).subarray(0, 29);
  if (head.length < 29 || !head.subarray(0, 8).equals(SIGNATURE)) return null;
  if (head.toString('latin1', 12, 16) !== 'IHDR') return null;
  return {
    width: head.readUInt32BE(16),
    height: head.readUInt32BE(20),
    bitDepth: head[24],
    colorType: head[25],
  };
}

// PNG colour types: 2 is RGB, 6 is RGBA.
const RGB = 2;
const RGBA = 6;

/** What is wrong with one picture, named by `name`, or null. */
function pictureProblem(
  root: string,
  name: string,
  want: { width: number; height: number; colorType: number; opaque?: boolean },
): string | null {
  const file = join(root, name);
  if (!existsSync(file)) return `${name}: missing`;
  const header = readPngHeader(file);
  if (!header) return `${name}: not a PNG`;
  const { width, height, bitDepth, colorType } = header;
  if (width !== want.width || height !== want.height)
    return `${name}: ${width} × ${height}, not ${want.width} × ${want.height}`;
  if (bitDepth !== 8 || colorType !== want.colorType)
    return `${name}: ${want.colorType === RGB ? 'has an alpha channel or is not 24-bit RGB' : 'not a 32-bit RGBA PNG'}`;
  if (want.opaque) {
    const { data } = PNG.sync.read(readFileSync(file));
    for (let i = 3; i < data.length; i += 4)
      if (data[i] !== 255) return `${name}: has transparent pixels`;
  }
  return null;
}

/**
 * Every fault of the store pictures under `root`: a folder or picture missing, a PNG not of
 * its device's size or pixel format (the stores take no alpha in screenshots), named by its
 * path from `root`.
 */
export function checkStorePictures(root: string, layout: Layout = storeLayout): string[] {
  const problems: string[] = [];
  for (const { folder, device } of screenshotFolders(layout)) {
    const dir = join(root, folder);
    if (!existsSync(dir) || !statSync(dir).isDirectory()) {
      problems.push(`${folder}: missing`);
      continue;
    }
    const pngs = readdirSync(dir).filter((file) => file.toLowerCase().endsWith('.png'));
    const names = new Set([...shots.map((shot) => `${shot}.png`), ...pngs]);
    for (const name of [...names].sort()) {
      const { width, height } = devices[device];
      const problem = pictureProblem(root, `${folder}/${name}`, { width, height, colorType: RGB });
      if (problem) problems.push(problem);
    }
  }
  const graphic = pictureProblem(root, featureGraphic, {
    width: 1024,
    height: 500,
    colorType: RGB,
  });
  const icon = pictureProblem(root, playIcon, {
    width: 512,
    height: 512,
    colorType: RGBA,
    opaque: true,
  });
  return [...problems, ...[graphic, icon].filter((problem) => problem !== null)];
}
