// Runs in the page script too, inline before the app: plain code, relative imports only.
import { isBareLanguage, type Locale } from './locale';

/**
 * Picks the locale of `supported` for the device's preferences, in their order: the first
 * preference whose language is supported decides, region and script aside.
 * When that preference is not the first and carries a region or script, a bare supported
 * language right after it wins, as the more exact statement of what the user reads.
 * Without any, the first of `supported`.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const supportedFor = (locale: Locale | undefined) =>
    locale && supported.find((entry) => entry.languageCode === locale.languageCode);

  for (const [index, locale] of preferred.entries()) {
    const match = supportedFor(locale);
    if (!match) continue;
    const next = preferred[index + 1];
    const refined =
      index > 0 && !isBareLanguage(locale) && next && isBareLanguage(next)
        ? supportedFor(next)
        : undefined;
    return refined ?? match;
  }
  return supported[0];
}
