import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { AppLocalizations, AppLocalizationsScope } from './l10n/app_localizations';
import { ControlLabelsScope, controlLabelsFor } from './l10n/control_labels';
import { localeToString, parseLocale, textDirection } from './l10n/l10n';
import { resolveLocale } from './l10n/resolveLocale';
import { TextDirectionScope } from './l10n/text_direction';
import { MyHomePage } from './MyHomePage';
import { colors } from './theme';
import { AppShell, useDeviceLanguageTags } from './platform';

/** The frame: the device's language, its reading direction, a light theme and the one screen. */
export function MyApp() {
  const languageTags = useDeviceLanguageTags();
  const locale = useMemo(() => resolveLocale(languageTags.map(parseLocale)), [languageTags]);
  const texts = useMemo(() => AppLocalizations.delegate.load(locale), [locale]);
  const lang = localeToString(locale);
  const dir = textDirection(locale);

  // The browser's own controls and text shaping follow the page's language.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);

  // react-native-web takes the direction from `dir`, native layout from the style. (Not
  // `lang` too: react-native-web would work the direction out again from it, slowly.)
  const directionProps = { dir } as ViewProps;

  return (
    <AppShell>
      <AppLocalizationsScope value={texts}>
        <ControlLabelsScope value={controlLabelsFor(locale)}>
          <TextDirectionScope value={dir}>
            <View testID="frame" style={[styles.frame, { direction: dir }]} {...directionProps}>
              <MyHomePage />
            </View>
          </TextDirectionScope>
        </ControlLabelsScope>
      </AppLocalizationsScope>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
