// Android and iOS; screen.web.tsx is the browser's.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, TextInput, useWindowDimensions, View } from 'react-native';
import { KeyboardAwareScrollView, useKeyboardState } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Span, spaceBelowField } from '../design/keyboardRoom';
import { colors } from '../design/theme';
import type * as Seam from './screen.types';

export const isEditingText: Seam.IsEditingText = () =>
  TextInput.State.currentlyFocusedInput() != null;

export const useWindowFractions: Seam.UseWindowFractions = () => {
  const { width, height } = useWindowDimensions();
  return {
    ofWidth: (fraction) => width * fraction,
    ofHeight: (fraction) => height * fraction,
    ofHeightWithinWidth: (fraction) => Math.min(height * fraction, width),
  };
};

// Phones have no page.
export const pagePart: Seam.PagePartProps = () => ({});
export const useEarlyPresses: Seam.UseEarlyPresses = () => {};

export const useTopInset: Seam.UseTopInset = () => useSafeAreaInsets().top;

// Android reads the screen's live region; iOS has none. Queued, so the keyboard closing
// does not cut it off.
export const announceScore: Seam.AnnounceScore = (text) => {
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }
};

export const nameFieldProps: Seam.NameFieldProps = (hint) => ({
  // TalkBack reads a label instead of the text typed, and reads the hint by itself.
  accessibilityLabel: Platform.OS === 'android' ? undefined : hint,
  // The caret, the selection handles and the selected text, in the primary colour.
  cursorColor: colors.pink,
  selectionHandleColor: colors.pink,
  // Android draws the selected text's highlight in this colour; iOS takes it as its tint.
  selectionColor: Platform.OS === 'android' ? `${colors.pink}66` : colors.pink,
});

/**
 * A vertically scrolling body that stays clear of the on-screen keyboard as it opens,
 * changes height and closes, its end clear of the navigation bar or home indicator. The
 * field being typed in stays in view, and so does the button at the end where both fit.
 */
export const ScreenBody: Seam.ScreenBodyComponent = ({ children }) => {
  const { bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardState((state) => state.height);
  const focused = useKeyboardState((state) => state.target);
  const contentRef = useRef<View>(null);
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [field, setField] = useState<Span>();
  // The library reports a keyboard opened, resized or moved to another field.
  useEffect(() => {
    const input = TextInput.State.currentlyFocusedInput();
    const content = contentRef.current;
    if (!input || !content) return;
    input.measureLayout(content, (_x, top, _width, height) =>
      setField({ top, bottom: top + height }),
    );
  }, [keyboard, focused]);
  return (
    <KeyboardAwareScrollView
      testID="body"
      keyboardShouldPersistTaps="handled"
      bottomOffset={field ? spaceBelowField(field, contentHeight - bottom, viewport - keyboard) : 0}
      contentContainerStyle={{ paddingBottom: bottom }}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
    >
      <View ref={contentRef} collapsable={false}>
        {children}
      </View>
    </KeyboardAwareScrollView>
  );
};
