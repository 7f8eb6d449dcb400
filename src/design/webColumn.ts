// Runs in the page script too, inline before the app: plain code, relative imports only.
// In a browser window wider than a phone, the app is drawn as a phone shows it: a column of
// a phone's width, the window's full height. public/index.html draws it, with these sizes.
import { hintFitsHalfWidth, narrowestFittingWidth } from './rowStacking';

/** The widest window the app fills; a wider one shows it in the column. */
export const WIDEST_FILLED_WINDOW = 600;
export const COLUMN_WIDTH = 480;

/** The width the screen is laid out in, in a browser window this wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > WIDEST_FILLED_WINDOW ? COLUMN_WIDTH : windowWidth;
}

/**
 * In a browser, whether the rows stack for a hint this wide, asked of the window's media
 * queries: unlike reading its width, they need no layout of the page.
 */
export function rowsStackInWindow(hintWidth: number): boolean {
  if (matchMedia(`(width > ${WIDEST_FILLED_WINDOW}px)`).matches) {
    return !hintFitsHalfWidth(hintWidth, COLUMN_WIDTH);
  }
  return matchMedia(`(width < ${narrowestFittingWidth(hintWidth)}px)`).matches;
}
