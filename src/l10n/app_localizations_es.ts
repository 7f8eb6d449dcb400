import type { AppLocalizations } from './app_localizations';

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
