// Web; nameFieldProps.native.ts is the phones'.
import { StyleSheet, type TextInputProps } from 'react-native';

import type { TextDirection } from '../l10n/locale';

/**
 * What a name field needs in the browser besides NameRow's own props. The browser aligns an
 * empty field by its own content, so a right-to-left hint would sit on the left. Its caret
 * and selection are the browser's. A press never waits for a field, so `onEditing` is left
 * out: the browser commits any composition into it before a click reaches the button, and
 * react-native-web sends no onEndEditing.
 */
export function nameFieldProps(
  hint: string,
  direction: TextDirection,
  _onEditing: () => void,
): TextInputProps {
  return {
    accessibilityLabel: hint,
    style: direction === 'rtl' ? styles.rightAligned : undefined,
  };
}

const styles = StyleSheet.create({
  rightAligned: { textAlign: 'right' },
});
