import type { AppLocalizations } from '../l10n/app_localizations';

const signKeys = [
  'capricorn',
  'aquarius',
  'pisces',
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
] as const satisfies readonly (keyof AppLocalizations)[];

/** The twelve sign labels of a text set, in the order the selectors list them. */
export function signLabels(texts: AppLocalizations): string[] {
  return signKeys.map((key) => texts[key]);
}

/**
 * The entries of a selector. A label chosen before the language changed is kept in the
 * list, first, so the selector shows what the score will use.
 */
export function menuLabels(labels: readonly string[], selected: string): readonly string[] {
  return labels.includes(selected) ? labels : [selected, ...labels];
}
