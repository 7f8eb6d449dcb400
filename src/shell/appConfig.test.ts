import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

const publisher = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/4444444444',
};
const sampleUnits = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
};
const publisherUnits = {
  android: publisher.ADMOB_ANDROID_INTERSTITIAL_ID,
  ios: publisher.ADMOB_IOS_INTERSTITIAL_ID,
};

/** The config a build with this environment gets: its AdMob app ids and ad units. */
function buildWith(env: Record<string, string | undefined>) {
  jest.replaceProperty(process, 'env', env as NodeJS.ProcessEnv);
  const config = appConfig({ config: {} } as ConfigContext);
  const [, admob] = config.plugins!.find(
    (plugin) => plugin[0] === 'react-native-google-mobile-ads',
  )!;
  return {
    appIds: [admob.androidAppId, admob.iosAppId],
    units: config.extra!.interstitialUnitIds,
  };
}

afterEach(() => jest.restoreAllMocks());

describe("the publisher's AdMob ids", () => {
  test.each`
    build                              | env                                                   | appIds                                                                                  | units
    ${'production on EAS'}             | ${{ EAS_BUILD_PROFILE: 'production', ...publisher }}  | ${[publisher.ADMOB_ANDROID_APP_ID, publisher.ADMOB_IOS_APP_ID]}                         | ${publisherUnits}
    ${'a local release'}               | ${{ KARDIMO_RELEASE: '1', ...publisher }}             | ${[publisher.ADMOB_ANDROID_APP_ID, publisher.ADMOB_IOS_APP_ID]}                         | ${publisherUnits}
    ${'preview, given the ids'}        | ${{ EAS_BUILD_PROFILE: 'preview', ...publisher }}     | ${[publisher.ADMOB_ANDROID_APP_ID, publisher.ADMOB_IOS_APP_ID]}                         | ${sampleUnits}
    ${'development, given the ids'}    | ${{ EAS_BUILD_PROFILE: 'development', ...publisher }} | ${[publisher.ADMOB_ANDROID_APP_ID, publisher.ADMOB_IOS_APP_ID]}                         | ${sampleUnits}
    ${'any other build, given no ids'} | ${{}}                                                 | ${['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511']} | ${sampleUnits}
  `('$build: its app ids and ad units', ({ env, appIds, units }) => {
    expect(buildWith(env)).toEqual({ appIds, units });
  });

  test.each`
    fault                            | change                                                               | message
    ${'missing'}                     | ${{ ADMOB_IOS_APP_ID: undefined }}                                   | ${'ADMOB_IOS_APP_ID is not set'}
    ${'empty'}                       | ${{ ADMOB_ANDROID_INTERSTITIAL_ID: '' }}                             | ${'ADMOB_ANDROID_INTERSTITIAL_ID is not set'}
    ${'a unit given as the app id'}  | ${{ ADMOB_ANDROID_APP_ID: publisher.ADMOB_ANDROID_INTERSTITIAL_ID }} | ${'ADMOB_ANDROID_APP_ID is "ca-app-pub-1234567890123456/3333333333", not an AdMob id (ca-app-pub-<digits>~<digits>)'}
    ${'an app id given as the unit'} | ${{ ADMOB_IOS_INTERSTITIAL_ID: publisher.ADMOB_IOS_APP_ID }}         | ${'ADMOB_IOS_INTERSTITIAL_ID is "ca-app-pub-1234567890123456~2222222222", not an AdMob id (ca-app-pub-<digits>/<digits>)'}
    ${'not an AdMob id at all'}      | ${{ ADMOB_IOS_APP_ID: 'ca-app-pub-xyz~1' }}                          | ${'ADMOB_IOS_APP_ID is "ca-app-pub-xyz~1"'}
  `('a production build stops when an id is $fault, naming it', ({ change, message }) => {
    const env = { EAS_BUILD_PROFILE: 'production', ...publisher, ...change };
    expect(() => buildWith(env)).toThrow(message);
  });

  test('a production build names every id it lacks at once', () => {
    expect(() => buildWith({ KARDIMO_RELEASE: '1' })).toThrow(
      /ADMOB_ANDROID_APP_ID.*ADMOB_IOS_APP_ID.*ADMOB_ANDROID_INTERSTITIAL_ID.*ADMOB_IOS_INTERSTITIAL_ID/,
    );
  });
});
