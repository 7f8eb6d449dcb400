// Proves the phone builds as far as this machine can go without Android's SDK or Xcode:
// Hermes bundles for both platforms, and native projects whose settings the app relies on.
// It builds and reads everything first (readAndroid and readIos take what a check needs
// from the generated projects), then checks it: each check is a test of node's runner.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { exportHermesBundles } from './nativeBundles';
import { sampleRelease } from './sampleRelease';

const root = join(__dirname, '../..');

// The projects are made for an EAS project, so that they carry the update settings.
const baseEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EAS_PROJECT_ID: sampleRelease.EAS_PROJECT_ID,
};
// The projects checked are a store build's, as made on the publisher's own machine, with what
// its environment holds (see README, Ads and Updates).
const env = { ...baseEnv, ...sampleRelease };
const expo = (args: string[], cwd: string, extraEnv?: Record<string, string>) =>
  execFileSync('npx', ['expo', ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
const json = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
// What Expo's and React Native's autolinking resolve for a platform's native build.
const autolinking = (command: string, platform: string) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// The runtime version expo-updates computes for a platform's build, and EAS CLI for an update.
const fingerprint = (cwd: string, platform: string, buildEnv: NodeJS.ProcessEnv = env): string =>
  JSON.parse(
    execFileSync('npx', ['expo-updates', 'fingerprint:generate', '--platform', platform], {
      cwd,
      env: buildEnv,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  ).hash;

// The template expo itself ships belongs to a newer SDK: use the one that matches ours.
const template = require('expo-template-bare-minimum/package.json');
const reactNative = require('react-native/package.json').version;
const config = JSON.parse(expo(['config', '--type', 'public', '--json'], root));
const pluginOptions = (plugin: string) =>
  config.plugins.find(([name]: [string]) => name === plugin)?.[1];
const admob = pluginOptions('react-native-google-mobile-ads');
const tracking = pluginOptions('expo-tracking-transparency');

async function build() {
  const work = mkdtempSync(join(tmpdir(), 'kardimo-native-'));
  try {
    const app = join(work, 'app');
    return {
      exported: exportBundles(join(work, 'export')),
      prebuild: prebuildProjects(work, app),
      android: await readAndroid(app),
      ios: readIos(app),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function exportBundles(out: string) {
  const bundles = exportHermesBundles(root, out);
  // The export names each asset by its MD5.
  const { fileMetadata } = json(join(out, 'metadata.json'));
  return {
    bundles,
    assets: (platform: string): string[] =>
      fileMetadata[platform].assets.map(({ path }: { path: string }) => path),
  };
}

function prebuildProjects(work: string, app: string) {
  // The committed files and any new ones, without what git ignores (node_modules, builds).
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of files.split('\0').filter(Boolean)) cpSync(join(root, file), join(app, file));
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  const tarball = execFileSync(
    'npm',
    [
      'pack',
      dirname(require.resolve('expo-template-bare-minimum/package.json')),
      '--pack-destination',
      work,
      '--silent',
    ],
    { env, encoding: 'utf8' },
  ).trim();
  // Before and after prebuild, as EAS CLI computes it from the sources and the build after
  // prebuild; without the release's environment, as an update made without it; and with
  // another publisher's details, which the phone never reads.
  const platforms = ['android', 'ios'];
  const before = Object.fromEntries(platforms.map((p) => [p, fingerprint(app, p)]));
  const sample = fingerprint(app, 'android', baseEnv);
  const otherPublisher = fingerprint(app, 'android', {
    ...env,
    KARDIMO_SITE_URL: 'https://other.test',
    KARDIMO_PUBLISHER: 'Another Publisher',
    KARDIMO_CONTACT_EMAIL: 'apps@other.test',
  });
  const log = expo(['prebuild', '--no-install', '--template', join(work, tarball)], app);
  const after = Object.fromEntries(platforms.map((p) => [p, fingerprint(app, p)]));
  return {
    log,
    packageJson: json(join(app, 'package.json')),
    fingerprints: { before, after, sample, otherPublisher },
  };
}

async function readAndroid(app: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(app),
  );
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: await AndroidConfig.Strings.getProjectStringsXMLPathAsync(app),
  });
  const properties = AndroidConfig.Properties.parsePropertiesFile(
    readFileSync(join(app, 'android/gradle.properties'), 'utf8'),
  );
  return {
    manifest,
    application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
    activity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest),
    strings: AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? []) ?? {},
    gradleProperties: Object.fromEntries(
      properties.flatMap((item) => (item.type === 'property' ? [[item.key, item.value]] : [])),
    ),
    mainActivity: (await AndroidConfig.Paths.getMainActivityAsync(app)).contents,
  };
}

function readIos(app: string) {
  const read = (file: string) => readFileSync(file, 'utf8');
  // Expo writes these as `key = "text";` lines, and has no reader for them.
  const stringsFile = (language: string) =>
    Object.fromEntries(
      [
        ...read(
          join(IOSConfig.Paths.getSupportingPath(app), `${language}.lproj/InfoPlist.strings`),
        ).matchAll(/^(\w+) = "(.*)";$/gm),
      ].map(([, key, text]) => [key, text]),
    );
  return {
    info: plist.parse(read(IOSConfig.Paths.getInfoPlistPath(app))),
    expo: plist.parse(read(IOSConfig.Paths.getExpoPlistPath(app))),
    podfileProperties: json(join(app, 'ios/Podfile.properties.json')),
    appDelegate: IOSConfig.Paths.getAppDelegate(app).contents,
    privacy: plist.parse(read(join(IOSConfig.Paths.getSourceRoot(app), 'PrivacyInfo.xcprivacy'))),
    localized: Object.fromEntries(
      Object.keys(config.locales).map((language) => [language, stringsFile(language)]),
    ),
  };
}

build()
  .then(check)
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });

