import { Platform } from 'react-native';

/** The one, light theme: Material's baseline colours with pink as the primary family. */
export const colors = {
  background: '#FFFFFF',
  surface: '#FFFBFE',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  outline: '#79747E',
  label: '#6750A4',
  pink: '#E91E63',
  onHeart: '#FFFFFF',
  /** The chosen entry of a list. */
  selected: '#FCE4EC',
} as const;

/** The caret, the selection handles and the selected text, in the primary colour. */
export const textSelection = {
  cursorColor: colors.pink,
  selectionHandleColor: colors.pink,
  // Android draws the selected text's highlight in this colour; iOS takes it as its tint.
  selectionColor: Platform.OS === 'android' ? '#E91E6366' : colors.pink,
} as const;

/** What the check button looks like on every platform. */
export const checkButton = {
  margin: 10,
  radius: 30,
  label: { fontSize: 14, fontWeight: '500', color: colors.label },
} as const;
