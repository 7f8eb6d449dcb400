import { createContext, useContext } from 'react';

import { canonicalLanguageCode, type Locale } from './l10n';

/** Names of controls that show no text of the app's own: selectors and sheet buttons. */
export interface ControlLabels {
  readonly yourSign: string;
  readonly crushSign: string;
  /** Closes a bottom sheet. */
  readonly done: string;
  /** Opens the ad consent choices again. */
  readonly privacyOptions: string;
}

const english: ControlLabels = {
  yourSign: 'Your sign',
  crushSign: "Your crush's sign",
  done: 'Done',
  privacyOptions: 'Privacy options',
};

const controlLabels: ReadonlyMap<string, ControlLabels> = new Map([
  ['en', english],
  [
    'es',
    {
      yourSign: 'Tu signo',
      crushSign: 'El signo de tu amor',
      done: 'Listo',
      privacyOptions: 'Opciones de privacidad',
    },
  ],
  ['ar', { yourSign: 'برجك', crushSign: 'برج حبك', done: 'تم', privacyOptions: 'خيارات الخصوصية' }],
  [
    'hi',
    {
      yourSign: 'तुम्हारी राशि',
      crushSign: 'तुम्हारे प्यार की राशि',
      done: 'हो गया',
      privacyOptions: 'गोपनीयता विकल्प',
    },
  ],
  [
    'zh',
    { yourSign: '你的星座', crushSign: '你另一半的星座', done: '完成', privacyOptions: '隱私選項' },
  ],
]);

/** The labels for a supported locale, English for any other. */
export function controlLabelsFor(locale: Locale): ControlLabels {
  return controlLabels.get(canonicalLanguageCode(locale)) ?? english;
}

export const ControlLabelsScope = createContext<ControlLabels>(english);

export function useControlLabels(): ControlLabels {
  return useContext(ControlLabelsScope);
}
