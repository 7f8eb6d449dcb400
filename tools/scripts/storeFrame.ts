// A store picture: the listing's headline above the app's screen, the screen in a plain
// device-like frame that runs off the picture's bottom edge, on the app's pink. Composed in
// a Chromium page, which lays the headline out in its script (Arabic right to left,
// Devanagari, Chinese) with the system's fonts, as the app's own texts are.
import type { Browser } from 'playwright-core';

import { newToolContext } from '../chromium/chromium';
import { colors } from '../../src/design/theme';
import { webFontFamily } from '../../src/design/webFont';
import type { TextDirection } from '../../src/l10n/locale';
import type { Device, Shot } from './storePictures';

/** The share of the picture's width that the screen takes. */
const SCREEN_SHARE = 0.86;

/** The picture's pixels to one CSS pixel of the app's window: the app is shot at this ratio. */
export const screenScale = (device: Device) =>
  (SCREEN_SHARE * device.width) / device.viewport.width;

/** The app's screen as shot, and how much of it, from the top, the picture shows. */
export interface Screens {
  shots: Record<Shot, Buffer>;
  /** In CSS pixels of the app's window. */
  shown: number;
}

/** A headline, and what it is written in. */
export interface Headline {
  text: string;
  /** Its BCP 47 tag, which picks the fonts' regional forms (Simplified or Traditional). */
  lang: string;
  dir: TextDirection;
}

function markup(device: Device): string {
  const { width, height } = device;
  const screen = Math.round(SCREEN_SHARE * width);
  const bezel = Math.round(0.02 * screen);
  const corner = Math.round(device.corner * screen);
  // Large enough to read in a store's list, where a picture is a few centimetres wide.
  const fontSize = Math.round(0.085 * width);
  return `<!DOCTYPE html>
<html>
  <head>
    <style>
      html,
      body {
        margin: 0;
        width: ${width}px;
        height: ${height}px;
        overflow: hidden;
      }
      body {
        display: flex;
        flex-direction: column;
        align-items: center;
        background: ${colors.pink};
      }
      header {
        flex: 1;
        min-height: 0;
        box-sizing: border-box;
        width: 100%;
        padding: ${Math.round(0.02 * height)}px ${Math.round(0.06 * width)}px;
        display: flex;
        flex-direction: column;
        justify-content: safe center;
        overflow: hidden;
      }
      h1 {
        margin: 0;
        color: ${colors.onHeart};
        font: 700 ${fontSize}px/1.3 ${webFontFamily};
        text-align: center;
        text-wrap: balance;
        /* Lines break between words only, also in Chinese, which has no spaces. */
        word-break: keep-all;
      }
      .frame {
        padding: ${bezel}px ${bezel}px 0;
        border-radius: ${corner + bezel}px ${corner + bezel}px 0 0;
        background: ${colors.onSurface};
        box-shadow: 0 0 ${2 * bezel}px rgba(0, 0, 0, 0.3);
      }
      .screen {
        overflow: hidden;
        border-radius: ${corner}px ${corner}px 0 0;
      }
      img {
        display: block;
      }
    </style>
  </head>
  <body>
    <header><h1></h1></header>
    <div class="frame"><div class="screen"><img alt="" /></div></div>
  </body>
</html>`;
}

/**
 * Each of the app's screens on one device, framed under the headline, at the picture's
 * size. Throws where the headline does not fit above the frame, even in smaller type.
 */
export async function framePictures(
  browser: Browser,
  device: Device,
  headline: Headline,
  { shots, shown }: Screens,
): Promise<Record<Shot, Buffer>> {
  const context = await newToolContext(browser, {
    viewport: { width: device.width, height: device.height },
  });
  try {
    const page = await context.newPage();
    await page.setContent(markup(device));
    // Plain functions, no async ones: jest's Babel would make those call its helpers.
    const fits = await page.evaluate(
      ({ headline, height }) => {
        const title = document.querySelector('h1')!;
        Object.assign(title, { lang: headline.lang, dir: headline.dir });
        // A break allowed between two words that no space or mark separates.
        const words = new Intl.Segmenter(headline.lang, { granularity: 'word' });
        let wordBefore = false;
        for (const { segment, isWordLike } of words.segment(headline.text)) {
          if (wordBefore && isWordLike) title.append(document.createElement('wbr'));
          title.append(segment);
          wordBefore = !!isWordLike;
        }
        document.querySelector<HTMLElement>('.screen')!.style.height = `${height}px`;
        const header = document.querySelector('header')!;
        const overflows = () =>
          header.scrollHeight > header.clientHeight || header.scrollWidth > header.clientWidth;
        // A longer headline in smaller type, down to 0.7 of the size set.
        return document.fonts.ready.then(() => {
          const size = parseFloat(getComputedStyle(title).fontSize);
          for (let scale = 0.95; overflows() && scale >= 0.7; scale -= 0.05)
            title.style.fontSize = `${size * scale}px`;
          return !overflows();
        });
      },
      { headline, height: Math.round(shown * screenScale(device)) },
    );
    if (!fits) {
      const size = `${device.width} × ${device.height}`;
      throw new Error(`The headline "${headline.text}" does not fit above the screen at ${size}.`);
    }
    const framed = {} as Record<Shot, Buffer>;
    for (const [shot, screen] of Object.entries(shots) as [Shot, Buffer][]) {
      await page.evaluate(
        (src) => {
          const image = document.querySelector('img')!;
          image.src = src;
          return image.decode();
        },
        `data:image/png;base64,${screen.toString('base64')}`,
      );
      // Opaque, so Chromium writes 24-bit RGB, as the stores take it.
      framed[shot] = await page.screenshot();
    }
    return framed;
  } finally {
    await context.close();
  }
}
