// Runs in the page script too, inline before the app: plain code, relative imports only.
// The page script decides the rows with it as the app does, before the app runs.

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
