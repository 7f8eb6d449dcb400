// What the frame provides to the screens below it, once it has resolved the language.
import { createContext, useContext } from 'react';

import { languages } from './languages';
import type { TextDirection } from './locale';
import type { AppLocalizations, ControlLabels } from './text_set';

/** The active text set. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The text set of the nearest provider; the screens are only ever rendered inside one. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (!texts) throw new Error('useAppLocalizations needs an AppLocalizationsContext provider.');
  return texts;
}

export const ControlLabelsContext = createContext<ControlLabels>(languages[0].controls);

export function useControlLabels(): ControlLabels {
  return useContext(ControlLabelsContext);
}

/** The reading direction of the active language. */
export const TextDirectionContext = createContext<TextDirection>(languages[0].direction);

export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}
