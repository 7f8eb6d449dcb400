/**
 * What one press of the check button reads: the names and signs as they were when it was
 * made, on the screen or on the page before the app took it over.
 */
export interface PressInput {
  readonly yourName: string;
  readonly yourSign: string;
  readonly crushName: string;
  readonly crushSign: string;
}
