// Web; useRowStacking.native.ts is the phones'.
import { useMemo, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { hintsFitHalfWidthOnPage } from '../design/rowStacking';
import { columnWidth } from '../design/webColumn';
import { prerenderedRowsStacked } from '../prerender/takeOver';
import type { UseRowStacking } from './useRowStacking.types';

/**
 * Both rows stack together when either hint would be cut off at half the column's width
 * (the window's, up to a phone's width), in this browser's font. Hydrating the prerendered
 * screen, the rows are the page's, which the build's font decided; React renders again
 * right after, where the two fonts disagree.
 */
export const useRowStacking: UseRowStacking = (hints) => {
  const { width } = useWindowDimensions();
  const measured = useMemo(
    () => !hintsFitHalfWidthOnPage(hints, columnWidth(width)),
    [hints, width],
  );
  const stacked = useSyncExternalStore(
    noChanges,
    () => measured,
    () => prerenderedRowsStacked() ?? measured,
  );
  return { stacked };
};

// The window's width comes in through useWindowDimensions.
const noChanges = () => () => {};
