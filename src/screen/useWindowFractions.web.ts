// Web; useWindowFractions.native.ts is the phones'.
import type { DimensionValue } from 'react-native';

const webWindowFractions = {
  // Of the column the page draws the app in (public/index.html): the window's width, or a
  // phone's in a wider window.
  ofWidth: (fraction: number) => `calc(var(--app-column-width) * ${fraction})` as DimensionValue,
  ofHeight: (fraction: number) => `${fraction * 100}dvh` as DimensionValue,
  // A fraction of the height, but no more than the body's width, so a scroll bar beside it
  // is left out: no wider than the column.
  ofHeightWithinWidth: (fraction: number) => `min(${fraction * 100}dvh, 100%)` as DimensionValue,
};

/**
 * Lengths as fractions of the window, widths of the column the page draws the app in. In
 * viewport units: the page's first markup, made before the script runs, then fits whatever
 * window it opens in.
 */
export function useWindowFractions() {
  return webWindowFractions;
}
