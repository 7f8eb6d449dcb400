import { canonicalLanguageCode, isBareLanguage, L10n, type Locale } from './l10n';

/**
 * Picks the supported locale for the device's preferences, in their order: the first
 * preference whose language is supported decides, region and script aside. When that
 * preference is not the first and carries a region or script, a bare supported language
 * right after it wins, as the more exact statement of what the user reads.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = L10n.all,
): Locale {
  const supportedFor = (locale: Locale) =>
    supported.find((s) => s.languageCode === canonicalLanguageCode(locale));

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
