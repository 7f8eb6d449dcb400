// Android and iOS; nameFieldProps.web.ts is the browser's.
import { Platform, type TextInputProps } from 'react-native';

import { colors } from '../design/theme';
import type { TextDirection } from '../l10n/locale';

/**
 * What a name field needs on the phones besides NameRow's own props. `onEditing` is its
 * onFocus: a composition (pinyin, a Hindi keyboard) reaches the app only in onEndEditing,
 * which a press then waits for.
 */
export function nameFieldProps(
  hint: string,
  _direction: TextDirection,
  onEditing: () => void,
): TextInputProps {
  return {
    onFocus: onEditing,
    // TalkBack reads a label instead of the text typed, and reads the hint by itself.
    accessibilityLabel: Platform.OS === 'android' ? undefined : hint,
    // The caret, the selection handles and the selected text, in the primary colour.
    cursorColor: colors.pink,
    selectionHandleColor: colors.pink,
    // Android draws the selected text's highlight in this colour; iOS takes it as its tint.
    selectionColor: Platform.OS === 'android' ? `${colors.pink}66` : colors.pink,
  };
}
