// Web; useRowStacking.native.ts is the phones'.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { hintsFitHalfWidthOnPage } from '../design/rowStacking';
import { columnWidth } from '../design/webColumn';
import type { UseRowStacking } from './useRowStacking.types';

/**
 * Both rows stack together when either hint would be cut off at half the column's width
 * (the window's, up to a phone's width), known from the first render on: the page script
 * decided the page's rows in the same way.
 */
export const useRowStacking: UseRowStacking = (hints) => {
  const { width } = useWindowDimensions();
  const stacked = useMemo(
    () => !hintsFitHalfWidthOnPage([hints.your, hints.crush], columnWidth(width)),
    [hints.your, hints.crush, width],
  );
  return { stacked };
};
