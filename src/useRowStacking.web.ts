// Web; useRowStacking.ts is the phones'.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { hintsFitHalfWidthOnPage } from './rowStacking';
import type { RowStacking } from './useRowStacking';

/**
 * Both rows stack together when either hint would be cut off at half the window's width,
 * known from the first render on: the page script decided the page's rows in the same way.
 */
export function useRowStacking(hints: { your: string; crush: string }): RowStacking {
  const { width } = useWindowDimensions();
  const stacked = useMemo(
    () => !hintsFitHalfWidthOnPage([hints.your, hints.crush], width),
    [hints.your, hints.crush, width],
  );
  return { stacked };
}
