import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizations, AppLocalizationsScope } from './l10n/app_localizations';
import { ControlLabelsScope, controlLabelsFor } from './l10n/control_labels';
import { localeToString, parseLocale, textDirection } from './l10n/l10n';
import { resolveLocale } from './l10n/resolveLocale';
import { TextDirectionScope } from './l10n/text_direction';
import { MyHomePage } from './MyHomePage';

/** The frame: the device's language, its reading direction, a light theme and the one screen. */
export function MyApp() {
  const deviceLocales = useLocales();
  const locale = useMemo(
    () => resolveLocale(deviceLocales.map((l) => parseLocale(l.languageTag))),
    [deviceLocales],
  );
  const texts = useMemo(() => AppLocalizations.delegate.load(locale), [locale]);
  const lang = localeToString(locale);
  const dir = textDirection(locale);

  // The browser's own controls and text shaping follow the page's language.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);

  // react-native-web takes the direction from `dir`, native layout from the style.
  const directionProps = { dir, lang } as ViewProps;

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppLocalizationsScope value={texts}>
        <ControlLabelsScope value={controlLabelsFor(locale)}>
          <TextDirectionScope value={dir}>
            <View testID="frame" style={[styles.frame, { direction: dir }]} {...directionProps}>
              <MyHomePage />
            </View>
          </TextDirectionScope>
        </ControlLabelsScope>
      </AppLocalizationsScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});
