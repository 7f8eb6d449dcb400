// Web; useEarlyPresses.native.ts is the phones'.
import { useLayoutEffect } from 'react';

import { EARLY_PRESSES } from '../prerender/page';
import type { PressInput } from './press';
import type { UseEarlyPresses } from './useEarlyPresses.types';

/** The presses the page script noted on the root before the app took over, taken once. */
function takeEarlyPresses(): readonly PressInput[] {
  const root = document.getElementById('root');
  const noted = root?.getAttribute(EARLY_PRESSES);
  root?.removeAttribute(EARLY_PRESSES);
  return noted ? JSON.parse(noted) : [];
}

export const useEarlyPresses: UseEarlyPresses = (run) => {
  useLayoutEffect(() => takeEarlyPresses().forEach(run), [run]);
};
