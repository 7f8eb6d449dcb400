// Android and iOS; the web asks no consent, so PrivacyOptionsButton.web.tsx shows nothing.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAdConsent, useAdService } from '../ads/AdServiceContext';
import { useControlLabels } from '../l10n/contexts';
import { colors } from '../design/theme';

/** The way back to the ad consent choices, where the law asks for one, in the app bar. */
export const PrivacyOptionsButton = () => {
  const ads = useAdService();
  const { privacyOptionsRequired } = useAdConsent();
  const { privacyOptions } = useControlLabels();
  if (!privacyOptionsRequired) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={privacyOptions}
      onPress={() => void ads.showPrivacyOptions()}
      style={styles.button}
    >
      {/* The text presentation selector keeps the gear a plain glyph, not an emoji. */}
      <Text style={styles.icon}>{'\u2699\uFE0E'}</Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 22, color: colors.onSurfaceVariant },
});
