import { act } from '@testing-library/react-native';
import * as localization from 'expo-localization';

/** Sets the device's preferred languages, as BCP 47 tags, in order of preference. */
export function setDeviceLanguages(...tags: string[]) {
  const fake = localization as unknown as { setDeviceLanguages(tags: string[]): void };
  act(() => fake.setDeviceLanguages(tags));
}
