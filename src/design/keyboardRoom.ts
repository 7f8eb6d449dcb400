// How the body stays clear of the on-screen keyboard, which react-native-keyboard-controller
// moves it for: the field being typed in is kept above the keyboard, and the button at the
// end of the body too, where both fit.

/**
 * Kept between the keyboard and the caret line of the field being typed in: the field's own
 * part below it (a 56 high field around a line of about 20) and its margin.
 */
export const SPACE_BELOW_CARET = 28;

/**
 * Whether the field whose top is at `fieldTop`, and all that follows it to the end of the
 * content (the button), fit in the part of the body the keyboard leaves, `visible` high.
 */
export function fitsAboveKeyboard(fieldTop: number, contentEnd: number, visible: number): boolean {
  return contentEnd - fieldTop <= visible;
}
