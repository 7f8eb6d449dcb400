// Android and iOS have no page; useEarlyPresses.web.ts is the browser's.
import type { UseEarlyPresses } from './useEarlyPresses.types';

export const useEarlyPresses: UseEarlyPresses = () => {};
