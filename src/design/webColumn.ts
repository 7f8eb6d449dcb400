// Runs in the page script too, inline before the app: plain code, relative imports only.
// In a browser window wider than a phone, the app is drawn as a phone shows it: a column of
// a phone's width, the window's full height. public/index.html draws it, with these sizes.
/** The widest window the app fills; a wider one shows it in the column. */
export const WIDEST_FILLED_WINDOW = 600;
export const COLUMN_WIDTH = 480;

/** The width the screen is laid out in, in a browser window this wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > WIDEST_FILLED_WINDOW ? COLUMN_WIDTH : windowWidth;
}
