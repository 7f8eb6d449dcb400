// Android and iOS; ScreenBody.web.tsx is the browser's.
import { useCallback, useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
  KeyboardController,
  KeyboardEvents,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fitsAboveKeyboard, SPACE_BELOW_CARET } from '../design/keyboardRoom';
import type { ScreenBodyComponent } from './ScreenBody.types';

/**
 * A vertically scrolling body that stays clear of the on-screen keyboard as it opens,
 * changes height and closes, its end clear of the navigation bar or home indicator. The
 * keyboard library keeps the field being typed in above the keyboard; where the button at
 * the end fits there with it, the body scrolls to its end to show that too.
 */
export const ScreenBody: ScreenBodyComponent = ({ children }) => {
  const { bottom } = useSafeAreaInsets();
  const scrollerRef = useRef<KeyboardAwareScrollViewRef>(null);
  const contentRef = useRef<View>(null);
  const viewportRef = useRef(0);
  const contentHeightRef = useRef(0);
  const showButtonToo = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput();
    const content = contentRef.current;
    if (!KeyboardController.isVisible() || !input || !content) return;
    const visible = viewportRef.current - KeyboardController.state().height;
    input.measureLayout(content, (_x, top) => {
      if (fitsAboveKeyboard(top, contentHeightRef.current, visible)) {
        scrollerRef.current?.scrollToEnd();
      }
    });
  }, []);
  // At keyboardDidShow (the keyboard opened or changed height) and at a field's onFocus,
  // whichever of the two the app hears first.
  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardDidShow', showButtonToo);
    return () => shown.remove();
  }, [showButtonToo]);
  return (
    <KeyboardAwareScrollView
      ref={scrollerRef}
      testID="body"
      keyboardShouldPersistTaps="handled"
      bottomOffset={SPACE_BELOW_CARET}
      contentContainerStyle={{ paddingBottom: bottom }}
      onLayout={(event) => (viewportRef.current = event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => (contentHeightRef.current = height)}
    >
      <View ref={contentRef} collapsable={false} onFocus={showButtonToo}>
        {children}
      </View>
    </KeyboardAwareScrollView>
  );
};
