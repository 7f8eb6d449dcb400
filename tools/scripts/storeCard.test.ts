import { readListing } from '../../store/listings';
import { relatedApplications, smartAppBanner, storeCardBlock, storeIds } from './storeCard';

const release = { KARDIMO_RELEASE: '1' };
const androidPackage = 'com.kardimo.app';

describe('the store pages a web build leads to', () => {
  test.each`
    build                                 | env                                                   | ids
    ${'a test build, given an id'}        | ${{ KARDIMO_APP_STORE_ID: '1234567890' }}             | ${undefined}
    ${'production, before the App Store'} | ${release}                                            | ${undefined}
    ${'production, given an empty id'}    | ${{ ...release, KARDIMO_APP_STORE_ID: '' }}           | ${undefined}
    ${'production, given the id'}         | ${{ ...release, KARDIMO_APP_STORE_ID: '1234567890' }} | ${{ androidPackage, appStoreId: '1234567890' }}
  `('$build: $ids', ({ env, ids }) => {
    expect(storeIds(env, androidPackage)).toEqual(ids);
  });

  test.each(['id1234567890', 'https://apps.apple.com/app/id1234567890', '12 34'])(
    'a production build given "%s" stops, naming the variable',
    (id) => {
      expect(() => storeIds({ ...release, KARDIMO_APP_STORE_ID: id }, androidPackage)).toThrow(
        `KARDIMO_APP_STORE_ID is "${id}", not the App Store's Apple ID`,
      );
    },
  );
});

describe('what the page is given', () => {
  const ids = { androidPackage, appStoreId: '1234567890' };
  const block = (html: string) =>
    JSON.parse(/^<script type="application\/json" id="store-card">(.*)<\/script>$/.exec(html)![1]);

  test("a test build's page has no card: it shows the test ad", () => {
    expect(storeCardBlock(false, ids)).toBe('');
  });

  test('a production page without the App Store id says there is nothing to lead to', () => {
    expect(block(storeCardBlock(true, undefined))).toBeNull();
    expect([smartAppBanner(undefined), relatedApplications(undefined)]).toEqual(['', undefined]);
  });

  test("a production page leads to both stores, in each of the app's languages", () => {
    const card = block(storeCardBlock(true, ids));
    expect(card).toMatchObject({
      play: 'https://play.google.com/store/apps/details?id=com.kardimo.app',
      appStore: 'https://apps.apple.com/app/id1234567890',
    });
    expect(Object.keys(card.texts)).toEqual(['en', 'zh-Hant', 'ar', 'es', 'hi']);
    // The app's Chinese is Traditional: the Traditional listing's words.
    const { subtitle, webCard } = readListing('zh-Hant');
    expect(card.texts['zh-Hant']).toEqual({ tagline: subtitle, ...webCard });
    expect(smartAppBanner(ids)).toBe('<meta name="apple-itunes-app" content="app-id=1234567890">');
    expect(relatedApplications(ids)?.related_applications).toEqual([
      { platform: 'play', url: card.play, id: androidPackage },
      { platform: 'itunes', url: card.appStore },
    ]);
  });
});
