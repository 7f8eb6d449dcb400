// Android and iOS; CheckButton.web.tsx is the browser's own button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { checkButton, colors } from '../design/theme';
import type { CheckButtonComponent } from './CheckButton.types';

/** The raised, pink-outlined button that runs the check. */
export const CheckButton: CheckButtonComponent = memo(function CheckButton({
  label,
  minHeight,
  onPress,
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
