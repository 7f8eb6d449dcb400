// After `expo export`: puts the screen itself into the page, once per language, so that it
// shows and takes input as soon as the HTML is parsed; the app's script then hydrates it.
// The screens are the app's own first render, taken in Chromium.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { findChromium, launchChromium, newToolContext } from '../chromium/chromium';
import { serveFolder } from '../chromium/server';
import { FIELD_FONT_SIZE } from '../../src/design/rowStacking';
import { webFontFamily } from '../../src/design/webFont';
import { WIDEST_FILLED_WINDOW } from '../../src/design/webColumn';
import { L10n } from '../../src/l10n/l10n';
import { languages } from '../../src/l10n/languages';
import {
  APP_SCRIPT,
  partSelector,
  type PrerenderedScreen,
  type PrerenderedScreens,
  SCREENS_ID,
  STYLESHEET_ID,
} from '../../src/webPage/contract';
import { bundlePageScript } from './pageScriptBundle';
import { type CapturedScreen, shareMarkup } from './sharedMarkup';

const root = resolve(__dirname, '../..');
const MARKER = '<!-- prerendered screens -->';
const RESET = '<style id="expo-reset">';

interface Screen {
  markup: string;
  styles: string;
}

// Runs in the page before the app: keeps the root's markup and react-native-web's style
// rules as they are at React's first commit, before any layout has changed them.
function captureFirstScreen({ fields, stylesheet }: { fields: string; stylesheet: string }) {
  new MutationObserver((_, observer) => {
    const app = document.getElementById('root');
    if (!app || app.querySelectorAll(fields).length < 2) return;
    observer.disconnect();
    const copy = app.cloneNode(true) as HTMLElement;
    // A chosen option is a property, not markup; write it down as markup.
    const copies = copy.querySelectorAll('select');
    app.querySelectorAll('select').forEach((select, index) => {
      copies[index].options[select.selectedIndex]?.setAttribute('selected', '');
    });
    const sheet = (document.getElementById(stylesheet) as HTMLStyleElement).sheet!;
    (window as unknown as { firstScreen: Screen }).firstScreen = {
      markup: copy.innerHTML,
      styles: Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n'),
    };
  }).observe(document, { childList: true, subtree: true });
}

// The export's deferred scripts would run before the browser's first frame: they become
// preloads in the head, fetched as early, which the page script starts after that frame.
function startedByPageScript(html: string): string {
  const scripts = /<script src="([^"]+)" defer><\/script>/g;
  const sources = Array.from(html.matchAll(scripts), ([, source]) => source);
  if (sources.length === 0)
    throw new Error('The exported page has no deferred script to start the app with.');
  const preloads = sources.map(
    (source) => `<link rel="preload" as="script" href="${source}" ${APP_SCRIPT}>`,
  );
  return html.replace(scripts, '').replace('</head>', () => `${preloads.join('')}</head>`);
}

async function main() {
  const dist = resolve(process.argv[2] ?? join(root, 'dist'));
  const chromium = findChromium();
  if (!chromium) {
    const missing = 'No Chromium on PATH or at CHROMIUM_PATH to prerender the screen with';
    // A deploy must not ship the page that shows the screen only once its script has run.
    if (process.env.CI) throw new Error(`${missing}; install Debian's chromium.`);
    console.warn(
      `Prerender skipped: ${missing}. The page works, but shows the screen only once its script has run.`,
    );
    return;
  }
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  for (const mark of [MARKER, RESET])
    if (!html.includes(mark)) throw new Error(`${index} has no "${mark}" to put the screens by.`);

  const site = await serveFolder(dist);
  const browser = await launchChromium(chromium);
  const screens: Record<string, Omit<PrerenderedScreen, 'texts'>> = {};
  const captured: CapturedScreen[] = [];
  let styles: string | undefined;
  // The first render in a window: the markup fits any window, the width only decides the rows.
  const capture = async (languageCode: string, width: number): Promise<Screen> => {
    const context = await newToolContext(browser, {
      locale: languageCode,
      viewport: { width, height: 915 },
    });
    await context.addInitScript(captureFirstScreen, {
      fields: partSelector('name'),
      stylesheet: STYLESHEET_ID,
    });
    const page = await context.newPage();
    await page.goto(site.url);
    const screen = await page.waitForFunction(
      () => (window as unknown as { firstScreen?: Screen }).firstScreen,
    );
    const captured = (await screen.jsonValue()) as Screen;
    await context.close();
    return captured;
  };
  // The wider hint's width in the fields' font, measured as the app measures it.
  const widestHint = async (hints: string[]): Promise<number> => {
    const page = await browser.newPage();
    const width = await page.evaluate(
      ({ hints, font }) => {
        const canvas = document.createElement('canvas').getContext('2d')!;
        canvas.font = font;
        return Math.max(...hints.map((hint) => canvas.measureText(hint).width));
      },
      { hints, font: `${FIELD_FONT_SIZE}px ${webFontFamily}` },
    );
    await page.close();
    return width;
  };
  try {
    for (const {
      locale: { languageCode },
      TextSet,
      direction,
      languageTag,
    } of languages) {
      const texts = new TextSet();
      // Side by side in the widest column, stacked in one too narrow for any hint.
      const sideBySide = await capture(languageCode, WIDEST_FILLED_WINDOW);
      const stacked = await capture(languageCode, 120);
      // react-native-web writes every rule of the app's style sheets as they are created,
      // so every screen has the same; the page holds them once.
      styles ??= sideBySide.styles;
      if (stacked.styles !== styles || sideBySide.styles !== styles)
        throw new Error(`The ${languageCode} screens need style rules of their own.`);
      screens[languageCode] = {
        direction,
        languageTag,
        hintWidth: await widestHint([texts.yourn, texts.yourcn]),
      };
      captured.push(
        { languageCode, stacked: false, markup: sideBySide.markup },
        { languageCode, stacked: true, markup: stacked.markup },
      );
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const script = await bundlePageScript(join(root, 'src/webPage/pageScript.ts'));
  if (/<\/script/i.test(script)) throw new Error('The page script would end its own <script>.');
  if (/<\/style/i.test(styles ?? '')) throw new Error('The style rules would end their <style>.');
  const { markup, texts } = shareMarkup(captured);
  const all: PrerenderedScreens = {
    languages: L10n.all,
    screens: Object.fromEntries(
      Object.entries(screens).map(([code, screen]) => [code, { ...screen, texts: texts[code] }]),
    ),
    markup,
  };
  // Escaped so that no "<" can end the data's own <script>.
  const json = JSON.stringify(all).replace(/</g, '\\u003c');
  writeFileSync(
    index,
    startedByPageScript(html)
      // react-native-web's style sheet before the page's own, where it would put it itself,
      // and after the charset, which must come in the page's first 1024 bytes. Added by the
      // page script instead, it made the screen's first style and layout take about twice
      // as long (npm run bench:trace). (As functions: a "$" there is no replacement pattern.)
      .replace(RESET, () => `<style id="${STYLESHEET_ID}">${styles ?? ''}</style>${RESET}`)
      // The data in the head, read before anything can be painted: a pause of the parser
      // while it reads it then shows nothing rather than the app bar alone, a frame's time
      // before the screen.
      .replace(
        '</head>',
        () => `<script type="application/json" id="${SCREENS_ID}">${json}</script></head>`,
      )
      .replace(MARKER, () => `<script>${script}</script>`),
  );
  console.log(
    `Prerendered the screen in ${Object.keys(screens).join(', ')} into ${relative(process.cwd(), index)} (${statSync(index).size} bytes)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
