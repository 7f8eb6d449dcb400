// The app's languages, one record each: everything else that lists them derives from here.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsZh } from './app_localizations_zh';
import { canonicalLanguageCode, type Locale, localeToString, type TextDirection } from './locale';

/** Names of controls that show no text of the app's own: selectors and sheet buttons. */
export interface ControlLabels {
  readonly yourSign: string;
  readonly crushSign: string;
  /** Closes a bottom sheet. */
  readonly done: string;
  /** Opens the ad consent choices again. */
  readonly privacyOptions: string;
}

export interface Language {
  /** A language code alone. */
  readonly locale: Locale;
  readonly TextSet: new () => AppLocalizations;
  readonly controls: ControlLabels;
  readonly direction: TextDirection;
}

/** In the order the app offers them; the first is the fallback. */
export const languages: readonly Language[] = [
  {
    locale: { languageCode: 'en' },
    TextSet: AppLocalizationsEn,
    controls: {
      yourSign: 'Your sign',
      crushSign: "Your crush's sign",
      done: 'Done',
      privacyOptions: 'Privacy options',
    },
    direction: 'ltr',
  },
  {
    locale: { languageCode: 'zh' },
    TextSet: AppLocalizationsZh,
    controls: {
      yourSign: '你的星座',
      crushSign: '你另一半的星座',
      done: '完成',
      privacyOptions: '隱私選項',
    },
    direction: 'ltr',
  },
  {
    locale: { languageCode: 'ar' },
    TextSet: AppLocalizationsAr,
    controls: {
      yourSign: 'برجك',
      crushSign: 'برج حبك',
      done: 'تم',
      privacyOptions: 'خيارات الخصوصية',
    },
    direction: 'rtl',
  },
  {
    locale: { languageCode: 'es' },
    TextSet: AppLocalizationsEs,
    controls: {
      yourSign: 'Tu signo',
      crushSign: 'El signo de tu amor',
      done: 'Listo',
      privacyOptions: 'Opciones de privacidad',
    },
    direction: 'ltr',
  },
  {
    locale: { languageCode: 'hi' },
    TextSet: AppLocalizationsHi,
    controls: {
      yourSign: 'तुम्हारी राशि',
      crushSign: 'तुम्हारे प्यार की राशि',
      done: 'हो गया',
      privacyOptions: 'गोपनीयता विकल्प',
    },
    direction: 'ltr',
  },
];

/** The record of the locale's language, script and country aside; undefined for any other. */
export function findLanguage(locale: Locale): Language | undefined {
  const code = canonicalLanguageCode(locale);
  return languages.find((language) => language.locale.languageCode === code);
}

/** The record of a locale already resolved to one of the app's languages. */
export function languageOf(locale: Locale): Language {
  const language = findLanguage(locale);
  if (!language) {
    throw new Error(`"${localeToString(locale)}" is not one of the app's languages.`);
  }
  return language;
}
