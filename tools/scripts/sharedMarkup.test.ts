import { screenMarkup } from '../../src/webPage/contract';
import { type CapturedScreen, shareMarkup } from './sharedMarkup';

// As the app's screens differ: the direction and texts by language, a row's classes by
// whether the rows stack, a field's classes by both (right-aligned in Arabic).
const screen = (languageCode: 'en' | 'ar', stacked: boolean): CapturedScreen => {
  const hint = languageCode === 'en' ? 'Your name' : 'اسمك';
  const row = stacked ? 'r-column' : 'r-row';
  const field = `r-field${languageCode === 'ar' ? ' r-right' : ''}${stacked ? ' r-wide' : ''}`;
  return {
    languageCode,
    stacked,
    markup:
      `<div dir="${languageCode === 'en' ? 'ltr' : 'rtl'}"><div class="${row}">` +
      `<input placeholder="${hint}" aria-label="${hint}" class="${field}"></div>` +
      `<span>&lt;${hint}&gt; &amp; "you"</span></div>`,
  };
};
const screens = [screen('en', false), screen('en', true), screen('ar', false), screen('ar', true)];

describe('the screens as one markup with holes', () => {
  test.each(screens)('gives back the $languageCode screen, stacked: $stacked', (captured) => {
    const { markup, texts } = shareMarkup(screens);
    expect(screenMarkup(markup, texts[captured.languageCode], captured.stacked)).toBe(
      captured.markup,
    );
  });

  test('holds what the screens share once, and a text both shown and read out once', () => {
    const { markup, texts } = shareMarkup(screens);
    const shared = markup.filter((part) => typeof part === 'string').join('');
    expect(shared.match(/<input/g)).toHaveLength(1);
    expect(texts.en.filter((text) => text === 'Your name')).toHaveLength(1);
    expect(texts.ar).toHaveLength(texts.en.length);
  });

  test.each`
    given                                                                                   | error
    ${screens.slice(0, 3)}                                                                  | ${'No ar screen with the rows stacked.'}
    ${[...screens.slice(0, 3), { ...screen('ar', true), markup: '<div dir="rtl"></div>' }]} | ${'The ar screen with the rows stacked is not built as the others.'}
  `('refuses screens it cannot share: $error', ({ given, error }) => {
    expect(() => shareMarkup(given)).toThrow(error);
  });
});
