// Android and iOS; screen.web.tsx is the browser's.
import { AccessibilityInfo, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../design/theme';
import type * as Seam from './screen.types';

// Phones have no page.
export const appBarMarks: Seam.AppBarMarks = { bar: {}, title: {} };
export const pagePart: Seam.PagePartProps = () => ({});

export const useTopInset: Seam.UseTopInset = () => useSafeAreaInsets().top;

// Android reads the screen's live region; iOS has none. Queued, so the keyboard closing
// does not cut it off.
export const announceScore: Seam.AnnounceScore = (text) => {
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }
};

export const nameFieldProps: Seam.NameFieldProps = (hint, _direction, onEditing) => ({
  onFocus: onEditing,
  // TalkBack reads a label instead of the text typed, and reads the hint by itself.
  accessibilityLabel: Platform.OS === 'android' ? undefined : hint,
  // The caret, the selection handles and the selected text, in the primary colour.
  cursorColor: colors.pink,
  selectionHandleColor: colors.pink,
  // Android draws the selected text's highlight in this colour; iOS takes it as its tint.
  selectionColor: Platform.OS === 'android' ? `${colors.pink}66` : colors.pink,
});
