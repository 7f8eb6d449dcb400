// What the frame provides to the screens below it, once it has resolved the language.
import { createContext, useContext } from 'react';

import { AppLocalizations } from './app_localizations';
import { languageOf } from './languages';
import type { Locale, TextDirection } from './locale';
import type { ControlLabels } from './text_set';

/** The active language: its text set, with the settings its language brings. */
export interface ActiveLanguage {
  readonly texts: AppLocalizations;
  readonly controls: ControlLabels;
  readonly direction: TextDirection;
  /** The page's language (`Language.languageTag`). */
  readonly languageTag: string;
}

/** The text set for a resolved locale, loaded as the app loads it, and its language's settings. */
export function loadActiveLanguage(locale: Locale): ActiveLanguage {
  const { controls, direction, languageTag } = languageOf(locale);
  return { texts: AppLocalizations.delegate.load(locale), controls, direction, languageTag };
}

export const ActiveLanguageContext = createContext<ActiveLanguage | undefined>(undefined);

// The screens are only ever rendered inside the frame's provider.
function useActiveLanguage(): ActiveLanguage {
  const language = useContext(ActiveLanguageContext);
  if (!language) throw new Error("The screens need the frame's ActiveLanguageContext provider.");
  return language;
}

export const useAppLocalizations = (): AppLocalizations => useActiveLanguage().texts;

export const useControlLabels = (): ControlLabels => useActiveLanguage().controls;

/** The reading direction of the active language. */
export const useTextDirection = (): TextDirection => useActiveLanguage().direction;
