// Runs in the page script too, inline before the app: plain code, relative imports only.
// What the inline page script and the app agree on about the screen made at build time.
import type { Locale, TextDirection } from '../l10n/locale';
import type { PressInput } from '../match/press';

/** Set on the root while it holds the prerendered screen and the app has not taken it over. */
export const PRERENDERED = 'data-prerendered';

/** Set on the root with how many presses the page has answered before the app took over. */
export const PRESSES = 'data-presses';

/**
 * Set on the root, once a press has shown a percentage, with the latest: a JSON `ShownPress`.
 */
export const SHOWN = 'data-shown';

/** A percentage shown, and the press that showed it. */
export interface ShownPress {
  readonly percent: number;
  readonly press: PressInput;
}

/** Set on the root while its prerendered screen has the rows stacked. */
export const STACKED_ROWS = 'data-stacked-rows';

/**
 * Marks the page's preload of each of the app's scripts, which the page script starts once
 * the screen has been painted.
 */
export const APP_SCRIPT = 'data-app-script';

/** `PART` as react-native-web's `dataSet` names it. */
export const PART_DATA_KEY = 'part';
/** Marks the screen's parts that the page script and the take-over look for. */
export const PART = `data-${PART_DATA_KEY}`;

/**
 * Values of `PART`. Fields and selectors come in screen order: yours, then your crush's;
 * `score` is the percentage's text.
 */
export type PagePart = 'name' | 'sign' | 'check' | 'score';

export function partSelector(part: PagePart): string {
  return `[${PART}="${part}"]`;
}

/**
 * The id of the page's `<script type="application/json">` holding `PrerenderedScreens`,
 * everything the page script needs to put up a screen.
 */
export const SCREENS_ID = 'prerendered-screens';

/** The id of react-native-web's style sheet, which the page holds, filled, for the app. */
export const STYLESHEET_ID = 'react-native-stylesheet';

/** One language's screen, as the app first renders it. */
export interface PrerenderedScreen {
  readonly direction: TextDirection;
  /** The page's language while it shows this screen (`Language.languageTag`). */
  readonly languageTag: string;
  /**
   * The wider hint's width in the fields' font, as the build measured it, for the page
   * script to decide the rows by without measuring.
   */
  readonly hintWidth: number;
  /** What fills the markup's holes in this language. */
  readonly texts: readonly string[];
}

/**
 * A place in the screens' markup that differs between them: the language's `texts[text]`,
 * or where given, with the rows stacked, its `texts[stacked]`.
 */
export interface MarkupHole {
  readonly text: number;
  readonly stacked?: number;
}

export interface PrerenderedScreens {
  /** `L10n.all`, the languages the page resolves the browser's against, as the app does. */
  readonly languages: readonly Locale[];
  /** By language code. */
  readonly screens: Readonly<Record<string, PrerenderedScreen>>;
  /**
   * Every screen's markup at once: the ten screens (five languages, rows side by side or
   * stacked) differ only in their texts and a few classes, and parsing a page of ten
   * copies (66 KiB) held the first paint back by about 20 ms with the CPU slowed 4×.
   */
  readonly markup: readonly (string | MarkupHole)[];
}

/** One screen's markup, in the language of these texts, its rows stacked or side by side. */
export function screenMarkup(
  markup: PrerenderedScreens['markup'],
  texts: readonly string[],
  stacked: boolean,
): string {
  return markup
    .map((part) =>
      typeof part === 'string'
        ? part
        : texts[stacked && part.stacked !== undefined ? part.stacked : part.text],
    )
    .join('');
}
