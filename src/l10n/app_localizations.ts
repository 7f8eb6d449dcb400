import { findLanguage } from './languages';
import { type Locale, localeToString } from './locale';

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

/** The text set for the locale's language; any other language is a programming error. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = findLanguage(locale);
  if (!language) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
        'This is a fault in the text sets of Kardimo; please report it to its developers.',
    );
  }
  return new language.TextSet();
}

class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return findLanguage(locale) !== undefined;
  }

  /** Already complete when it returns: the texts are compiled in. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** The texts never change while the app runs. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

// The interface and its companion share the name, as `AppLocalizations.delegate` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  delegate: new _AppLocalizationsDelegate(),
} as const;
