// Web; platform.tsx is the phones' one. The browser brings most of this itself, so the
// web build leaves out the libraries that phones need for it.
import type { ComponentType, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

export function registerApp(App: ComponentType) {
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}

function subscribeToLanguages(onChange: () => void) {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let languages: readonly string[] = [];
function currentLanguages(): readonly string[] {
  const now = navigator.languages?.length ? navigator.languages : [navigator.language];
  if (now.join() !== languages.join()) languages = [...now];
  return languages;
}

/** The browser's preferred languages as BCP 47 tags, following changes. */
export function useDeviceLanguageTags(): readonly string[] {
  return useSyncExternalStore(subscribeToLanguages, currentLanguages);
}

/** A page has no safe areas or status bar of its own. */
export function AppShell({ children }: { children: ReactNode }) {
  return children;
}

export function useTopInset(): number {
  return 0;
}

/** The page scrolls the body itself; the browser keeps the focused field in view. */
export function ScreenBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({
  // Web only: the body scrolls when the window is shorter than the screen.
  body: { flex: 1, overflowY: 'auto' } as object,
});
