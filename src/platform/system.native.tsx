// Android and iOS; system.web.tsx is the browser's.
import { registerRootComponent } from 'expo';
import { useLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import type * as Seam from './system.types';

export const registerApp: Seam.RegisterApp = (App) => registerRootComponent(App);

/** Keeps the native splash up past the first frame, so no blank screen shows meanwhile. */
export const keepSplashScreen: Seam.SplashScreenControl = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

/** Takes the native splash down: the screen is there, or a consent form must be seen. */
export const hideSplashScreen: Seam.SplashScreenControl = () => SplashScreen.hide();

export const useDeviceLanguageTags: Seam.UseDeviceLanguageTags = () => {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
};

// Native controls take the layout direction from the app's views; there is no page.
export const useSystemLanguage: Seam.UseSystemLanguage = () => {};

function windowAlone(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Safe-area insets and the keyboard's movement for the tree, and dark status-bar text over
 * the light theme.
 */
export const AppShell: Seam.AppShellComponent = ({ children }) => (
  // Without first metrics the provider would mount its own view alone until the insets
  // arrive, and expo-updates would take that for the screen (see StartupGate). There are
  // none where the window is not ready yet (a launch in the background): none but the
  // window's size, until the insets come.
  <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowAlone()}>
    <KeyboardProvider>
      <StatusBar style="dark" />
      {children}
    </KeyboardProvider>
  </SafeAreaProvider>
);
