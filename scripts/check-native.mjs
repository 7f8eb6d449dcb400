// Proves the phone builds as far as this machine can go without Android's SDK or Xcode:
// Hermes bundles for both platforms, and native projects whose settings the app relies on.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportHermesBundles } from './native-bundles.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const work = mkdtempSync(join(tmpdir(), 'kardimo-native-'));
const failures = [];

const expo = (args, cwd) =>
  execFileSync('npx', ['expo', ...args], {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function expect(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8')).hermesBundleBytes;

function checkBundles() {
  const out = join(work, 'export');
  const bundles = exportHermesBundles(root, out);
  // The export names each asset by its MD5: the heart ships at densities 1, 2 and 3.
  const shipped = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata;
  const md5 = (file) =>
    createHash('md5')
      .update(readFileSync(join(root, file)))
      .digest('hex');
  const hearts = ['heart1.png', 'heart1@2x.png', 'heart1@3x.png'];
  for (const [platform, found] of Object.entries(bundles)) {
    expect(found.length === 1, `${platform}: one Hermes bytecode bundle`);
    const assets = new Set(shipped[platform].assets.map((asset) => asset.path));
    expect(
      hearts.every((heart) => assets.has(`assets/${md5(`assets/${heart}`)}`)),
      `${platform}: the heart at densities 1, 2 and 3 (${hearts.join(', ')})`,
    );
    for (const { bytes } of found) {
      expect(
        bytes <= budget[platform],
        `${platform}: Hermes bundle ${kib(bytes)} within its budget of ${kib(budget[platform])}`,
      );
    }
  }
}

function checkPrebuild() {
  const app = join(work, 'app');
  // The committed files and any new ones, without what git ignores (node_modules, builds).
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of files.split('\0').filter(Boolean)) cpSync(join(root, file), join(app, file));
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));

  // The template expo itself ships belongs to a newer SDK: use the one that matches ours.
  const template = require('expo-template-bare-minimum/package.json');
  const reactNative = require('react-native/package.json').version;
  expect(
    template.dependencies['react-native'] === reactNative,
    `native template ${template.version} is for react-native ${reactNative}`,
  );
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
  const log = expo(['prebuild', '--no-install', '--template', join(work, tarball)], app);
  expect(!/instead of recommended/.test(log), 'prebuild recommends no other react-native');
  const pkg = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
  expect(
    pkg.dependencies['react-native'] === reactNative,
    `the native projects use react-native ${reactNative}`,
  );

  const config = JSON.parse(expo(['config', '--type', 'public', '--json'], root));
  const [, admob] = config.plugins.find(([name]) => name === 'react-native-google-mobile-ads');
  const read = (file) => readFileSync(join(app, file), 'utf8');

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const activity = manifest.match(/<activity android:name=".MainActivity"[^>]*>/)?.[0] ?? '';
  const configChanges = activity.match(/android:configChanges="([^"]*)"/)?.[1].split('|') ?? [];
  expect(
    manifest.includes(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${admob.androidAppId}"`,
    ),
    `android: AdMob application id ${admob.androidAppId}`,
  );
  expect(strings.includes('<string name="app_name">Kardimo</string>'), 'android: app name Kardimo');
  expect(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'android: light interface style',
  );
  expect(manifest.includes('android:supportsRtl="true"'), 'android: right-to-left layouts');
  expect(
    /name="ExpoLocalization_supportsRTL"[^>]*>true</.test(strings),
    'android: right-to-left languages',
  );
  for (const change of ['locale', 'layoutDirection', 'fontScale', 'density']) {
    expect(
      configChanges.includes(change),
      `android: the activity takes ${change} changes without a restart`,
    );
  }
  const permissions = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
  ].map(([, name]) => name);
  expect(
    !permissions.includes('android.permission.SYSTEM_ALERT_WINDOW'),
    'android: no overlay permission',
  );
  expect(!permissions.includes('android.permission.VIBRATE'), 'android: no vibration permission');
  expect(
    /android:launchMode="singleTop"/.test(activity),
    'android: singleTop activity, so returning from the launcher keeps an ad on screen',
  );
  const mainActivity = read('android/app/src/main/java/com/kardimo/app/MainActivity.kt');
  expect(
    /super\.onCreate\(.*\)\s*\n\s*WindowInsetsControllerCompat\(window, window\.decorView\)\.isAppearanceLightNavigationBars = true/.test(
      mainActivity,
    ),
    'android: dark navigation bar icons over the light theme, set after the edge-to-edge set-up',
  );
  expect(
    manifest.includes(
      'android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"',
    ),
    'android: app measurement waits for consent',
  );

  const plist = read('ios/Kardimo/Info.plist');
  // A string's text, or "true" / "false" for a boolean.
  const plistValue = (key) =>
    plist
      .match(new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`))
      ?.slice(1)
      .find((value) => value !== undefined);
  expect(
    plistValue('GADApplicationIdentifier') === admob.iosAppId,
    `ios: GADApplicationIdentifier ${admob.iosAppId}`,
  );
  expect(plistValue('CFBundleDisplayName') === 'Kardimo', 'ios: app name Kardimo');
  expect(plistValue('UIUserInterfaceStyle') === 'Light', 'ios: light interface style');
  expect(plistValue('ExpoLocalization_supportsRTL') === 'true', 'ios: right-to-left languages');
  expect(
    plistValue('GADDelayAppMeasurementInit') === 'true',
    'ios: app measurement waits for consent',
  );
  expect(
    plistValue('ITSAppUsesNonExemptEncryption') === 'false',
    'ios: no export compliance questions (no encryption of its own)',
  );
  expect(
    plistValue('NSUserTrackingUsageDescription') === admob.userTrackingUsageDescription,
    'ios: tracking text in English',
  );
  for (const [language, { ios }] of Object.entries(config.locales)) {
    const strings = read(`ios/Kardimo/Supporting/${language}.lproj/InfoPlist.strings`);
    const text = strings.match(/NSUserTrackingUsageDescription = "((?:[^"\\]|\\.)*)";/)?.[1];
    expect(
      JSON.parse(`"${text}"`) === ios.NSUserTrackingUsageDescription,
      `ios: tracking text in ${language}`,
    );
  }
  const networks = [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)</g)].map(
    ([, id]) => id,
  );
  expect(
    networks.join() === admob.skAdNetworkItems.join() && networks.length > 0,
    `ios: ${networks.length} SKAdNetwork ids, as the ad library advises`,
  );
  const privacy = read('ios/Kardimo/PrivacyInfo.xcprivacy');
  expect(
    /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy) &&
      /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/.test(privacy),
    'ios: privacy manifest, the app itself collecting and tracking nothing',
  );
}

// A store build must carry the publisher's ids: without them its config fails, with them
// it holds them.
function checkProductionIds() {
  const production = { ...env, KARDIMO_RELEASE: '1' };
  const ids = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/3333333333',
    ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/4444444444',
  };
  const config = (extra) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: { ...production, ...extra },
      encoding: 'utf8',
    });
  const missing = config({});
  expect(
    missing.status !== 0 && /ADMOB_ANDROID_APP_ID is not set/.test(missing.stderr),
    'production: a config without the AdMob ids fails, naming them',
  );
  const given = config(ids);
  const units = given.status === 0 && JSON.parse(given.stdout).extra.interstitialUnitIds;
  expect(
    units?.android === ids.ADMOB_ANDROID_INTERSTITIAL_ID &&
      units?.ios === ids.ADMOB_IOS_INTERSTITIAL_ID,
    "production: a config with well-formed ids takes the publisher's units",
  );
}

try {
  checkBundles();
  checkPrebuild();
  checkProductionIds();
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failures.length) {
  console.error(`check:native: ${failures.length} failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('check:native: the Android and iOS builds are ready for their native compile');
