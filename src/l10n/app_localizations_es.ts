import type { AppLocalizations, Language } from './text_set';

/** The Spanish texts. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly title = 'Kardimo';
  readonly yourn = 'Su nombre';
  readonly yourcn = 'el nombre de tu amor';
  readonly button = 'Controlar';
  readonly capricorn = 'Capricornio';
  readonly aquarius = 'Acuario';
  readonly pisces = 'Piscis';
  readonly aries = 'Aries';
  readonly taurus = 'Tauro';
  readonly gemini = 'Geminis';
  readonly cancer = 'Cáncer';
  readonly leo = 'Leo';
  readonly virgo = 'Virgo';
  readonly libra = 'Libra';
  readonly scorpio = 'Escorpión';
  readonly sagittarius = 'Sagitario';
}

/** Spanish: its texts, the names of its controls, its direction. */
export const spanish: Language = {
  locale: { languageCode: 'es' },
  languageTag: 'es',
  TextSet: AppLocalizationsEs,
  controls: {
    yourSign: 'Tu signo',
    crushSign: 'El signo de tu amor',
    done: 'Listo',
    privacyOptions: 'Opciones de privacidad',
    afterConsentForm: 'Disponible tras el formulario de privacidad',
    share: 'Compartir resultado',
    copied: 'Copiado al portapapeles',
    shareFailed: 'No se puede compartir aquí',
  },
  direction: 'ltr',
};
