import { useMemo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../design/theme';
import { ActiveLanguageContext, loadActiveLanguage } from '../l10n/contexts';
import { L10n } from '../l10n/l10n';
import { parseLocale } from '../l10n/locale';
import { resolveLocale } from '../l10n/resolve_locale';
import { AppShell, useDeviceLanguageTags, useSystemLanguage } from '../platform/system';
import { MatchScreen } from '../screen/MatchScreen';

/** The frame: the device's language, its reading direction, a light theme and the one screen. */
export function App() {
  const languageTags = useDeviceLanguageTags();
  const locale = useMemo(
    () => resolveLocale(languageTags.map(parseLocale), L10n.all),
    [languageTags],
  );
  const language = useMemo(() => loadActiveLanguage(locale), [locale]);
  const { direction, languageTag } = language;
  useSystemLanguage(languageTag, direction);

  // react-native-web takes the direction from `dir`, native layout from the style. (Not
  // `lang` too: react-native-web would work the direction out again from it, slowly.)
  const directionProps = { dir: direction } as ViewProps;

  return (
    <AppShell>
      <ActiveLanguageContext value={language}>
        <View testID="frame" style={[styles.frame, { direction }]} {...directionProps}>
          <MatchScreen />
        </View>
      </ActiveLanguageContext>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
