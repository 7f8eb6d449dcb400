// Android and iOS; ShareButton.web.tsx is the browser's.
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { useControlLabels } from '../l10n/contexts';
import { colors } from '../design/theme';
import type { ShareButtonComponent } from './ShareButton.types';
import { useShareHandle } from './useShareHandle';

/** The system's share sheet, from the app bar. */
export const ShareButton: ShareButtonComponent = ({ ref }) => {
  const { shown, compose } = useShareHandle(ref);
  const { share } = useControlLabels();
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={share}
      // The sheet's answer, shared or dismissed, changes nothing here.
      onPress={() => void Share.share({ message: compose() }).catch(() => {})}
      style={styles.button}
    >
      <ShareIcon />
    </Pressable>
  );
};

/** A tray with an arrow out of it, drawn: a glyph the fonts may lack would fall back. */
function ShareIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.tray} />
      <View style={styles.shaft} />
      <View style={styles.head} />
    </View>
  );
}

// Drawn in physical directions: the icon is the same in a right-to-left screen.
const stroke = 2;
const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  tray: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: 9,
    bottom: 2,
    borderWidth: stroke,
    borderTopWidth: 0,
    borderRadius: 2,
    borderColor: colors.onSurfaceVariant,
  },
  shaft: {
    position: 'absolute',
    left: 11,
    top: 3,
    width: stroke,
    height: 13,
    backgroundColor: colors.onSurfaceVariant,
  },
  head: {
    position: 'absolute',
    left: 8.5,
    top: 3,
    width: 7,
    height: 7,
    borderTopWidth: stroke,
    borderLeftWidth: stroke,
    borderColor: colors.onSurfaceVariant,
    transform: [{ rotate: '45deg' }],
  },
});
