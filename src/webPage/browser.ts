// Runs in the page script too, inline before the app: plain code, relative imports only.
// What the page reads of the browser, before and after the app has taken it over, without
// laying the page out.
import { hintFitsHalfWidth, narrowestFittingWidth } from '../design/rowStacking';
import { COLUMN_WIDTH, WIDEST_FILLED_WINDOW } from '../design/webColumn';

/** The browser's preferred languages as BCP 47 tags, most preferred first. */
export function browserLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * Whether the rows stack for a hint this wide, asked of the window's media queries: unlike
 * reading its width, they need no layout of the page.
 */
export function rowsStackInWindow(hintWidth: number): boolean {
  if (matchMedia(`(width > ${WIDEST_FILLED_WINDOW}px)`).matches) {
    return !hintFitsHalfWidth(hintWidth, COLUMN_WIDTH);
  }
  return matchMedia(`(width < ${narrowestFittingWidth(hintWidth)}px)`).matches;
}
