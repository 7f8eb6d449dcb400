import { languages } from './languages';
import type { Locale } from './locale';

export const L10n = {
  /** Supported languages; the first is the fallback. */
  all: Object.freeze<Locale[]>(languages.map((language) => language.locale)),
} as const;
