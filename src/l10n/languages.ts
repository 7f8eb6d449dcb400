// The app's languages, one file each: everything else that lists them derives from here.
import { arabic } from './app_localizations_ar';
import { english } from './app_localizations_en';
import { spanish } from './app_localizations_es';
import { hindi } from './app_localizations_hi';
import { chinese } from './app_localizations_zh';
import { type Locale, localeToString } from './locale';
import type { Language } from './text_set';

/** In the order the app offers them; the first is the fallback. */
export const languages: readonly Language[] = [english, chinese, arabic, spanish, hindi];

/** The record of the locale's language, script and country aside; undefined for any other. */
export function findLanguage(locale: Locale): Language | undefined {
  return languages.find((language) => language.locale.languageCode === locale.languageCode);
}

/** The record of a locale already resolved to one of the app's languages. */
export function languageOf(locale: Locale): Language {
  const language = findLanguage(locale);
  if (!language) {
    throw new Error(`"${localeToString(locale)}" is not one of the app's languages.`);
  }
  return language;
}
