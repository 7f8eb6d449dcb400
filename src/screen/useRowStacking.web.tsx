// Web; useRowStacking.native.tsx is the phones'.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { FIELD_FONT_SIZE, hintFitsHalfWidth } from '../design/rowStacking';
import { columnWidth } from '../design/webColumn';
import { webFontFamily } from '../design/webFont';
import { usePageHandOff } from '../webPage/PageHandOff';
import type { UseRowStacking } from './useRowStacking.types';

/**
 * Both rows stack together when either hint would be cut off at half the column's width
 * (the window's, up to a phone's width), as the browser draws the hints now: in its font,
 * and with whatever spacing the reader's own style sheet adds, even once the page is up.
 * Hydrating the prerendered screen, the rows are the page's, which the build's font
 * decided; React renders again right after, where the drawn hints disagree.
 */
export const useRowStacking: UseRowStacking = (hints) => {
  const { width } = useWindowDimensions();
  const page = usePageHandOff();
  const measure = useRef<HTMLSpanElement>(null);
  const [widest, setWidest] = useState<number>();
  useLayoutEffect(() => {
    const drawn = Array.from(measure.current!.children);
    const read = () =>
      setWidest(Math.max(...drawn.map((hint) => hint.getBoundingClientRect().width)));
    read();
    // A change of spacing or font redraws the hints at another width.
    const observer = new ResizeObserver(read);
    drawn.forEach((hint) => observer.observe(hint));
    return () => observer.disconnect();
  }, [hints]);
  const hintMeasure = (
    <span ref={measure} style={measureBox}>
      {hints.map((hint) => (
        <span key={hint} style={measuredHint}>
          {hint}
        </span>
      ))}
    </span>
  );
  const stacked =
    widest === undefined
      ? (page?.rowsStacked ?? false)
      : !hintFitsHalfWidth(widest, columnWidth(width));
  return { stacked, hintMeasure };
};

// Out of sight, and of the body's scrolling however wide the hints are drawn.
const measureBox: CSSProperties = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
};

// Each hint at its own width, in the fields' font, its spaces kept as a field keeps them.
const measuredHint: CSSProperties = {
  display: 'block',
  width: 'max-content',
  whiteSpace: 'pre',
  font: `${FIELD_FONT_SIZE}px ${webFontFamily}`,
};
