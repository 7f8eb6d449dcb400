/** Where a part of the body lies, in points from the top of the body's content. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far above the keyboard the field being typed in is kept: far enough that what
 * follows it to the end of the content (the button) shows too, where that and the field
 * both fit in the part of the body the keyboard leaves (`visible` high); otherwise the
 * field alone, just above the keyboard.
 */
export function spaceBelowField(field: Span, contentEnd: number, visible: number): number {
  const fieldHeight = field.bottom - field.top;
  return Math.max(0, Math.min(contentEnd - field.bottom, visible - fieldHeight));
}
