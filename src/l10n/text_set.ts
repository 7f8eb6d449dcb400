// What one language brings: its texts, its control labels and its direction.
import type { Locale, TextDirection } from './locale';

/** The app's own texts in one language. */
export interface AppLocalizations {
  /** App bar title. */
  readonly title: string;
  /** Hint of the first name field. */
  readonly yourn: string;
  /** Hint of the second name field. */
  readonly yourcn: string;
  /** Label of the check button. */
  readonly button: string;
  readonly capricorn: string;
  readonly aquarius: string;
  readonly pisces: string;
  readonly aries: string;
  readonly taurus: string;
  readonly gemini: string;
  readonly cancer: string;
  readonly leo: string;
  readonly virgo: string;
  readonly libra: string;
  readonly scorpio: string;
  readonly sagittarius: string;
}

/**
 * Names of controls that show no text of the app's own (selectors, sheet and app bar
 * buttons), and what they say of themselves.
 */
export interface ControlLabels {
  readonly yourSign: string;
  readonly crushSign: string;
  /** Closes a bottom sheet. */
  readonly done: string;
  /** Opens the ad consent choices again. */
  readonly privacyOptions: string;
  /** Why a sign selector does not open while a consent form is on its way or up. */
  readonly afterConsentForm: string;
  /** Sends the result shown through the system's share sheet. */
  readonly share: string;
  /** Where a browser cannot share: the result was copied instead. */
  readonly copied: string;
  /** Where a browser can neither share nor copy. */
  readonly shareFailed: string;
}

export interface Language {
  /** A language code alone. */
  readonly locale: Locale;
  /**
   * The texts' language as BCP 47 names it, for the page and its fonts and voices: with
   * the script they are written in, where the language has more than one.
   */
  readonly languageTag: string;
  readonly TextSet: new () => AppLocalizations;
  readonly controls: ControlLabels;
  readonly direction: TextDirection;
}
