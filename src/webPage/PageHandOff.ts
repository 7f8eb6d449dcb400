// What the screen takes from a page that put it up before the app's script ran. Phones, and
// a page without a prerendered screen, give none.
import { createContext, useContext } from 'react';

import type { ShownPress } from './contract';

export interface PageHandOff {
  /** Whether the page put the rows up stacked: the screen hydrates them so. */
  readonly rowsStacked: boolean;
  /** How many presses the page answered, logged and counted for the ads' pacing. */
  readonly presses: number;
  /** The percentage the page shows, and its press: the screen hydrates it so. */
  readonly shown: ShownPress | undefined;
}

export const PageHandOffContext = createContext<PageHandOff | undefined>(undefined);

export function usePageHandOff(): PageHandOff | undefined {
  return useContext(PageHandOffContext);
}
