// Runs in the page script too, inline before the app: plain code, relative imports only.
export interface LoveResult {
  /** The sum before trailing zeros are dropped; it goes to the log. */
  readonly rawSum: number;
  /** What the screen shows, 1 to 99. */
  readonly percent: number;
}

// One plus the UTF-16 code units; a character outside the BMP counts as its two surrogates.
function codeUnitSum(text: string): number {
  let sum = 1;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

/**
 * The match of two names with their chosen sign labels, or null when either name is
 * empty (a name of spaces is still a name).
 */
export function calculateLove(
  yourName: string,
  yourSign: string,
  crushName: string,
  crushSign: string,
): LoveResult | null {
  if (yourName === '' || crushName === '') return null;
  const rawSum = codeUnitSum(yourName + yourSign) + codeUnitSum(crushName + crushSign);
  let score = rawSum;
  while (score % 10 === 0) score /= 10;
  return { rawSum, percent: score % 100 };
}
