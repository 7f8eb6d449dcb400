// The sign selector, the same to the screen on every platform: SignPicker.android.tsx,
// SignPicker.ios.tsx and SignPicker.web.tsx implement it.
import type { ComponentType } from 'react';

export interface SignPickerProps {
  /** Accessible name of the selector. */
  readonly name: string;
  readonly labels: readonly string[];
  readonly selected: string;
  readonly onSelect: (label: string) => void;
}

/** Shows the chosen sign; choosing another calls `onSelect` with its label. */
export type SignPickerComponent = ComponentType<SignPickerProps>;
