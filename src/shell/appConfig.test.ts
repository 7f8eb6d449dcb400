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
    consentDebug: config.extra!.consentDebug,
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
    expect(buildWith(env)).toEqual({ appIds, units, consentDebug: undefined });
  });

  test.each`
    fault                            | change                                                                | message
    ${'missing'}                     | ${{ ADMOB_IOS_APP_ID: undefined }}                                    | ${'ADMOB_IOS_APP_ID is not set'}
    ${'empty'}                       | ${{ ADMOB_ANDROID_INTERSTITIAL_ID: '' }}                              | ${'ADMOB_ANDROID_INTERSTITIAL_ID is not set'}
    ${'a unit given as the app id'}  | ${{ ADMOB_ANDROID_APP_ID: publisher.ADMOB_ANDROID_INTERSTITIAL_ID }}  | ${'ADMOB_ANDROID_APP_ID is "ca-app-pub-1234567890123456/3333333333", not an AdMob id (ca-app-pub-<digits>~<digits>)'}
    ${'an app id given as the unit'} | ${{ ADMOB_IOS_INTERSTITIAL_ID: publisher.ADMOB_IOS_APP_ID }}          | ${'ADMOB_IOS_INTERSTITIAL_ID is "ca-app-pub-1234567890123456~2222222222", not an AdMob id (ca-app-pub-<digits>/<digits>)'}
    ${'not an AdMob id at all'}      | ${{ ADMOB_IOS_APP_ID: 'ca-app-pub-xyz~1' }}                           | ${'ADMOB_IOS_APP_ID is "ca-app-pub-xyz~1"'}
    ${"Google's sample app id"}      | ${{ ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }} | ${`ADMOB_ANDROID_APP_ID is "ca-app-pub-3940256099942544~3347511713", one of Google's sample ids`}
    ${"Google's sample ad unit"}     | ${{ ADMOB_IOS_INTERSTITIAL_ID: sampleUnits.ios }}                     | ${`ADMOB_IOS_INTERSTITIAL_ID is "${sampleUnits.ios}", one of Google's sample ids`}
    ${'joined by consent debugging'} | ${{ ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }}                           | ${'ADMOB_CONSENT_DEBUG_GEOGRAPHY is set, which only a test build takes'}
    ${'joined by test devices'}      | ${{ ADMOB_CONSENT_TEST_DEVICE_IDS: 'ABC' }}                           | ${'ADMOB_CONSENT_TEST_DEVICE_IDS is set, which only a test build takes'}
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

describe('consent debugging in a test build', () => {
  test.each`
    case                                      | env                                                                                        | consentDebug
    ${'seen from the EEA, on two devices'}    | ${{ ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'EEA', ADMOB_CONSENT_TEST_DEVICE_IDS: ' A1B2, C3D4 ' }} | ${{ geography: 'EEA', testDeviceIdentifiers: ['A1B2', 'C3D4'] }}
    ${'seen from elsewhere, on the emulator'} | ${{ ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'NOT_EEA' }}                                            | ${{ geography: 'NOT_EEA', testDeviceIdentifiers: [] }}
    ${'none asked for'}                       | ${{ ADMOB_CONSENT_DEBUG_GEOGRAPHY: '' }}                                                   | ${undefined}
  `('$case', ({ env, consentDebug }) => {
    expect(buildWith({ EAS_BUILD_PROFILE: 'preview', ...env }).consentDebug).toEqual(consentDebug);
  });

  test('a geography it does not know stops the build, naming it', () => {
    expect(() => buildWith({ ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'US' })).toThrow(
      'ADMOB_CONSENT_DEBUG_GEOGRAPHY is "US", not EEA or NOT_EEA.',
    );
  });
});
