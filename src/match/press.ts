// Runs in the page script too, inline before the app: plain code, relative imports only.
import { calculateLove } from './love';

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

/** Where a press goes: the percentage to show, and the ads' count of presses. */
export interface PressTargets {
  show(percent: number): void;
  /** Counts the press for the ads, showing one when its turn has come; the count. */
  count(): number;
}

/**
 * One press of the check button, and its lines in the log: the raw sum, where both names are
 * given and the percentage is shown, then the two chosen signs, then the press's count.
 */
export function checkPress(press: PressInput, { show, count }: PressTargets): void {
  const result = calculateLove(press.yourName, press.yourSign, press.crushName, press.crushSign);
  if (result) {
    console.log(String(result.rawSum));
    show(result.percent);
  }
  console.log(press.yourSign);
  console.log(press.crushSign);
  console.log(String(count()));
}
