/**
 * @jest-environment jsdom
 */
// The page script in a page of its own, with a small screen for each language, then the
// app's take-over of what it answered.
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
    '<div data-part="score" aria-live="polite">0%</div>',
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

const pressEnter = (target: Element, { isComposing = false } = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing }));
const percentage = () => document.querySelector('[data-part="score"]')!.textContent;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const logged = () => log.mock.calls.map(([line]) => line);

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
  test('each is answered as the app answers it, in order, and the app takes over with them', () => {
    const root = openPage(['en']);
    type('name', 'Ann');
    type('crush', 'Bob');
    button().click();
    expect(percentage()).toBe('42%');
    select('crush-sign').value = 'Leo';
    button().click();
    type('name', '');
    pressEnter(field('crush'));
    button().click();
    expect(percentage()).toBe('79%');
    expect(logged()).toEqual([
      ...['2420', 'Capricorn', 'Capricorn', '0'],
      ...['1779', 'Capricorn', 'Leo', '1'],
      ...['Capricorn', 'Leo', '2'],
      ...['Capricorn', 'Leo', '3'],
    ]);
    expect(takeOverPage(root)!.handOff).toMatchObject({
      presses: 4,
      shown: {
        percent: 79,
        press: { yourName: 'Ann', yourSign: 'Capricorn', crushName: 'Bob', crushSign: 'Leo' },
      },
    });
  });

  test('with none answered, the app takes over from the start', () => {
    expect(takeOverPage(openPage(['en']))!.handOff).toMatchObject({ presses: 0, shown: undefined });
  });

  // What a press is not: a tap on a field or a selector, Enter in your name's field (it moves
  // on to the crush's), on a selector, or the Enter that commits a composition (pinyin, kana).
  test.each`
    what                               | act
    ${'a tap on a name field'}         | ${() => field('name').click()}
    ${'a tap on a sign selector'}      | ${() => select('name-sign').click()}
    ${"Enter in your name's field"}    | ${() => pressEnter(field('name'))}
    ${'Enter on a sign selector'}      | ${() => pressEnter(select('crush-sign'))}
    ${'Enter that ends a composition'} | ${() => pressEnter(field('crush'), { isComposing: true })}
  `('$what is no press', ({ act }) => {
    const root = openPage(['en']);
    type('name', 'Ann');
    type('crush', 'Bob');
    act();
    expect([percentage(), logged()]).toEqual(['0%', []]);
    expect(takeOverPage(root)!.handOff.presses).toBe(0);
  });

  test("Enter in your name's field moves on to the crush's", () => {
    openPage(['en']);
    field('name').focus();
    pressEnter(field('name'));
    expect(document.activeElement).toBe(field('crush'));
  });

  test('once the app has taken over, the page script answers no more: the app does', () => {
    const root = openPage(['en']);
    type('name', 'Ann');
    type('crush', 'Bob');
    button().click();
    expect(takeOverPage(root)!.handOff.presses).toBe(1);
    button().click();
    pressEnter(field('crush'));
    expect(logged()).toHaveLength(4);
    expect(takeOverPage(root)).toBeUndefined();
  });
});
