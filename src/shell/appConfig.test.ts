import { Platform } from '@expo/eas-build-job';
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import type { ConfigContext } from 'expo/config';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';

const publisher = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/4444444444',
};
// What else a store build needs: the publisher's details and the EAS project.
const projectId = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';
const release = {
  ...publisher,
  KARDIMO_SITE_URL: 'https://kardimo.test',
  KARDIMO_PUBLISHER: 'Test Publisher',
  KARDIMO_CONTACT_EMAIL: 'hello@kardimo.test',
  EAS_PROJECT_ID: projectId,
};
const sampleUnits = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
};
const publisherUnits = {
  android: publisher.ADMOB_ANDROID_INTERSTITIAL_ID,
  ios: publisher.ADMOB_IOS_INTERSTITIAL_ID,
};

function configWith(env: Record<string, string | undefined>) {
  jest.replaceProperty(process, 'env', env as NodeJS.ProcessEnv);
  return appConfig({ config: {} } as ConfigContext);
}

/** The config a build with this environment gets: its AdMob app ids and ad units. */
function buildWith(env: Record<string, string | undefined>) {
  const config = configWith(env);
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
    ${'production on EAS'}             | ${{ EAS_BUILD_PROFILE: 'production', ...release }}    | ${[publisher.ADMOB_ANDROID_APP_ID, publisher.ADMOB_IOS_APP_ID]}                         | ${publisherUnits}
    ${'a local release'}               | ${{ KARDIMO_RELEASE: '1', ...release }}               | ${[publisher.ADMOB_ANDROID_APP_ID, publisher.ADMOB_IOS_APP_ID]}                         | ${publisherUnits}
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
    const env = { EAS_BUILD_PROFILE: 'production', ...release, ...change };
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

describe('updates over the air', () => {
  const url = `https://u.expo.dev/${projectId}`;
  const updatesOf = (env: Record<string, string | undefined>) => {
    const config = configWith(env);
    const headers = config.updates?.requestHeaders as Record<string, string> | undefined;
    return {
      url: config.updates?.url,
      projectId: config.extra?.eas?.projectId,
      channel: headers?.['expo-channel-name'],
    };
  };

  // EAS Build sends the other profiles' channels itself; a local store build has only its own.
  test.each`
    build                                | env                                                            | url          | projectId    | channel
    ${'production on EAS'}               | ${{ EAS_BUILD_PROFILE: 'production', ...release }}             | ${url}       | ${projectId} | ${'production'}
    ${'a local release'}                 | ${{ KARDIMO_RELEASE: '1', ...release }}                        | ${url}       | ${projectId} | ${'production'}
    ${'preview, given the project'}      | ${{ EAS_BUILD_PROFILE: 'preview', EAS_PROJECT_ID: projectId }} | ${url}       | ${projectId} | ${undefined}
    ${'preview, without one'}            | ${{ EAS_BUILD_PROFILE: 'preview' }}                            | ${undefined} | ${undefined} | ${undefined}
    ${'development, given an empty one'} | ${{ EAS_BUILD_PROFILE: 'development', EAS_PROJECT_ID: '' }}    | ${undefined} | ${undefined} | ${undefined}
  `('$build: its updates url, EAS project and channel', ({ env, url, projectId, channel }) => {
    expect(updatesOf(env)).toEqual({ url, projectId, channel });
  });

  test.each`
    build                      | env                                                                                    | message
    ${'production, missing'}   | ${{ EAS_BUILD_PROFILE: 'production', ...release, EAS_PROJECT_ID: undefined }}          | ${"EAS_PROJECT_ID is not set (the EAS project's id, a UUID)"}
    ${'production, empty'}     | ${{ KARDIMO_RELEASE: '1', ...release, EAS_PROJECT_ID: '' }}                            | ${'EAS_PROJECT_ID is not set'}
    ${'production, the slug'}  | ${{ EAS_BUILD_PROFILE: 'production', ...release, EAS_PROJECT_ID: 'kardimo' }}          | ${'EAS_PROJECT_ID is "kardimo", not an EAS project id (a UUID)'}
    ${'production, cut short'} | ${{ EAS_BUILD_PROFILE: 'production', ...release, EAS_PROJECT_ID: projectId.slice(1) }} | ${`EAS_PROJECT_ID is "${projectId.slice(1)}", not an EAS project id`}
    ${'preview, with the url'} | ${{ EAS_BUILD_PROFILE: 'preview', EAS_PROJECT_ID: url }}                               | ${`EAS_PROJECT_ID is "${url}", not an EAS project id`}
  `('$build: the build stops, naming EAS_PROJECT_ID', ({ env, message }) => {
    expect(() => configWith(env)).toThrow(message);
  });

  test('a production build names the EAS project with the AdMob ids it lacks', () => {
    expect(() =>
      configWith({ KARDIMO_RELEASE: '1', ...release, ADMOB_IOS_APP_ID: '', EAS_PROJECT_ID: '' }),
    ).toThrow(/ADMOB_IOS_APP_ID is not set.*EAS_PROJECT_ID is not set/);
  });
});

// As EAS CLI reads eas.json: a misspelt key or value fails here rather than at a build.
describe('eas.json', () => {
  const root = join(__dirname, '../..');
  const easJson = () => EasJsonAccessor.fromProjectPath(root);

  test.each(
    ['development', 'preview', 'e2e-test', 'production'].flatMap((profile) =>
      [Platform.ANDROID, Platform.IOS].map((platform) => [profile, platform]),
    ),
  )('the %s build profile for %s is valid', async (profile, platform) => {
    await expect(
      EasJsonUtils.getBuildProfileAsync(easJson(), platform as Platform, profile),
    ).resolves.toBeDefined();
  });

  test.each([Platform.ANDROID, Platform.IOS])(
    'the production submit profile for %s is valid',
    async (platform) => {
      await expect(
        EasJsonUtils.getSubmitProfileAsync(easJson(), platform, 'production'),
      ).resolves.toBeDefined();
    },
  );

  test("the Play service account's key is kept out of git", async () => {
    const { serviceAccountKeyPath } = await EasJsonUtils.getSubmitProfileAsync(
      easJson(),
      Platform.ANDROID,
      'production',
    );
    // check-ignore exits 0 for an ignored path, and fails the call otherwise.
    expect(() =>
      execFileSync('git', ['check-ignore', '-q', serviceAccountKeyPath!], { cwd: root }),
    ).not.toThrow();
  });

  test('the App Store metadata is there', async () => {
    const { metadataPath } = await EasJsonUtils.getSubmitProfileAsync(
      easJson(),
      Platform.IOS,
      'production',
    );
    expect(existsSync(join(root, metadataPath!))).toBe(true);
  });
});
