import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { AppLocalizations } from './app_localizations';
import { L10n } from './l10n';
import { localeToString, parseLocale } from './locale';
import { resolveLocale } from './resolve_locale';

describe('resolveLocale', () => {
  test.each`
    preferred                         | resolved | why
    ${[]}                             | ${'en'}  | ${'no preferences'}
    ${['de']}                         | ${'en'}  | ${'an unsupported language falls back to the first entry'}
    ${['de-DE', 'es-MX']}             | ${'es'}  | ${'the first supported language decides, region aside'}
    ${['zh-Hant-TW']}                 | ${'zh'}  | ${'script and region need not match'}
    ${['es-MX', 'zh']}                | ${'es'}  | ${'a first preference that matches is kept'}
    ${['de-DE', 'es-MX', 'zh']}       | ${'zh'}  | ${'a bare supported language right after a regional match wins'}
    ${['de-DE', 'es-MX', 'zh-CN']}    | ${'es'}  | ${'the one after must be bare'}
    ${['de-DE', 'es-MX', 'fr', 'zh']} | ${'es'}  | ${'the one after must be supported'}
    ${['de-DE', 'es-MX', 'es']}       | ${'es'}  | ${'the same language twice'}
    ${['de', 'es', 'zh']}             | ${'es'}  | ${'an exact match is not refined'}
    ${['EN']}                         | ${'en'}  | ${'codes are not case-folded: EN is unsupported, English only as fallback'}
    ${['EN', 'hi']}                   | ${'hi'}  | ${'so EN does not match English'}
    ${['iw', 'ar-EG']}                | ${'ar'}  | ${"an old code (Android reports Hebrew as iw) is none of the app's"}
    ${['ar_EG']}                      | ${'ar'}  | ${'underscore-separated tags'}
  `('$preferred → $resolved ($why)', ({ preferred, resolved }) => {
    const locale = resolveLocale(
      (preferred as string[]).map(parseLocale),
      L10n.all,
      AppLocalizations.delegate,
    );
    expect(locale).toEqual({ languageCode: resolved });
    expect(L10n.all).toContain(locale);
  });
});

describe('L10n.all', () => {
  test('lists English first, then Chinese, Arabic, Spanish and Hindi', () => {
    expect(L10n.all.map((l) => l.languageCode)).toEqual(['en', 'zh', 'ar', 'es', 'hi']);
  });

  test('are the languages the app config declares to the platforms', () => {
    const plugins = appConfig({ config: {} } as ConfigContext).plugins ?? [];
    const localization = plugins.find((plugin) => plugin[0] === 'expo-localization');
    expect(localization?.[1]).toMatchObject({ supportedLocales: L10n.all.map(localeToString) });
  });
});
