// The check button, the same to the screen on every platform: CheckButton.native.tsx and
// CheckButton.web.tsx implement it.
import type { ComponentType } from 'react';
import type { DimensionValue } from 'react-native';

export interface CheckButtonProps {
  readonly label: string;
  /** Its share of the window; large text may need more. */
  readonly minHeight: DimensionValue;
  readonly onPress: () => void;
}

export type CheckButtonComponent = ComponentType<CheckButtonProps>;
