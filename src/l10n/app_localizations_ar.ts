import type { AppLocalizations } from './app_localizations';

/** The Arabic texts. */
export class AppLocalizationsAr implements AppLocalizations {
  readonly title = 'Kardimo';
  readonly yourn = 'اسمك';
  readonly yourcn = 'اسم حبك';
  readonly button = 'يفحص';
  readonly capricorn = 'الجدي';
  readonly aquarius = 'الدلو';
  readonly pisces = 'برج الحوت';
  readonly aries = 'بُرْجُ الحَمَل';
  readonly taurus = 'الثور';
  readonly gemini = 'الجوزاء';
  readonly cancer = 'سرطان';
  readonly leo = 'ليو';
  readonly virgo = 'العذراء';
  readonly libra = 'الميزان';
  readonly scorpio = 'العقرب';
  readonly sagittarius = 'برج القوس';
}