function check({ exported, prebuild, android, ios }: Awaited<ReturnType<typeof build>>) {
  // The Hermes bundles, each with the heart at densities 1, 2 and 3, within their budget.
  const budget = json(join(__dirname, 'size-budget.json')).hermesBundleBytes;
  const hearts = ['heart1.png', 'heart1@2x.png', 'heart1@3x.png'];
  const md5 = (file: string) =>
    createHash('md5')
      .update(readFileSync(join(root, file)))
      .digest('hex');
  for (const [platform, found] of Object.entries(exported.bundles)) {
    test(`${platform}: one Hermes bytecode bundle`, () => assert.equal(found.length, 1));
    test(`${platform}: the heart at densities 1, 2 and 3 (${hearts.join(', ')})`, () => {
      const shipped = exported.assets(platform);
      for (const heart of hearts) {
        assert.ok(shipped.includes(`assets/${md5(`assets/${heart}`)}`), `${heart} is not shipped`);
      }
    });
    for (const { bytes } of found) {
      test(`${platform}: Hermes bundle ${kib(bytes)} within its budget of ${kib(budget[platform])}`, () =>
        assert.ok(bytes <= budget[platform]));
    }
  }

  // The native projects, from the template of our React Native.
  test(`native template ${template.version} is for react-native ${reactNative}`, () =>
    assert.equal(template.dependencies['react-native'], reactNative));
  test('prebuild recommends no other react-native', () =>
    assert.doesNotMatch(prebuild.log, /instead of recommended/));
  test(`the native projects use react-native ${reactNative}`, () =>
    assert.equal(prebuild.packageJson.dependencies['react-native'], reactNative));

  // Android.
  const metaData = (name: string) =>
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(android.manifest, name);
  const permissions = (android.manifest.manifest['uses-permission'] ?? [])
    .filter(({ $ }) => $['tools:node'] !== 'remove')
    .map(({ $ }) => $['android:name']);
  const configChanges = android.activity.$['android:configChanges']?.split('|') ?? [];

  test(`android: AdMob application id ${admob.androidAppId}`, () =>
    assert.equal(metaData('com.google.android.gms.ads.APPLICATION_ID'), admob.androidAppId));
  test('android: app name Kardimo', () => assert.equal(android.strings.app_name, 'Kardimo'));
  test('android: light interface style', () =>
    assert.equal(android.strings.expo_system_ui_user_interface_style, 'light'));
  test('android: right-to-left layouts', () =>
    assert.equal(android.application.$['android:supportsRtl'], 'true'));
  test('android: right-to-left languages', () =>
    assert.equal(android.strings.ExpoLocalization_supportsRTL, 'true'));
  for (const change of ['locale', 'layoutDirection', 'fontScale', 'density']) {
    test(`android: the activity takes ${change} changes without a restart`, () =>
      assert.ok(configChanges.includes(change), `configChanges: ${configChanges.join('|')}`));
  }
  // AppCompat applies the app's light mode to a running activity's resources only when the
  // activity takes uiMode changes itself; the sign list's window reads it from there.
  test("android: the activity takes uiMode changes in place, so the app's light mode reaches the sign list's window", () =>
    assert.ok(configChanges.includes('uiMode'), `configChanges: ${configChanges.join('|')}`));
  // The keyboard library's provider and the safe areas take the window as edge to edge.
  test('android: edge to edge', () =>
    assert.equal(android.gradleProperties.edgeToEdgeEnabled, 'true'));
  test('android: no overlay permission', () =>
    assert.ok(!permissions.includes('android.permission.SYSTEM_ALERT_WINDOW')));
  test('android: no vibration permission', () =>
    assert.ok(!permissions.includes('android.permission.VIBRATE')));
  test('android: singleTop activity, so returning from the launcher keeps an ad on screen', () =>
    assert.equal(android.activity.$['android:launchMode'], 'singleTop'));
  test('android: dark navigation bar icons over the light theme, set after the edge-to-edge set-up', () =>
    assert.match(
      android.mainActivity,
      /super\.onCreate\(.*\)\s*\n\s*WindowInsetsControllerCompat\(window, window\.decorView\)\.isAppearanceLightNavigationBars = true/,
    ));
  test('android: app measurement waits for consent', () =>
    assert.equal(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'), 'true'));
  // The development client's launcher and menu build their stand-ins into a release unless
  // these properties turn them on.
  test('android: a release build has no development launcher or menu', () => {
    for (const property of [
      'expo.devlauncher.configureInRelease',
      'expo.devmenu.configureInRelease',
    ]) {
      assert.notEqual(android.gradleProperties[property], 'true', property);
    }
  });
  test(`android: updates from ${config.updates.url}`, () => {
    assert.equal(metaData('expo.modules.updates.ENABLED'), 'true');
    assert.equal(metaData('expo.modules.updates.EXPO_UPDATE_URL'), config.updates.url);
  });
  // The plugin leaves the value to the build, which writes the fingerprint into its assets.
  test("android: the runtime version is the build's fingerprint", () => {
    assert.equal(
      metaData('expo.modules.updates.EXPO_RUNTIME_VERSION'),
      '@string/expo_runtime_version',
    );
    assert.equal(android.strings.expo_runtime_version, 'file:fingerprint');
  });

  // iOS.
  test(`ios: GADApplicationIdentifier ${admob.iosAppId}`, () =>
    assert.equal(ios.info.GADApplicationIdentifier, admob.iosAppId));
  test('ios: app name Kardimo', () => assert.equal(ios.info.CFBundleDisplayName, 'Kardimo'));
  test('ios: light interface style', () => assert.equal(ios.info.UIUserInterfaceStyle, 'Light'));
  test('ios: right-to-left languages', () =>
    assert.equal(ios.info.ExpoLocalization_supportsRTL, true));
  test('ios: app measurement waits for consent', () =>
    assert.equal(ios.info.GADDelayAppMeasurementInit, true));
  test('ios: no export compliance questions (no encryption of its own)', () =>
    assert.equal(ios.info.ITSAppUsesNonExemptEncryption, false));
  // Two plugins can write it; the last would win unseen.
  test("ios: the tracking text has one owner, the tracking prompt's plugin", () => {
    assert.equal(admob.userTrackingUsageDescription, undefined);
    assert.ok(tracking?.userTrackingPermission);
  });
  test('ios: tracking text in English', () =>
    assert.equal(ios.info.NSUserTrackingUsageDescription, tracking.userTrackingPermission));
  const locales: Record<string, { ios: Record<string, string> }> = config.locales;
  for (const [language, { ios: texts }] of Object.entries(locales)) {
    test(`ios: tracking text in ${language}`, () =>
      assert.equal(
        ios.localized[language].NSUserTrackingUsageDescription,
        texts.NSUserTrackingUsageDescription,
      ));
  }
  test(`ios: ${admob.skAdNetworkItems.length} SKAdNetwork ids, as the ad library advises`, () => {
    assert.ok(admob.skAdNetworkItems.length > 0);
    assert.deepEqual(
      ios.info.SKAdNetworkItems.map(
        ({ SKAdNetworkIdentifier }: { SKAdNetworkIdentifier: string }) => SKAdNetworkIdentifier,
      ),
      admob.skAdNetworkItems,
    );
  });
  // expo-updates ships no manifest of its own: the app declares what its update check sends.
  test("ios: privacy manifest, no tracking, the update check's installation id declared", () => {
    assert.equal(ios.privacy.NSPrivacyTracking, false);
    assert.deepEqual(
      ios.privacy.NSPrivacyCollectedDataTypes.map(
        ({
          NSPrivacyCollectedDataType,
          NSPrivacyCollectedDataTypeLinked,
          NSPrivacyCollectedDataTypeTracking,
        }: Record<string, unknown>) => ({
          type: NSPrivacyCollectedDataType,
          linked: NSPrivacyCollectedDataTypeLinked,
          tracking: NSPrivacyCollectedDataTypeTracking,
        }),
      ),
      [{ type: 'NSPrivacyCollectedDataTypeDeviceID', linked: false, tracking: false }],
    );
  });
  // CocoaPods links a debug-only module into the configurations named Debug alone.
  test('ios: a release build has no development launcher or menu', () => {
    const { modules } = autolinking('resolve', 'apple');
    for (const name of ['expo-dev-launcher', 'expo-dev-menu']) {
      assert.equal(
        modules.find(({ packageName }: { packageName: string }) => packageName === name)?.debugOnly,
        true,
        name,
      );
    }
  });
  test(`ios: updates from ${config.updates.url}`, () => {
    assert.equal(ios.expo.EXUpdatesEnabled, true);
    assert.equal(ios.expo.EXUpdatesURL, config.updates.url);
  });
  test("ios: the runtime version is the build's fingerprint", () =>
    assert.equal(ios.expo.EXUpdatesRuntimeVersion, 'file:fingerprint'));

  // Updates over the air, and the start-up order they must leave as it is: the splash, the
  // consent lookup, then the first frame, with no wait for the network before the app's own.
  const updates = {
    android: {
      checkOnLaunch: metaData('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'),
      launchWaitMs: Number(metaData('expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS')),
      nativeDebug: android.gradleProperties.EX_UPDATES_NATIVE_DEBUG,
      mainComponent: android.mainActivity.match(/getMainComponentName\(\): String = "(\w+)"/)?.[1],
    },
    ios: {
      checkOnLaunch: ios.expo.EXUpdatesCheckOnLaunch,
      launchWaitMs: ios.expo.EXUpdatesLaunchWaitMs,
      nativeDebug: ios.podfileProperties.updatesNativeDebug,
      mainComponent: ios.appDelegate.match(/withModuleName: "(\w+)"/)?.[1],
    },
  };
  for (const [platform, found] of Object.entries(updates)) {
    // The launch wait would hold the JavaScript, and with it the splash and the consent lookup,
    // while an update downloads.
    test(`${platform}: the app starts at once, an update found at launch waiting for the next one`, () => {
      assert.equal(found.checkOnLaunch, 'ALWAYS');
      assert.equal(found.launchWaitMs, 0);
    });
    // expo-updates hands a debug build to the development client unless native debugging is on.
    test(`${platform}: a development build loads its JavaScript from the dev server`, () =>
      assert.notEqual(String(found.nativeDebug), 'true'));
    // registerRootComponent registers the app's entry under this name.
    test(`${platform}: the native app starts the component the entry registers, "main"`, () =>
      assert.equal(found.mainComponent, 'main'));
    // EAS CLI fingerprints an update from the sources; the store build, after prebuild.
    test(`${platform}: the runtime version is the same before and after prebuild`, () =>
      assert.equal(prebuild.fingerprints.after[platform], prebuild.fingerprints.before[platform]));
  }
  // Published without the store build's environment, an update would carry Google's sample ad
  // units in its config; its other runtime version keeps it from the store's phones.
  test("production: an update made without the release's environment reaches no store build", () =>
    assert.notEqual(prebuild.fingerprints.sample, prebuild.fingerprints.before.android));
  test("production: the publisher's name, site and email leave the runtime version as it is", () =>
    assert.equal(prebuild.fingerprints.otherPublisher, prebuild.fingerprints.before.android));
  // A store build made with Gradle or Xcode sends the channel EAS Build would have set.
  const channel = { 'expo-channel-name': json(join(root, 'eas.json')).build.production.channel };
  test(`android: updates on the ${channel['expo-channel-name']} channel`, () =>
    assert.deepEqual(
      JSON.parse(metaData('expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY')!),
      channel,
    ));
  test(`ios: updates on the ${channel['expo-channel-name']} channel`, () =>
    assert.deepEqual({ ...ios.expo.EXUpdatesRequestHeaders }, channel));

  // The native libraries the screen needs, as React Native's autolinking finds them for each
  // phone's build.
  for (const platform of ['android', 'ios']) {
    test(`${platform}: the keyboard library and what it runs on are linked natively`, () => {
      const { dependencies } = autolinking('react-native-config', platform);
      for (const name of [
        'react-native-keyboard-controller',
        'react-native-reanimated',
        'react-native-worklets',
      ]) {
        assert.ok(dependencies[name]?.platforms?.[platform], name);
      }
    });
  }

  // A store build must carry the publisher's ids: without them its config fails, with them
  // it holds them.
  const productionConfig = (extra: Record<string, string>) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: { ...baseEnv, KARDIMO_RELEASE: '1', ...extra },
      encoding: 'utf8',
    });
  test('production: a config without the AdMob ids fails, naming them', () => {
    const missing = productionConfig({});
    assert.notEqual(missing.status, 0);
    assert.match(missing.stderr, /ADMOB_ANDROID_APP_ID is not set/);
  });
  test("production: a config with well-formed ids takes the publisher's units", () => {
    const given = productionConfig(sampleRelease);
    assert.equal(given.status, 0, given.stderr);
    assert.deepEqual(JSON.parse(given.stdout).extra.interstitialUnitIds, {
      android: sampleRelease.ADMOB_ANDROID_INTERSTITIAL_ID,
      ios: sampleRelease.ADMOB_IOS_INTERSTITIAL_ID,
    });
  });
  test('production: a config without EAS_PROJECT_ID fails, naming it', () => {
    const missing = productionConfig({ ...sampleRelease, EAS_PROJECT_ID: '' });
    assert.notEqual(missing.status, 0);
    assert.match(missing.stderr, /EAS_PROJECT_ID is not set/);
  });
}
