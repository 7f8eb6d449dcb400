import type { AppLocalizations, Language } from './text_set';

/** The Chinese texts. */
export class AppLocalizationsZh implements AppLocalizations {
  readonly title = 'Kardimo';
  readonly yourn = '你的名字';
  readonly yourcn = '你另一半的名字';
  readonly button = '檢查你的愛';
  readonly capricorn = '摩羯座';
  readonly aquarius = '水瓶座';
  readonly pisces = '雙魚座';
  readonly aries = '白羊座';
  readonly taurus = '金牛座';
  readonly gemini = '雙子座';
  readonly cancer = '癌症';
  readonly leo = '獅子座';
  readonly virgo = '處女座';
  readonly libra = '天秤座';
  readonly scorpio = '天蠍座';
  readonly sagittarius = '射手座';
}

/** Chinese: its texts, the names of its controls, its direction. */
export const chinese: Language = {
  locale: { languageCode: 'zh' },
  languageTag: 'zh-Hant',
  TextSet: AppLocalizationsZh,
  controls: {
    yourSign: '你的星座',
    crushSign: '你另一半的星座',
    done: '完成',
    privacyOptions: '隱私選項',
    afterConsentForm: '完成隱私表單後即可使用',
    share: '分享結果',
    copied: '已複製到剪貼簿',
    shareFailed: '無法在此分享',
  },
  direction: 'ltr',
};
