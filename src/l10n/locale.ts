// Runs in the page script too, inline before the app: plain code, relative imports only.
/** A language with an optional script and country, as the device reports it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** True when the locale is a language alone, with no script and no country. */
export function isBareLanguage(locale: Locale): boolean {
  return !locale.scriptCode && !locale.countryCode;
}

/** The BCP 47 form, e.g. "zh-Hant-TW". */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** Reads "zh-Hant-TW" or "es_MX"; extensions and variants after the country are dropped. */
export function parseLocale(tag: string): Locale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(subtag)) scriptCode = subtag;
    else if (!countryCode && /^([A-Za-z]{2}|[0-9]{3})$/.test(subtag)) countryCode = subtag;
    else break;
  }
  return { languageCode, scriptCode, countryCode };
}
