import { createContext, useContext } from 'react';

import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsZh } from './app_localizations_zh';
import { canonicalLanguageCode, type Locale, localeToString } from './l10n';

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

const textSets: ReadonlyMap<string, new () => AppLocalizations> = new Map<
  string,
  new () => AppLocalizations
>([
  ['ar', AppLocalizationsAr],
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['hi', AppLocalizationsHi],
  ['zh', AppLocalizationsZh],
]);

/** The text set for the locale's language; any other language is a programming error. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const TextSet = textSets.get(canonicalLanguageCode(locale));
  if (!TextSet) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
        'This is a fault in the text sets of Kardimo; please report it to its developers.',
    );
  }
  return new TextSet();
}

class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return textSets.has(canonicalLanguageCode(locale));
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

/** Holds the active text set for the screens below it. */
export const AppLocalizationsScope = createContext<AppLocalizations | undefined>(undefined);

function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsScope);
}

// The interface and its companion share the name, as `AppLocalizations.of` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  delegate: new _AppLocalizationsDelegate(),
  /** Hook: the text set of the nearest scope, or undefined outside one. */
  of: useAppLocalizations,
} as const;
