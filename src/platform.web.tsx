// Web; platform.tsx is the phones' one. The browser brings most of this itself, so the
// web build leaves out the libraries that phones need for it.
import type { ComponentType, ReactNode } from 'react';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { AppRegistry, type DimensionValue, StyleSheet, View } from 'react-native';

import { browserLanguages } from './l10n/browserLanguages';
import type { WindowFractions } from './platform';
import { type PagePart, PART_DATA_KEY, type PressInput } from './prerender/page';
import { takeEarlyPresses, takeOverPrerenderedScreen, withEarlyInput } from './prerender/takeOver';

export function registerApp(App: ComponentType) {
  const rootTag = document.getElementById('root');
  const prerendered = rootTag !== null && takeOverPrerenderedScreen(rootTag);
  AppRegistry.registerComponent('main', () => (prerendered ? withEarlyInput(App, rootTag) : App));
  AppRegistry.runApplication('main', { rootTag, hydrate: Boolean(prerendered) });
}

// A page has no native splash: the prerendered screen shows at once.
export function keepSplashScreen() {}
export function hideSplashScreen() {}

function subscribeToLanguages(onChange: () => void) {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let languages: readonly string[] = [];
function currentLanguages(): readonly string[] {
  const now = browserLanguages();
  if (now.join() !== languages.join()) languages = [...now];
  return languages;
}

/** The browser's preferred languages as BCP 47 tags, following changes. */
export function useDeviceLanguageTags(): readonly string[] {
  // The prerendered screen was made in the same languages, so hydration reads them too.
  return useSyncExternalStore(subscribeToLanguages, currentLanguages, currentLanguages);
}

/** A page has no safe areas or status bar of its own. */
export function AppShell({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Lengths as fractions of the window, in viewport units: the page's first markup, made
 * before the script runs, then fits whatever window it opens in.
 */
export function useWindowFractions(): WindowFractions {
  return webWindowFractions;
}

const webWindowFractions: WindowFractions = {
  ofWidth: (fraction) => `${fraction * 100}vw` as DimensionValue,
  ofHeight: (fraction) => `${fraction * 100}dvh` as DimensionValue,
  // Of the body's width, so a scroll bar beside it is left out.
  ofHeightWithinWidth: (fraction) => `min(${fraction * 100}dvh, 100%)` as DimensionValue,
};

/** Marks a part of the screen for the page script and the take-over. */
export function pagePart(part: PagePart): object {
  return { dataSet: { [PART_DATA_KEY]: part } };
}

/** Runs, in order, the presses made on the page before the app took it over. */
export function useEarlyPresses(run: (press: PressInput) => void) {
  useLayoutEffect(() => takeEarlyPresses().forEach(run), [run]);
}

// A press on the page's button has taken the focus, the browser committing any composition
// into the field before the click arrives.
export function isEditingText(): boolean {
  return false;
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
