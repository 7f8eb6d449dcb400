// What the screen takes from a page that put it up before the app's script ran. Phones, and
// a page without a prerendered screen, give none.
import { createContext, useContext } from 'react';

import type { PressInput } from './contract';

export interface PageHandOff {
  /** Whether the page put the rows up stacked: the screen hydrates them so. */
  readonly rowsStacked: boolean;
  /** The presses made on the page before the app took over, oldest first. */
  readonly earlyPresses: readonly PressInput[];
}

export const PageHandOffContext = createContext<PageHandOff | undefined>(undefined);

export function usePageHandOff(): PageHandOff | undefined {
  return useContext(PageHandOffContext);
}
