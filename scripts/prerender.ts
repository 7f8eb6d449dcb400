// After `expo export`: puts the screen itself into the page, once per language, so that it
// shows and takes input as soon as the HTML is parsed; the app's script then hydrates it.
// The screens are the app's own first render, taken in Chromium.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { minify } from 'terser';
import ts from 'typescript';

import { findChromium, launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/server';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { L10n } from '../src/l10n/l10n';
import {
  partSelector,
  type PrerenderedScreen,
  type PrerenderedScreens,
  SCREENS_ID,
} from '../src/prerender/page';

const root = resolve(__dirname, '..');
const MARKER = '<!-- prerendered screens -->';

interface Screen {
  markup: string;
  styles: string;
}

// Runs in the page before the app: keeps the root's markup and react-native-web's style
// rules as they are at React's first commit, before any layout has changed them.
function captureFirstScreen(fields: string) {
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
    const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet!;
    (window as unknown as { firstScreen: Screen }).firstScreen = {
      markup: copy.innerHTML,
      styles: Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n'),
    };
  }).observe(document, { childList: true, subtree: true });
}

/** The page script and what it imports, as one script for the page's HTML. */
function bundle(entry: string): string {
  const modules: string[] = [];
  const ids = new Map<string, number>();
  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = modules.push('') - 1;
    ids.set(file, id);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2019,
        removeComments: true,
      },
    });
    const linked = outputText.replace(
      /require\("(\.[^"]+)"\)/g,
      (_, specifier: string) => `require(${add(resolve(dirname(file), specifier) + '.ts')})`,
    );
    modules[id] = `function (require, module, exports) {\n${linked}\n}`;
    return id;
  };
  add(entry);
  return (
    '(function (modules) {\n' +
    '  var cache = [];\n' +
    '  function require(id) {\n' +
    '    if (!cache[id]) modules[id](require, (cache[id] = { exports: {} }), cache[id].exports);\n' +
    '    return cache[id].exports;\n' +
    '  }\n' +
    '  require(0);\n' +
    `})([\n${modules.join(',\n')}\n]);`
  );
}

async function main() {
  const dist = resolve(process.argv[2] ?? join(root, 'dist'));
  const chromium = findChromium();
  if (!chromium) {
    console.warn(
      'Prerender skipped: no Chromium on PATH or at CHROMIUM_PATH. The page works, but shows the screen only once its script has run.',
    );
    return;
  }
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${index} has no "${MARKER}" to put the screens at.`);

  const site = await serveFolder(dist);
  const browser = await launchChromium(chromium);
  const screens: Record<string, PrerenderedScreen> = {};
  let styles: string | undefined;
  // The first render in a window: the markup fits any window, the width only decides the rows.
  const capture = async (languageCode: string, width: number): Promise<Screen> => {
    const context = await browser.newContext({
      locale: languageCode,
      viewport: { width, height: 915 },
    });
    await context.addInitScript(captureFirstScreen, partSelector('name'));
    const page = await context.newPage();
    await page.goto(site.url);
    const screen = await page.waitForFunction(
      () => (window as unknown as { firstScreen?: Screen }).firstScreen,
    );
    const captured = (await screen.jsonValue()) as Screen;
    await context.close();
    return captured;
  };
  try {
    for (const { languageCode } of L10n.all) {
      const texts = lookupAppLocalizations({ languageCode });
      // Side by side in a window wide enough for any hint, stacked in one too narrow for all.
      const sideBySide = await capture(languageCode, 1280);
      const stacked = await capture(languageCode, 120);
      // react-native-web writes every rule of the app's style sheets as they are created,
      // so every screen has the same; the page holds them once.
      styles ??= sideBySide.styles;
      if (stacked.styles !== styles || sideBySide.styles !== styles)
        throw new Error(`The ${languageCode} screens need style rules of their own.`);
      screens[languageCode] = {
        hints: [texts.yourn, texts.yourcn],
        sideBySide: sideBySide.markup,
        stacked: stacked.markup,
      };
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const { code: script = '' } = await minify(bundle(join(root, 'src/prerender/pageScript.ts')));
  if (/<\/script/i.test(script)) throw new Error('The page script would end its own <script>.');
  const all: PrerenderedScreens = { styles: styles ?? '', screens };
  // Escaped so that no "<" in the markup can end the data's own <script>.
  const json = JSON.stringify(all).replace(/</g, '\\u003c');
  writeFileSync(
    index,
    html.replace(
      MARKER,
      `<script type="application/json" id="${SCREENS_ID}">${json}</script><script>${script}</script>`,
    ),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
