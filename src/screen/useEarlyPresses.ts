import { useLayoutEffect, useRef } from 'react';

import type { PressInput } from '../page/contract';
import { usePageHandOff } from '../page/PageHandOff';

/** Runs, in order and once each, the presses made on the page before the app took over. */
export function useEarlyPresses(run: (press: PressInput) => void) {
  const page = usePageHandOff();
  const ran = useRef(false);
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    page?.earlyPresses.forEach(run);
  }, [page, run]);
}
