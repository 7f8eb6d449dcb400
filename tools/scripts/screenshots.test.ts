import { crc32 } from 'node:zlib';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { chromiumToTestWith, launchChromium } from '../chromium/chromium';
import { builtWebApp } from '../chromium/webBuild';
import { storeConfig } from '../../store/store.config.js';
import { colors } from '../../src/design/theme';
import { languages } from '../../src/l10n/languages';
import { sampleRelease } from './sampleRelease';
import { couples, makeStorePictures } from './screenshots';
import { framePictures } from './storeFrame';
import {
  appleLocales,
  checkStorePictures,
  type DeviceName,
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

const layout: Layout = { play: ['en-US', 'es-419'], apple: ['en-US', 'es-MX'] };
const iphoneShot = 'store/apple/screenshot/en-US/APP_IPHONE_67/2_result.png';
const ipadFolder = 'store/apple/screenshot/es-MX/APP_IPAD_PRO_3GEN_129';
const playFolder = 'fastlane/metadata/android/es-419/images/phoneScreenshots';

let root: string;
const write = (name: string, data: Buffer | string) => {
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), data);
};

/** A folder of the layout's pictures, each at its size. */
function fixtures() {
  root = mkdtempSync(join(tmpdir(), 'store-pictures-'));
  for (const { folder, device } of screenshotFolders(layout)) {
    for (const shot of shots)
      write(`${folder}/${shot}.png`, pngHead(devices[device].width, devices[device].height));
  }
  write(featureGraphic, pngHead(1024, 500));
  write(playIcon, opaqueIcon());
}
const removeRoot = () => rmSync(root, { recursive: true, force: true });

describe('checkStorePictures', () => {
  beforeEach(fixtures);
  afterEach(removeRoot);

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
  for (const listings of [playLocales, appleLocales]) {
    const shown = Object.values(listings).map(({ language }) => language);
    expect([...new Set(shown)].sort()).toEqual(codes);
  }
  expect(Object.keys(couples).sort()).toEqual(codes);
});

const chromium = chromiumToTestWith('Store pictures of the web build');

const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const pink = rgb(colors.pink);
const bezel = rgb(colors.onSurface);
const appWhite = rgb(colors.background);

// The windows the apps lay the screen out in, in points (the Play phone's as the web's).
const windows: Record<DeviceName, { width: number; height: number }> = {
  iphone: { width: 440, height: 956 },
  ipad: { width: 1032, height: 1376 },
  playPhone: devices.playPhone.viewport,
};
// The heart spans x from -1.14 to 1.14 of its picture's 2.6 (tools/scripts/drawArt.ts).
const HEART_IN_PICTURE = 2.28 / 2.6;

type Test = (pixel: Uint8Array) => boolean;
/** Rows `top` to `bottom` and columns `left` to `right` of a picture. */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}
const near =
  (color: number[]): Test =>
  (pixel) =>
    color.every((c, i) => Math.abs(pixel[i] - c) <= 8);
const isBezel = near(bezel);
const headlineWhite: Test = (pixel) => pixel[0] > 240 && pixel[1] > 240 && pixel[2] > 240;
const drawn: Test = (pixel) => pixel[0] < 230 || pixel[1] < 230 || pixel[2] < 230;
const crimson: Test = ([r, g, b]) => r > 150 && r < 225 && g < 50 && b < 130;

/** A framed picture's pixels, where its frame's top is and where its screen's sides are. */
function readFramed(file: string) {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  const at = (x: number, y: number) => data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3);
  let frameTop = 0;
  while (frameTop < height && !isBezel(at(width >> 1, frameTop))) frameTop++;
  /** The screen's first and last columns on row `y`: inside the bezel on either side. */
  const screenEdges = (y: number) => {
    let left = 0;
    while (left < width && !isBezel(at(left, y))) left++;
    while (left < width && isBezel(at(left, y))) left++;
    let right = width - 1;
    while (right >= 0 && !isBezel(at(right, y))) right--;
    while (right >= 0 && isBezel(at(right, y))) right--;
    return { left, right };
  };
  /** The box of the pixels in `area` that pass `test`, or null where none does. */
  const box = (test: Test, area: Box): Box | null => {
    let [top, bottom, left, right] = [Infinity, -1, Infinity, -1];
    for (let y = area.top; y <= area.bottom; y++) {
      for (let x = area.left; x <= area.right; x++) {
        if (!test(at(x, y))) continue;
        [top, bottom] = [Math.min(top, y), y];
        [left, right] = [Math.min(left, x), Math.max(right, x)];
      }
    }
    return bottom < 0 ? null : { top, bottom, left, right };
  };
  return { width, height, at, frameTop, screenEdges, box };
}

