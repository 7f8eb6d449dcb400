// Android and iOS; useTopInset.web.ts is the browser's.
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the status bar or notch above the app. */
export function useTopInset() {
  return useSafeAreaInsets().top;
}
