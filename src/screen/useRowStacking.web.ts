// Web; useRowStacking.native.tsx is the phones'.
import { useMemo, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { FIELD_FONT_SIZE, hintFitsHalfWidth } from '../design/rowStacking';
import { columnWidth } from '../design/webColumn';
import { webFontFamily } from '../design/webFont';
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

let canvas: CanvasRenderingContext2D | null = null;

/** Whether both hints fit their fields side by side, measured in the fields' font. */
function hintsFitHalfWidthOnPage(hints: readonly string[], screenWidth: number): boolean {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return true;
  canvas.font = `${FIELD_FONT_SIZE}px ${webFontFamily}`;
  const widest = Math.max(...hints.map((hint) => canvas!.measureText(hint).width));
  return hintFitsHalfWidth(widest, screenWidth);
}

// The window's width comes in through useWindowDimensions.
const noChanges = () => () => {};