(chromium ? describe : describe.skip)('the pictures of the built web app', () => {
  const stale = `${playFolder}/9_stale.png`;
  beforeAll(async () => {
    fixtures();
    write(stale, pngHead(1, 1));
    await makeStorePictures({ dist: builtWebApp(), into: root, chromium: chromium! });
  }, 90_000);
  afterAll(removeRoot);

  test('every store picture is there, at its size, in place of those there', () => {
    expect(checkStorePictures(root)).toEqual([]);
    // The App Store's config lists them where they are.
    expect(() => storeConfig(sampleRelease, root)).not.toThrow();
    expect(existsSync(join(root, stale))).toBe(false);
    // The folder the pictures were made in is gone.
    expect(readdirSync(root).filter((name) => name.startsWith('.screenshots-'))).toEqual([]);
  });

  test('a headline too long for the room above the screen is refused, not cut', async () => {
    const browser = await launchChromium(chromium!);
    try {
      const screen = opaqueIcon();
      const framing = framePictures(
        browser,
        devices.playPhone,
        { text: 'Two names, two signs, one heart. '.repeat(6), lang: 'en', dir: 'ltr' },
        { shots: { '1_empty': screen, '2_result': screen }, shown: 600 },
      );
      await expect(framing).rejects.toThrow(
        /^The headline "Two names, .*" does not fit above the screen at 1080 × 1920\.$/,
      );
    } finally {
      await browser.close();
    }
  });

  // One listing's pictures on each device: the right-to-left one.
  const pictures = screenshotFolders()
    .filter(({ listing }) => listing.file === 'ar')
    .flatMap(({ folder, device }) =>
      shots.map((shot) => [`${folder}/${shot}.png`, device] as const),
    );

  test.each(pictures)('%s, framed under its headline on pink (%s)', (picture, device) => {
    const { width, height, at, frameTop, screenEdges, box } = readFramed(join(root, picture));
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ])
      expect([...at(x, y)]).toEqual(pink);

    // The screen takes most of the picture, the headline the room above it, clear of the
    // picture's sides and of the frame: nothing of it cut off.
    expect(frameTop / height).toBeGreaterThan(0.15);
    expect(frameTop / height).toBeLessThan(0.4);
    const headline = box(headlineWhite, {
      top: 0,
      bottom: frameTop - 1,
      left: 0,
      right: width - 1,
    });
    expect(headline).not.toBeNull();
    expect(headline!.top).toBeGreaterThan(0);
    expect(headline!.left).toBeGreaterThan(0.02 * width);
    expect(headline!.right).toBeLessThan(0.98 * width);
    expect(headline!.bottom).toBeLessThan(frameTop - 0.02 * height);

    // Nothing empty at the bottom: the frame runs off the picture's edge, and the app's last
    // drawing, its button, is in the last few hundredths of the picture.
    const bottom = screenEdges(height - 1);
    expect(isBezel(at(bottom.left - 1, height - 1))).toBe(true);
    expect(isBezel(at(bottom.right + 1, height - 1))).toBe(true);
    const last = { top: Math.round(0.95 * height), bottom: height - 1 };
    expect(box(drawn, { ...last, left: bottom.left, right: bottom.right })).not.toBeNull();

    // The screen fills its frame with the app's white, no margin of a wide window's column,
    // laid out as in the device's window: the heart 0.45 of its height, at most its width.
    const middle = Math.round(frameTop + 0.25 * (height - frameTop));
    const { left, right } = screenEdges(middle);
    expect(near(appWhite)(at(left, middle))).toBe(true);
    expect(near(appWhite)(at(right, middle))).toBe(true);
    const screenWidth = right - left + 1;
    const heart = box(crimson, {
      // Below the screen's round corners, above the fields.
      top: Math.round(frameTop + 0.15 * screenWidth),
      bottom: Math.round(frameTop + 0.5 * (height - frameTop)),
      left,
      right,
    })!;
    const { width: w, height: h } = windows[device];
    expect((heart.right - heart.left + 1) / screenWidth).toBeCloseTo(
      (Math.min(0.45 * h, w) / w) * HEART_IN_PICTURE,
      1,
    );
  });
});
