// Android and iOS; platform.web.tsx does the same in the browser, more lightly.
import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, type ReactNode, useMemo } from 'react';
import {
  type DimensionValue,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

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
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {children}
    </SafeAreaProvider>
  );
}

/** Lengths as fractions of the window. */
export function useWindowFractions(): WindowFractions {
  const { width, height } = useWindowDimensions();
  return { ofWidth: (fraction) => width * fraction, ofHeight: (fraction) => height * fraction };
}

export interface WindowFractions {
  ofWidth(fraction: number): DimensionValue;
  ofHeight(fraction: number): DimensionValue;
}

/** The height of the status bar or notch above the app. */
export function useTopInset(): number {
  return useSafeAreaInsets().top;
}

/** A vertically scrolling body that stays clear of the on-screen keyboard. */
export function ScreenBody({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
