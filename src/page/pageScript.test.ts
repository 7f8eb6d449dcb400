/**
 * @jest-environment jsdom
 */
// The page script in a page of its own, with a small screen for each language, then the
// app's take-over of what it noted.
import { L10n } from '../l10n/l10n';
import { PRERENDERED, type PrerenderedScreens, SCREENS_ID, STACKED_ROWS } from './contract';
import { takeOverPage } from './takeOver.web';

// Each language's texts: its button label, and what the rows say about themselves.
const page: PrerenderedScreens = {
  languages: L10n.all,
  screens: Object.fromEntries(
    L10n.all.map(({ languageCode }) => [
      languageCode,
      {
        direction: languageCode === 'ar' ? 'rtl' : 'ltr',
        languageTag: languageCode === 'zh' ? 'zh-Hant' : languageCode,
        hintWidth: 100,
        texts: [`check in ${languageCode}`, 'side by side', 'stacked'],
      },
    ]),
  ),
  markup: [
    '<p id="rows">',
    { text: 1, stacked: 2 },
    '</p>',
    ...['name', 'crush'].map(
      (who) =>
        `<input data-part="name" id="${who}"><select data-part="sign" id="${who}-sign">` +
        '<option selected>Capricorn</option><option>Leo</option></select>',
    ),
    '<button data-part="check">',
    { text: 0 },
    '</button>',
  ],
};

/** Loads the page script into a page whose browser prefers `languages`. */
function openPage(languages: string[], { narrow = false } = {}) {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
  document.body.innerHTML = `<div id="root"></div><script type="application/json" id="${SCREENS_ID}"></script>`;
  document.getElementById(SCREENS_ID)!.textContent = JSON.stringify(page);
  Object.defineProperty(navigator, 'languages', { get: () => languages, configurable: true });
  // A narrow window answers "(width < …)"; a wide one, "(width > …)" (jsdom lays nothing out).
  window.matchMedia = (query: string) =>
    ({ matches: narrow === query.includes('<') }) as MediaQueryList;
  runPageScript();
  return document.getElementById('root')!;
}

// It runs as it is loaded, as inline in the page: a fresh copy each time.
const runPageScript = () =>
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest loads it anew only by require
    require('./pageScript');
  });

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const button = () => document.querySelector('button')!;

function type(id: string, text: string) {
  field(id).value = text;
  field(id).dispatchEvent(new Event('input', { bubbles: true }));
}

const pressEnter = (id: string) =>
  field(id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

describe('the screen the page script puts up', () => {
  test.each`
    languages                    | shown   | lang         | dir      | why
    ${['en-US']}                 | ${'en'} | ${'en'}      | ${'ltr'} | ${'English'}
    ${['de-DE', 'es-419', 'zh']} | ${'zh'} | ${'zh-Hant'} | ${'ltr'} | ${'a bare language right after a regional match, as the app resolves'}
    ${['de-DE', 'es-419']}       | ${'es'} | ${'es'}      | ${'ltr'} | ${'the first language with texts, its region aside'}
    ${['zh-Hant-TW']}            | ${'zh'} | ${'zh-Hant'} | ${'ltr'} | ${'Chinese, in the Traditional characters of its texts'}
    ${['ar-EG', 'en']}           | ${'ar'} | ${'ar'}      | ${'rtl'} | ${'Arabic, right to left'}
    ${['fr-FR', 'pt-BR']}        | ${'en'} | ${'en'}      | ${'ltr'} | ${'no language with texts: English'}
    ${['en-GB', 'hi-IN']}        | ${'en'} | ${'en'}      | ${'ltr'} | ${'a first preference with texts is kept'}
    ${['sr-Latn-RS', 'hi_IN']}   | ${'hi'} | ${'hi'}      | ${'ltr'} | ${'an underscore, as Android writes it'}
  `('$languages: the $shown screen ($why)', ({ languages, shown, lang, dir }) => {
    const root = openPage(languages);
    expect(button().textContent).toBe(`check in ${shown}`);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(root.hasAttribute(PRERENDERED)).toBe(true);
  });

  test.each`
    narrow   | rows              | marked
    ${false} | ${'side by side'} | ${false}
    ${true}  | ${'stacked'}      | ${true}
  `('a window narrower than the hints need: $narrow, rows $rows', ({ narrow, rows, marked }) => {
    const root = openPage(['en'], { narrow });
    expect(document.getElementById('rows')!.textContent).toBe(rows);
    expect(root.hasAttribute(STACKED_ROWS)).toBe(marked);
    expect(takeOverPage(root)!.handOff.rowsStacked).toBe(marked);
  });

  test('a page without its screens stays as it is', () => {
    document.body.innerHTML = '<div id="root"><header>Kardimo</header></div>';
    runPageScript();
    expect(document.getElementById('root')!.innerHTML).toBe('<header>Kardimo</header>');
  });
});

describe('presses before the app takes over', () => {
  test('each is handed to the app whole and in order, with the names and signs it was made with', () => {
    const root = openPage(['en']);
    type('name', 'Ann');
    type('crush', 'Bob');
    button().click();
    select('crush-sign').value = 'Leo';
    button().click();
    type('name', 'Zoë');
    pressEnter('crush');
    button().click();

    expect(takeOverPage(root)!.handOff.earlyPresses).toEqual([
      { yourName: 'Ann', yourSign: 'Capricorn', crushName: 'Bob', crushSign: 'Capricorn' },
      { yourName: 'Ann', yourSign: 'Capricorn', crushName: 'Bob', crushSign: 'Leo' },
      { yourName: 'Zoë', yourSign: 'Capricorn', crushName: 'Bob', crushSign: 'Leo' },
      { yourName: 'Zoë', yourSign: 'Capricorn', crushName: 'Bob', crushSign: 'Leo' },
    ]);
  });

  test("Enter in your name's field moves on to the crush's, and notes no press", () => {
    const root = openPage(['en']);
    field('name').focus();
    pressEnter('name');
    expect(document.activeElement).toBe(field('crush'));
    expect(takeOverPage(root)!.handOff.earlyPresses).toEqual([]);
  });

  test('once the app has taken over, the page script notes no more: React answers them', () => {
    const root = openPage(['en']);
    button().click();
    const { handOff } = takeOverPage(root)!;
    button().click();
    pressEnter('crush');
    expect(handOff.earlyPresses).toHaveLength(1);
    expect(takeOverPage(root)).toBeUndefined();
  });
});
