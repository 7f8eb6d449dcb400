// What the inline page script and the app agree on about the screen made at build time.

/** Set on the root while it holds the prerendered screen and the app has not taken it over. */
export const PRERENDERED = 'data-prerendered';

/** Set on the root when the check button was pressed before the app took over. */
export const PRESSED_EARLY = 'data-pressed-early';

/** The template holding the screen in one language. */
export function screenTemplateId(languageCode: string): string {
  return `screen-${languageCode}`;
}
