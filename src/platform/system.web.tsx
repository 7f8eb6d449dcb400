// Web; system.native.tsx is the phones'. The browser brings most of this itself, so the
// web build leaves out the libraries that phones need for it.
import { useEffect, useSyncExternalStore } from 'react';

import { browserLanguages } from '../webPage/browser';
import { startPage } from '../webPage/startPage';
import type * as Seam from './system.types';

// The app's start is its page's: see startPage.
export const registerApp: Seam.RegisterApp = startPage;

// A page has no native splash: the prerendered screen shows at once.
export const keepSplashScreen: Seam.SplashScreenControl = () => {};
export const hideSplashScreen: Seam.SplashScreenControl = () => {};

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

// The prerendered screen was made in the same languages, so hydration reads them too.
export const useDeviceLanguageTags: Seam.UseDeviceLanguageTags = () =>
  useSyncExternalStore(subscribeToLanguages, currentLanguages, currentLanguages);

/** The page's language and direction: the browser's own controls and text shaping follow them. */
export const useSystemLanguage: Seam.UseSystemLanguage = (languageTag, direction) => {
  useEffect(() => {
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  }, [languageTag, direction]);
};

/** A page has no safe areas or status bar of its own. */
export const AppShell: Seam.AppShellComponent = ({ children }) => children;
