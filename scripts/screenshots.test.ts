import { crc32 } from 'node:zlib';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { chromiumToTestWith } from '../browser/chromium';
import { builtWebApp } from '../browser/webBuild';
import { storeConfig } from '../store.config.js';
import { languages } from '../src/l10n/languages';
import { couples, makeStorePictures } from './screenshots';
import {
  appleLocales,
  checkStorePictures,
  devices,
  featureGraphic,
  type Layout,
  playIcon,
  playLocales,
  screenshotFolders,
  shots,
} from './storePictures';

/**
 * The start of a PNG of that size and colour type (2 RGB, 6 RGBA): all the check reads of
 * a screenshot, so a fixture needs no pixels.
 */
function pngHead(width: number, height: number, colorType = 2): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, colorType, 0, 0, 0], 8);
  const chunk = Buffer.concat([Buffer.from('IHDR'), ihdr]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(13);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(chunk));
  return Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), length, chunk, crc]);
}

function opaqueIcon(): Buffer {
  const icon = new PNG({ width: 512, height: 512 });
  icon.data.fill(255);
  return PNG.sync.write(icon, { colorType: 6, filterType: 1 });
}

const publisherEnv = {
  KARDIMO_SITE_URL: 'https://kardimo.test',
  KARDIMO_PUBLISHER: 'Ana Bo',
  KARDIMO_CONTACT_EMAIL: 'hello@kardimo.test',
  KARDIMO_REVIEW_FIRST_NAME: 'Ana',
  KARDIMO_REVIEW_LAST_NAME: 'Bo',
  KARDIMO_REVIEW_PHONE: '+34 600 000 000',
};

const layout: Layout = { play: ['en-US', 'es-419'], apple: ['en-US', 'es-MX'] };
const iphoneShot = 'store/apple/screenshot/en-US/APP_IPHONE_67/2_result.png';
const ipadFolder = 'store/apple/screenshot/es-MX/APP_IPAD_PRO_3GEN_129';
const playFolder = 'fastlane/metadata/android/es-419/images/phoneScreenshots';

let root: string;
const write = (name: string, data: Buffer | string) => {
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), data);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'store-pictures-'));
  for (const { folder, device } of screenshotFolders(layout)) {
    for (const shot of shots)
      write(`${folder}/${shot}.png`, pngHead(devices[device].width, devices[device].height));
  }
  write(featureGraphic, pngHead(1024, 500));
  write(playIcon, opaqueIcon());
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('checkStorePictures', () => {
  test.each<[string, () => void, string[]]>([
    ['every picture there at its size', () => {}, []],
    [
      "an iPad's picture in the iPhone's folder",
      () => write(iphoneShot, pngHead(2064, 2752)),
      [`${iphoneShot}: 2064 × 2752, not 1320 × 2868`],
    ],
    [
      'a screenshot with an alpha channel',
      () => write(iphoneShot, pngHead(1320, 2868, 6)),
      [`${iphoneShot}: has an alpha channel or is not 24-bit RGB`],
    ],
    [
      'a picture more than the stores ask for, of the wrong size',
      () => write(`${playFolder}/3_extra.png`, pngHead(1080, 1921)),
      [`${playFolder}/3_extra.png: 1080 × 1921, not 1080 × 1920`],
    ],
    [
      'a file named .png that is none',
      () => write(`${playFolder}/1_empty.png`, 'not a picture'),
      [`${playFolder}/1_empty.png: not a PNG`],
    ],
    [
      'a missing picture',
      () => rmSync(join(root, `${ipadFolder}/1_empty.png`)),
      [`${ipadFolder}/1_empty.png: missing`],
    ],
    [
      "a missing locale's folders",
      () => rmSync(join(root, 'store/apple/screenshot/es-MX'), { recursive: true }),
      [
        'store/apple/screenshot/es-MX/APP_IPHONE_67: missing',
        'store/apple/screenshot/es-MX/APP_IPAD_PRO_3GEN_129: missing',
      ],
    ],
    [
      "a missing device's folder",
      () => rmSync(join(root, playFolder), { recursive: true }),
      [`${playFolder}: missing`],
    ],
    [
      'a feature graphic of the wrong size',
      () => write(featureGraphic, pngHead(1024, 512)),
      [`${featureGraphic}: 1024 × 512, not 1024 × 500`],
    ],
    [
      'an icon with a transparent pixel',
      () => {
        const icon = PNG.sync.read(opaqueIcon());
        icon.data[3] = 0;
        write(playIcon, PNG.sync.write(icon, { colorType: 6, filterType: 1 }));
      },
      [`${playIcon}: has transparent pixels`],
    ],
    [
      'an icon without an alpha channel',
      () => write(playIcon, pngHead(512, 512, 2)),
      [`${playIcon}: not a 32-bit RGBA PNG`],
    ],
  ])('%s', (_, change, problems) => {
    change();
    expect(checkStorePictures(root, layout)).toEqual(problems);
  });
});

test("every listing shows one of the app's languages, and each language has its couple", () => {
  const codes = languages.map(({ locale }) => locale.languageCode).sort();
  for (const listings of [playLocales, appleLocales])
    expect([...new Set(Object.values(listings))].sort()).toEqual(codes);
  expect(Object.keys(couples).sort()).toEqual(codes);
});

const chromium = chromiumToTestWith('Store pictures of the web build');

(chromium ? test : test.skip)(
  'the built web app gives every store picture, at its size, in place of those there',
  async () => {
    const dist = builtWebApp();
    const stale = `${playFolder}/9_stale.png`;
    write(stale, pngHead(1, 1));
    await makeStorePictures({ dist, into: root, chromium: chromium! });
    expect(checkStorePictures(root)).toEqual([]);
    // The App Store's config lists them where they are.
    expect(() => storeConfig(publisherEnv, root)).not.toThrow();
    expect(existsSync(join(root, stale))).toBe(false);
    // The folder the pictures were made in is gone.
    expect(readdirSync(root).filter((name) => name.startsWith('.screenshots-'))).toEqual([]);
  },
  90_000,
);
