// Android and iOS; screen.web.tsx is the browser's.
import { AccessibilityInfo, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type * as Seam from './screen.types';

// Phones have no page.
export const appBarMarks: Seam.AppBarMarks = { bar: {}, title: {} };
export const pagePart: Seam.PagePartProps = () => ({});

export const useTopInset: Seam.UseTopInset = () => useSafeAreaInsets().top;

// Android reads the screen's live region; iOS has none. Queued, so the keyboard closing
// does not cut it off.
export const announceScore: Seam.AnnounceScore = (text) => {
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }
};
