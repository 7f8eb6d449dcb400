// Runs in the page script too, inline before the app: plain code, relative imports only.
// The page script decides the rows with it as the app does, before the app runs.
import { webFontFamily } from './webFont';

export const FIELD_PADDING = 20;
export const FIELD_BORDER = 1;
export const FIELD_FONT_SIZE = 16;

/**
 * Whether a hint this wide fits, uncut, a field half the screen's width wide: the window's,
 * or on the web the column's.
 */
export function hintFitsHalfWidth(hintWidth: number, screenWidth: number): boolean {
  return screenWidth >= narrowestFittingWidth(hintWidth);
}

/** The narrowest screen whose half-wide field holds, uncut, a hint this wide. */
export function narrowestFittingWidth(hintWidth: number): number {
  return 2 * (hintWidth + 2 * (FIELD_PADDING + FIELD_BORDER));
}

let canvas: CanvasRenderingContext2D | null = null;

/**
 * In a browser: whether both hints fit their fields side by side, measured in the fields'
 * font. The page script and the app's first render measure alike, so they agree.
 */
export function hintsFitHalfWidthOnPage(hints: readonly string[], screenWidth: number): boolean {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return true;
  canvas.font = `${FIELD_FONT_SIZE}px ${webFontFamily}`;
  const widest = Math.max(...hints.map((hint) => canvas!.measureText(hint).width));
  return hintFitsHalfWidth(widest, screenWidth);
}
