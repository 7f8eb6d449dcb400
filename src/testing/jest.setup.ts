// Stand-ins for the native side of the libraries the app uses, so their real JavaScript runs.
import { NativeModules } from 'react-native';

// react-native-google-mobile-ads ships no jest mock. Each of its native modules answers
// every call; the ones the app relies on resolve as the SDK does.
const consentNotRequired = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
// What the SDK reports before a lookup has been asked for.
const consentUnknown = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};
let consentRequested = false;
const adsModule = (methods: Record<string, jest.Mock> = {}) =>
  new Proxy(methods, {
    get: (target, name: string) =>
      (target[name] ??= name === 'getConstants' ? jest.fn(() => ({})) : jest.fn()),
  });
Object.assign(NativeModules, {
  RNAppModule: adsModule(),
  RNGoogleMobileAdsModule: adsModule({
    getConstants: jest.fn(() => ({ sdkVersion: '0.0.0' })),
    initialize: jest.fn(async () => []),
  }),
  // An ad shown is presented over whatever is up, until it closes or fails
  // (emitInterstitialEvent, src/testing/admob.ts).
  RNGoogleMobileAdsInterstitialModule: adsModule({
    interstitialShow: jest.fn(async (requestId: number) =>
      require('./rootController').rootController.presentOnTop(`ad ${requestId}`),
    ),
  }),
  RNGoogleMobileAdsAppOpenModule: adsModule(),
  RNGoogleMobileAdsRewardedModule: adsModule(),
  RNGoogleMobileAdsRewardedInterstitialModule: adsModule(),
  // Where the person is, no consent is needed (src/testing/admob.ts answers otherwise).
  RNGoogleMobileAdsConsentModule: adsModule({
    getConsentInfo: jest.fn(async () => (consentRequested ? consentNotRequired : consentUnknown)),
    requestInfoUpdate: jest.fn(async () => {
      consentRequested = true;
      return consentNotRequired;
    }),
  }),
  RNGoogleMobileAdsNativeModule: adsModule(),
  RNGoogleMobileAdsPoolModule: adsModule(),
});

// React Native's Modal. On iOS it is presented from the window's root view controller
// (src/testing/rootController.ts) from its first visible render, calling onShow once UIKit
// has presented it; once hidden it stays presented until UIKit has dismissed it, then calls
// its onDismiss; one that goes with its owner is dismissed as well, calling nothing.
// Presented while the root presents something else, UIKit refuses it: it never appears,
// calls neither onShow nor, once hidden, onDismiss (both come from UIKit's completion
// blocks), and React Native does not try again. Android's is a dialog of its own: the jest
// preset's mock, as it is.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement, useLayoutEffect, useRef, useState } = require('react');
  const Platform = require('react-native/Libraries/Utilities/Platform').default;
  const PresetModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  const { rootController } = require('./rootController');
  let mockSheets = 0;
  function Modal(props: {
    visible?: boolean;
    animationType?: string;
    onShow?: () => void;
    onDismiss?: () => void;
  }) {
    const visible = props.visible !== false;
    const latest = useRef(props);
    latest.current = props;
    const native = useRef({
      id: `sheet ${++mockSheets}`,
      mounted: false,
      presented: false,
      shown: false,
    });
    const [refused, setRefused] = useState(false);
    useLayoutEffect(() => {
      const host = native.current;
      host.mounted = true;
      return () => {
        const animated = latest.current.animationType !== 'none';
        if (host.shown) rootController.dismiss(host.id, { animated });
        host.mounted = host.presented = host.shown = false;
      };
    }, []);
    useLayoutEffect(() => {
      const host = native.current;
      if (Platform.OS !== 'ios') return;
      if (visible && !host.presented) {
        host.presented = true;
        host.shown = rootController.present(
          host.id,
          () => host.mounted && host.presented && latest.current.onShow?.(),
        );
        setRefused(!host.shown);
      } else if (!visible && host.presented) {
        const wasShown = host.shown;
        host.presented = host.shown = false;
        if (!wasShown) return;
        rootController.dismiss(host.id, {
          animated: latest.current.animationType !== 'none',
          then: () => host.mounted && latest.current.onDismiss?.(),
        });
      }
    }, [visible]);
    if (!visible || refused) return null;
    return createElement(PresetModal, props);
  }
  return { __esModule: true, default: Modal };
});

// The app's state as React Native reports it: in the foreground, until a test moves it
// (src/testing/appState.ts).
jest.mock('react-native/Libraries/AppState/AppState', () => {
  // (jest.mock's factory may name no outer variable, the parameter of a type included.)
  const listeners = new Set<(mockState: string) => void>();
  const appState = {
    currentState: 'active',
    addEventListener(_type: 'change', listener: (mockState: string) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    moveTo(next: string) {
      appState.currentState = next;
      listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
  };
  return { __esModule: true, default: appState };
});

// The native side of Apple's tracking permission, its JavaScript kept (src/testing/admob.ts
// answers it).
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: {
    getAdvertisingId: jest.fn(),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
  },
}));

// The app config as a build embeds it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../app.config').default({ config: {} }) },
}));

// The native splash: kept up at start, taken down once the screen or a consent form shows.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// The keyboard library's own mock, with its events and state as the library keeps them, for
// tests to open, resize and close the keyboard (src/testing/keyboard.ts).
jest.mock('react-native-keyboard-controller', () => {
  const library = require('react-native-keyboard-controller/jest');
  const listeners = new Map<string, Set<(event: object) => void>>();
  let state = library.KeyboardController.state();
  let visible = false;
  return {
    ...library,
    KeyboardController: {
      ...library.KeyboardController,
      state: () => state,
      isVisible: () => visible,
    },
    KeyboardEvents: {
      addListener(name: string, listener: (event: object) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)!.delete(listener) };
      },
    },
    keyboardListenerCount: () =>
      [...listeners.values()].reduce((count, named) => count + named.size, 0),
    emitKeyboardEvent(name: string, event: { height: number; target: number }) {
      const data = { ...state, ...event, timestamp: Date.now() };
      if (name === 'keyboardWillShow' || name === 'keyboardDidHide') {
        state = data;
        visible = name === 'keyboardWillShow';
      }
      listeners.get(name)?.forEach((listener) => listener(data));
    },
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The device's preferred languages, changeable while a test runs (see src/testing/device.ts).
jest.mock('expo-localization', () => {
  const { useSyncExternalStore } = require('react');
  let locales = [{ languageTag: 'en-US' }];
  const listeners = new Set<() => void>();
  const getLocales = () => locales;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    getLocales,
    useLocales: () => useSyncExternalStore(subscribe, getLocales),
    setDeviceLanguages(tags: string[]) {
      locales = tags.map((languageTag) => ({ languageTag }));
      listeners.forEach((listener) => listener());
    },
    languageListenerCount: () => listeners.size,
  };
});
