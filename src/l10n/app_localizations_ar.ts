import type { AppLocalizations, Language } from './text_set';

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

/** Arabic: its texts, the names of its controls, its direction. */
export const arabic: Language = {
  locale: { languageCode: 'ar' },
  languageTag: 'ar',
  TextSet: AppLocalizationsAr,
  controls: {
    yourSign: 'برجك',
    crushSign: 'برج حبك',
    done: 'تم',
    privacyOptions: 'خيارات الخصوصية',
    afterConsentForm: 'متاح بعد نموذج الخصوصية',
    share: 'مشاركة النتيجة',
    copied: 'تم النسخ إلى الحافظة',
    shareFailed: 'المشاركة غير متاحة هنا',
  },
  direction: 'rtl',
};
