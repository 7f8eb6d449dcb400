// Android and iOS; CheckButton.web.tsx is the browser's own button.
import { memo } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text } from 'react-native';

import { checkButton, colors } from '../design/theme';

/** The raised, pink-outlined button that runs the check, at least `minHeight` high. */
export const CheckButton = memo(function CheckButton({
  label,
  minHeight,
  onPress,
}: {
  label: string;
  minHeight: DimensionValue;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { minHeight }, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    margin: checkButton.margin,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: checkButton.radius,
    borderWidth: 1,
    borderColor: colors.pink,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  label: { ...checkButton.label, textAlign: 'center' },
});
