import type { AppLocalizations, Language } from './text_set';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  readonly title = 'Kardimo';
  readonly yourn = 'Your name';
  readonly yourcn = 'Your crush name';
  readonly button = 'Check your love';
  readonly capricorn = 'Capricorn';
  readonly aquarius = 'Aquarius';
  readonly pisces = 'Pisces';
  readonly aries = 'Aries';
  readonly taurus = 'Taurus';
  readonly gemini = 'Gemini';
  readonly cancer = 'Cancer';
  readonly leo = 'Leo';
  readonly virgo = 'Virgo';
  readonly libra = 'Libra';
  readonly scorpio = 'Scorpio';
  readonly sagittarius = 'Sagittarius';
}

/** English: its texts, the names of its controls, its direction. */
export const english: Language = {
  locale: { languageCode: 'en' },
  languageTag: 'en',
  TextSet: AppLocalizationsEn,
  controls: {
    yourSign: 'Your sign',
    crushSign: "Your crush's sign",
    done: 'Done',
    privacyOptions: 'Privacy options',
    afterConsentForm: 'Available after the privacy form',
    share: 'Share result',
    copied: 'Copied to the clipboard',
    shareFailed: 'Sharing is not available here',
  },
  direction: 'ltr',
};
