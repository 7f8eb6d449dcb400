import { act, render } from '@testing-library/react-native';
import * as localization from 'expo-localization';
import { createElement } from 'react';
import { Dimensions } from 'react-native';

import { App } from '../shell/App';
import { rootController } from './rootController';

/** Sets the device's preferred languages, as BCP 47 tags, in order of preference. */
export function setDeviceLanguages(...tags: string[]) {
  const fake = localization as unknown as { setDeviceLanguages(tags: string[]): void };
  act(() => fake.setDeviceLanguages(tags));
}

/** Sets the window's size in points, as a rotation or a resized window does. */
export function setWindowSize(width: number, height: number) {
  const size = { width, height, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Sets the person's text size, as a multiple of the default (iOS's largest is about 3.1). */
export function setTextSize(fontScale: number) {
  const size = { ...Dimensions.get('window'), fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Starts the app on a device whose preferred languages are `languages`. */
export function startIn(...languages: string[]) {
  rootController.reset();
  setDeviceLanguages(...languages);
  render(createElement(App));
}
