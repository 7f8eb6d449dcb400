// Android and iOS; screen.web.tsx is the browser's.
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 * A vertically scrolling body that stays clear of the on-screen keyboard, its end clear of
 * the navigation bar or home indicator.
 */
export const ScreenBody: Seam.ScreenBodyComponent = ({ children }) => {
  const { bottom } = useSafeAreaInsets();
  const keyboard = useAndroidKeyboardHeight();
  const scrollerRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const contentHeightRef = useRef(0);
  const viewportHeightRef = useRef(0);
  // When the keyboard takes room, the field being typed in stays in view, and so does the
  // button at the end where both fit.
  const onViewportLayout = (height: number) => {
    const shrank = height < viewportHeightRef.current;
    viewportHeightRef.current = height;
    const field = TextInput.State.currentlyFocusedInput();
    const content = contentRef.current;
    if (!shrank || !field || !content) return;
    field.measureLayout(content, (_x, top) => {
      const end = contentHeightRef.current - height;
      scrollerRef.current?.scrollTo({ y: Math.max(0, Math.min(end, top)) });
    });
  };
  const body = (
    <ScrollView
      ref={scrollerRef}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottom }}
      onContentSizeChange={(_width, height) => (contentHeightRef.current = height)}
      onLayout={(event) => onViewportLayout(event.nativeEvent.layout.height)}
    >
      <View ref={contentRef} collapsable={false}>
        {children}
      </View>
    </ScrollView>
  );
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView testID="body" style={styles.body} behavior="padding">
        {body}
      </KeyboardAvoidingView>
    );
  }
  // The keyboard covers the navigation bar too.
  return (
    <View testID="body" style={[styles.body, { paddingBottom: keyboard && keyboard + bottom }]}>
      {body}
    </View>
  );
};

/**
 * The keyboard's height above the navigation bar on Android. Edge to edge, from Android 15
 * on, the window no longer shrinks for it, and React Native's KeyboardAvoidingView keeps
 * the position of a closed keyboard as if it were still open.
 */
function useAndroidKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
