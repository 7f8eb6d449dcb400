import * as localization from 'expo-localization';
import { AppState } from 'react-native';
import * as keyboardLibrary from 'react-native-keyboard-controller';

import type { AdService } from '../ads/AdService';

/**
 * What the fakes (jest.setup.ts) still have listening: the keyboard's events, the app's state
 * and the device's languages.
 */
export function listenersLeft() {
  const count = (fake: unknown, name: string) => (fake as Record<string, () => number>)[name]();
  return {
    keyboard: count(keyboardLibrary, 'keyboardListenerCount'),
    appState: count(AppState, 'listenerCount'),
    languages: count(localization, 'languageListenerCount'),
  };
}

/** `ads`, counting the subscriptions to it and the sheets' turns still held. */
export function countedAdService(ads: AdService) {
  let subscriptions = 0;
  let turns = 0;
  const service: AdService = {
    ...ads,
    subscribe(listener) {
      subscriptions += 1;
      const unsubscribe = ads.subscribe(listener);
      return () => {
        subscriptions -= 1;
        unsubscribe();
      };
    },
    presentSheet() {
      const release = ads.presentSheet();
      if (!release) return undefined;
      turns += 1;
      let held = true;
      return () => {
        if (held) turns -= 1;
        held = false;
        release();
      };
    },
  };
  return { service, held: () => ({ subscriptions, turns }) };
}
