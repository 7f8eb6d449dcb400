// Web; announceScore.native.ts is the phones'.

/** The percentage's live region (ScoreText) is read; a second announcement would be read twice. */
export function announceScore(_text: string) {}
