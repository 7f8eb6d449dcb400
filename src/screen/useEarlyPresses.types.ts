// The presses made before the app took the page over, the same to the screen on every
// platform: useEarlyPresses.web.ts and useEarlyPresses.native.ts implement it.
import type { PressInput } from './press';

/** Runs, in order and once each, the presses made before the app took over, if any. */
export type UseEarlyPresses = (run: (press: PressInput) => void) => void;
