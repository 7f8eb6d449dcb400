// Android and iOS; platform.web.tsx does the same in the browser, more lightly.
import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type DimensionValue,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import type { PagePart, PressInput } from './prerender/page';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

export function registerApp(App: ComponentType) {
  registerRootComponent(App);
}

/** Keeps the native splash up past the first frame, so no blank screen shows meanwhile. */
export function keepSplashScreen() {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Takes the native splash down: the screen is there, or a consent form must be seen. */
export function hideSplashScreen() {
  SplashScreen.hide();
}

/** The device's preferred languages as BCP 47 tags, following changes. */
export function useDeviceLanguageTags(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}

/** Safe-area insets for the tree, and dark status-bar text over the light theme. */
export function AppShell({ children }: { children: ReactNode }) {
  // Without its first metrics the provider renders nothing until the insets arrive.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      {children}
    </SafeAreaProvider>
  );
}

/**
 * Whether a field is being edited. Its composition (pinyin, a Hindi keyboard) reaches the
 * app only once the field lets go, which a press then waits for.
 */
export function isEditingText(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}

/** Lengths as fractions of the window. */
export function useWindowFractions(): WindowFractions {
  const { width, height } = useWindowDimensions();
  return {
    ofWidth: (fraction) => width * fraction,
    ofHeight: (fraction) => height * fraction,
    ofHeightWithinWidth: (fraction) => Math.min(height * fraction, width),
  };
}

export interface WindowFractions {
  ofWidth(fraction: number): DimensionValue;
  ofHeight(fraction: number): DimensionValue;
  /** A fraction of the height, but no more than the whole width. */
  ofHeightWithinWidth(fraction: number): DimensionValue;
}

/** Marks a part of the screen for the page script; phones have no page. */
export function pagePart(_part: PagePart): object {
  return {};
}

/** Runs the presses made before the app did: only a page has those. */
export function useEarlyPresses(_run: (press: PressInput) => void) {}

/** The height of the status bar or notch above the app. */
export function useTopInset(): number {
  return useSafeAreaInsets().top;
}

/**
 * A vertically scrolling body that stays clear of the on-screen keyboard, its end clear of
 * the navigation bar or home indicator.
 */
export function ScreenBody({ children }: { children: ReactNode }) {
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
}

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
