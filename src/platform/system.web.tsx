// Web; system.native.tsx is the phones'. The browser brings most of this itself, so the
// web build leaves out the libraries that phones need for it.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';

import { browserLanguages } from '../page/browser';
import { registerServiceWorker } from '../page/serviceWorker';
import { takeOverPage, withPageHandOff } from '../page/takeOver';
import type * as Seam from './system.types';

export const registerApp: Seam.RegisterApp = (App) => {
  const rootTag = document.getElementById('root');
  const page = rootTag ? takeOverPage(rootTag) : undefined;
  const Root = withOfflineCopy(page ? withPageHandOff(App, page) : App);
  AppRegistry.registerComponent('main', () => Root);
  AppRegistry.runApplication('main', { rootTag, hydrate: page !== undefined });
};

/**
 * The app, registering the build's service worker once it has taken over the page: its
 * precaching then competes with neither the first frame nor hydration. The dev server has
 * no worker, and one would keep serving a stale bundle.
 */
function withOfflineCopy(App: ComponentType) {
  return function WithOfflineCopy() {
    useEffect(() => {
      if (!__DEV__) registerServiceWorker();
    }, []);
    return <App />;
  };
}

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
