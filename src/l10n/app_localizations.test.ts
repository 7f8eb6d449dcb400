import { AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { signLabels } from '../screen/signs';
import { parseLocale } from './locale';

// prettier-ignore
const expected = {
  en: ['Kardimo', 'Your name', 'Your crush name', 'Check your love', 'Capricorn', 'Aquarius', 'Pisces', 'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius'],
  es: ['Kardimo', 'Su nombre', 'el nombre de tu amor', 'Controlar', 'Capricornio', 'Acuario', 'Piscis', 'Aries', 'Tauro', 'Geminis', 'Cáncer', 'Leo', 'Virgo', 'Libra', 'Escorpión', 'Sagitario'],
  ar: ['Kardimo', 'اسمك', 'اسم حبك', 'يفحص', 'الجدي', 'الدلو', 'برج الحوت', 'بُرْجُ الحَمَل', 'الثور', 'الجوزاء', 'سرطان', 'ليو', 'العذراء', 'الميزان', 'العقرب', 'برج القوس'],
  hi: ['Kardimo', 'तुम्हारा  नाम', 'तुम्हारे प्यार का नाम', 'जांच', 'मकर राशि', 'कुंभ राशि', 'मीन राशि', 'मेष राशि', 'वृषभ', 'मिथुन राशि', 'कैंसर', 'लियो', 'कन्या', 'तुला', 'वृश्चिक', 'धनुराशि'],
  zh: ['Kardimo', '你的名字', '你另一半的名字', '檢查你的愛', '摩羯座', '水瓶座', '雙魚座', '白羊座', '金牛座', '雙子座', '癌症', '獅子座', '處女座', '天秤座', '天蠍座', '射手座'],
};

describe('text sets', () => {
  test.each(Object.entries(expected))('%s has its exact texts', (language, texts) => {
    const set = lookupAppLocalizations({ languageCode: language });
    expect([set.title, set.yourn, set.yourcn, set.button, ...signLabels(set)]).toEqual(texts);
  });

  test.each(Object.keys(expected))('%s has twelve different sign labels', (language) => {
    const set = lookupAppLocalizations({ languageCode: language });
    expect(new Set(signLabels(set)).size).toBe(12);
  });
});

describe('lookupAppLocalizations', () => {
  test.each`
    tag             | button
    ${'es-MX'}      | ${'Controlar'}
    ${'zh-Hant-TW'} | ${'檢查你的愛'}
    ${'ar'}         | ${'يفحص'}
  `('$tag gets the set of its language', ({ tag, button }) => {
    expect(lookupAppLocalizations(parseLocale(tag)).button).toBe(button);
  });

  test.each`
    tag              | text
    ${'de-DE'}       | ${'"de-DE"'}
    ${'EN'}          | ${'"EN"'}
    ${'constructor'} | ${'"constructor"'}
  `('fails for $tag, naming it', ({ tag, text }) => {
    expect(() => lookupAppLocalizations(parseLocale(tag))).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${text}. `,
    );
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  test.each`
    tag             | supported
    ${'en'}         | ${true}
    ${'es-MX'}      | ${true}
    ${'zh-Hant-TW'} | ${true}
    ${'hi-IN'}      | ${true}
    ${'ar-EG'}      | ${true}
    ${'de'}         | ${false}
    ${'EN'}         | ${false}
    ${'he'}         | ${false}
    ${'iw'}         | ${false}
    ${''}           | ${false}
  `('isSupported($tag) is $supported', ({ tag, supported }) => {
    expect(delegate.isSupported(parseLocale(tag))).toBe(supported);
  });

  test('load gives a new set with the same texts each time, at once', () => {
    const first = delegate.load({ languageCode: 'es' });
    const second = delegate.load({ languageCode: 'es' });
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});
