import type { AppLocalizations, Language } from './text_set';

/** The Hindi texts. */
export class AppLocalizationsHi implements AppLocalizations {
  readonly title = 'Kardimo';
  readonly yourn = 'तुम्हारा  नाम';
  readonly yourcn = 'तुम्हारे प्यार का नाम';
  readonly button = 'जांच';
  readonly capricorn = 'मकर राशि';
  readonly aquarius = 'कुंभ राशि';
  readonly pisces = 'मीन राशि';
  readonly aries = 'मेष राशि';
  readonly taurus = 'वृषभ';
  readonly gemini = 'मिथुन राशि';
  readonly cancer = 'कैंसर';
  readonly leo = 'लियो';
  readonly virgo = 'कन्या';
  readonly libra = 'तुला';
  readonly scorpio = 'वृश्चिक';
  readonly sagittarius = 'धनुराशि';
}

/** Hindi: its texts, the names of its controls, its direction. */
export const hindi: Language = {
  locale: { languageCode: 'hi' },
  languageTag: 'hi',
  TextSet: AppLocalizationsHi,
  controls: {
    yourSign: 'तुम्हारी राशि',
    crushSign: 'तुम्हारे प्यार की राशि',
    done: 'हो गया',
    privacyOptions: 'गोपनीयता विकल्प',
    afterConsentForm: 'गोपनीयता फ़ॉर्म के बाद उपलब्ध',
    share: 'नतीजा शेयर करें',
    copied: 'क्लिपबोर्ड पर कॉपी हो गया',
    shareFailed: 'यहाँ शेयर नहीं किया जा सकता',
  },
  direction: 'ltr',
};
