// The percentage's text on the heart, the same to the screen on every platform:
// ScoreText.native.tsx and ScoreText.web.tsx implement it.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface ScoreTextHandle {
  /** Shows a new percentage, redrawing it alone. */
  show(score: number): void;
}

/** The percentage, a polite live region, starting at 0%. */
export type ScoreTextComponent = ComponentType<{
  ref: Ref<ScoreTextHandle>;
  style: StyleProp<TextStyle>;
}>;
