import { findLanguage } from './languages';
import { type Locale, localeToString } from './locale';
import type { AppLocalizations as TextSet } from './text_set';

/** The app's own texts in one language. */
export type AppLocalizations = TextSet;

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
}

// The interface and its companion share the name, as `AppLocalizations.delegate` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  delegate: new _AppLocalizationsDelegate(),
} as const;
