// The app bar's share control, the same to the screen on every platform:
// ShareButton.native.tsx and ShareButton.web.tsx implement it.
import type { ComponentType, Ref } from 'react';

export interface ShareButtonHandle {
  /**
   * Offers the text `compose` makes to share, until withdrawn: the control shows meanwhile.
   * It is made once the control is pressed, off the check button's press.
   */
  offer(compose: () => string): void;
  withdraw(): void;
}

/**
 * Hidden until offered a text. Sharing logs nothing, counts no press and leaves the keyboard
 * as it is; a sheet dismissed changes nothing.
 */
export type ShareButtonComponent = ComponentType<{ ref: Ref<ShareButtonHandle> }>;
