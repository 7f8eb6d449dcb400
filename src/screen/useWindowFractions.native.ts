// Android and iOS; useWindowFractions.web.ts is the browser's.
import { useWindowDimensions } from 'react-native';

/** Lengths as fractions of the window, following its size. */
export function useWindowFractions() {
  const { width, height } = useWindowDimensions();
  return {
    ofWidth: (fraction: number) => width * fraction,
    ofHeight: (fraction: number) => height * fraction,
    /** A fraction of the height, but no more than the whole width. */
    ofHeightWithinWidth: (fraction: number) => Math.min(height * fraction, width),
  };
}
