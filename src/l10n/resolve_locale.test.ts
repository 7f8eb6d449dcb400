import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { L10n } from './l10n';
import { localeToString, parseLocale } from './locale';
import { resolveLocale } from './resolve_locale';

describe('parseLocale', () => {
  test.each`
    tag                          | language | script       | country      | written         | why
    ${'en'}                      | ${'en'}  | ${undefined} | ${undefined} | ${'en'}         | ${'a language alone'}
    ${'es-419'}                  | ${'es'}  | ${undefined} | ${'419'}     | ${'es-419'}     | ${'a region of three digits'}
    ${'zh-Hant'}                 | ${'zh'}  | ${'Hant'}    | ${undefined} | ${'zh-Hant'}    | ${'a script of four letters'}
    ${'zh-Hant-TW'}              | ${'zh'}  | ${'Hant'}    | ${'TW'}      | ${'zh-Hant-TW'} | ${'a script, then a country'}
    ${'sr-Latn-RS'}              | ${'sr'}  | ${'Latn'}    | ${'RS'}      | ${'sr-Latn-RS'} | ${'Serbian in Latin letters, in Serbia'}
    ${'en_US'}                   | ${'en'}  | ${undefined} | ${'US'}      | ${'en-US'}      | ${'an underscore, as Android writes it'}
    ${'zh-Hant-TW-u-ca-chinese'} | ${'zh'}  | ${'Hant'}    | ${'TW'}      | ${'zh-Hant-TW'} | ${'an extension is dropped'}
    ${'de-CH-1996'}              | ${'de'}  | ${undefined} | ${'CH'}      | ${'de-CH'}      | ${'a variant is dropped'}
    ${'de-1996'}                 | ${'de'}  | ${undefined} | ${undefined} | ${'de'}         | ${'a variant without a country is dropped'}
    ${'ca-valencia'}             | ${'ca'}  | ${undefined} | ${undefined} | ${'ca'}         | ${'a variant of eight letters is no script'}
    ${'sl-rozaj'}                | ${'sl'}  | ${undefined} | ${undefined} | ${'sl'}         | ${'nor one of five'}
    ${'ca-ES-valencia'}          | ${'ca'}  | ${undefined} | ${'ES'}      | ${'ca-ES'}      | ${'a variant after the country'}
    ${'en-US-Latn'}              | ${'en'}  | ${undefined} | ${'US'}      | ${'en-US'}      | ${'a script after the country is not one'}
    ${'en-GBR'}                  | ${'en'}  | ${undefined} | ${undefined} | ${'en'}         | ${'three letters are no country'}
    ${'en-'}                     | ${'en'}  | ${undefined} | ${undefined} | ${'en'}         | ${'an empty subtag ends the tag'}
    ${'x'}                       | ${'x'}   | ${undefined} | ${undefined} | ${'x'}          | ${'one letter is kept as the language'}
    ${''}                        | ${''}    | ${undefined} | ${undefined} | ${''}           | ${'an empty tag, no language'}
  `('"$tag" reads as "$written" ($why)', ({ tag, language, script, country, written }) => {
    const locale = parseLocale(tag);
    expect(locale).toEqual({ languageCode: language, scriptCode: script, countryCode: country });
    expect(localeToString(locale)).toBe(written);
  });
});

describe('resolveLocale', () => {
  test.each`
    preferred                                          | resolved | why
    ${[]}                                              | ${'en'}  | ${'no preferences'}
    ${['de']}                                          | ${'en'}  | ${'an unsupported language falls back to the first entry'}
    ${['de-DE', 'es-MX']}                              | ${'es'}  | ${'the first supported language decides, region aside'}
    ${['zh-Hant-TW']}                                  | ${'zh'}  | ${'script and region need not match'}
    ${['es-MX', 'zh']}                                 | ${'es'}  | ${'a first preference that matches is kept'}
    ${['de-DE', 'es-MX', 'zh']}                        | ${'zh'}  | ${'a bare supported language right after a regional match wins'}
    ${['de-DE', 'es-419', 'zh']}                       | ${'zh'}  | ${'a region of digits is a region too'}
    ${['de', 'zh-Hant', 'es']}                         | ${'es'}  | ${'a script makes a match as exact as a region does'}
    ${['de-DE', 'zh-Hant-TW', 'ar']}                   | ${'ar'}  | ${'so do a script and a country'}
    ${['sr-Latn-RS', 'en_US', 'hi']}                   | ${'hi'}  | ${'an underscore-separated country'}
    ${['de-CH-1996', 'zh-Hant-TW-u-ca-chinese', 'ar']} | ${'ar'}  | ${'variants and extensions aside'}
    ${['x', 'en-', 'hi']}                              | ${'en'}  | ${'a trailing separator leaves a bare language, which is not refined'}
    ${['', 'es']}                                      | ${'es'}  | ${'an empty tag matches nothing'}
    ${['de-DE', 'es-MX', 'zh-CN']}                     | ${'es'}  | ${'the one after must be bare'}
    ${['de-DE', 'es-MX', 'fr', 'zh']}                  | ${'es'}  | ${'the one after must be supported'}
    ${['de-DE', 'es-MX', 'es']}                        | ${'es'}  | ${'the same language twice'}
    ${['de', 'es', 'zh']}                              | ${'es'}  | ${'an exact match is not refined'}
    ${['EN']}                                          | ${'en'}  | ${'codes are not case-folded: EN is unsupported, English only as fallback'}
    ${['EN', 'hi']}                                    | ${'hi'}  | ${'so EN does not match English'}
    ${['iw', 'ar-EG']}                                 | ${'ar'}  | ${"an old code (Android reports Hebrew as iw) is none of the app's"}
    ${['ar_EG']}                                       | ${'ar'}  | ${'underscore-separated tags'}
  `('$preferred → $resolved ($why)', ({ preferred, resolved }) => {
    const locale = resolveLocale((preferred as string[]).map(parseLocale), L10n.all);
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
