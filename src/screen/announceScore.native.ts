// Android and iOS; announceScore.web.ts is the browser's.
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells a screen reader the new percentage, where the percentage's live region (ScoreText)
 * does not: Android reads the live region; iOS has none. Queued, so the keyboard closing
 * does not cut it off.
 */
export function announceScore(text: string) {
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }
}
