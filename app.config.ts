import type { ConfigContext, ExpoConfig } from 'expo/config';

import easJson from './eas.json';
import { isProductionBuild, publisherSettings } from './config/publisher.js';
import { skAdNetworkItems } from './config/skadnetwork.json';
import splash from './config/splash.json';

// AdMob's published sample ids. Builds other than production always use the sample ad
// units, so no build for developers or testers requests live ads. A publisher sets their
// own ids in the environment of the build (see README, Ads).
const sampleIds = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/1033173712',
  ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/4411468910',
} as const;
type IdVariable = keyof typeof sampleIds;

const appId = { shape: /^ca-app-pub-\d+~\d+$/, form: 'ca-app-pub-<digits>~<digits>' };
const unitId = { shape: /^ca-app-pub-\d+\/\d+$/, form: 'ca-app-pub-<digits>/<digits>' };

// Google's own publisher: its sample ids are well-formed, but a store build with any of
// them would earn nothing.
const samplePublisher = 'ca-app-pub-3940256099942544';

// Where Google's consent lookup takes a test device to be, for a test build (see README,
// Publishing): EEA, to see the consent form from anywhere, or NOT_EEA.
const debugVariables = ['ADMOB_CONSENT_DEBUG_GEOGRAPHY', 'ADMOB_CONSENT_TEST_DEVICE_IDS'] as const;

/** The consent lookup's debug settings of a test build, if it is given any. */
function consentDebug(env: NodeJS.ProcessEnv) {
  const geography = env.ADMOB_CONSENT_DEBUG_GEOGRAPHY || undefined;
  const testDeviceIdentifiers = (env.ADMOB_CONSENT_TEST_DEVICE_IDS ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (!geography && !testDeviceIdentifiers.length) return undefined;
  if (geography && geography !== 'EEA' && geography !== 'NOT_EEA') {
    throw new Error(`ADMOB_CONSENT_DEBUG_GEOGRAPHY is "${geography}", not EEA or NOT_EEA.`);
  }
  return { geography, testDeviceIdentifiers };
}

/**
 * The AdMob settings of this build. A production build without the publisher's well-formed
 * ids would earn nothing or crash, and one with consent debug settings would show people
 * the wrong form, so it stops here, naming what is wrong.
 */
function admobSettings(env: NodeJS.ProcessEnv, faults: string[]) {
  const given = (name: IdVariable) => env[name] || undefined; // empty counts as missing
  if (!isProductionBuild(env)) {
    // The app ids may be the publisher's: the consent message is set up for the app.
    const app = (name: IdVariable) => given(name) ?? sampleIds[name];
    return {
      androidAppId: app('ADMOB_ANDROID_APP_ID'),
      iosAppId: app('ADMOB_IOS_APP_ID'),
      interstitialUnitIds: {
        android: sampleIds.ADMOB_ANDROID_INTERSTITIAL_ID,
        ios: sampleIds.ADMOB_IOS_INTERSTITIAL_ID,
      },
      consentDebug: consentDebug(env),
    };
  }
  const required = (name: IdVariable, { shape, form }: typeof appId) => {
    const value = given(name);
    if (!value) faults.push(`${name} is not set (an AdMob id, ${form})`);
    else if (!shape.test(value)) faults.push(`${name} is "${value}", not an AdMob id (${form})`);
    else if (value.startsWith(`${samplePublisher}~`) || value.startsWith(`${samplePublisher}/`)) {
      faults.push(`${name} is "${value}", one of Google's sample ids`);
    }
    return value ?? '';
  };
  const ids = {
    androidAppId: required('ADMOB_ANDROID_APP_ID', appId),
    iosAppId: required('ADMOB_IOS_APP_ID', appId),
    interstitialUnitIds: {
      android: required('ADMOB_ANDROID_INTERSTITIAL_ID', unitId),
      ios: required('ADMOB_IOS_INTERSTITIAL_ID', unitId),
    },
  };
  for (const name of debugVariables) {
    if (env[name]) faults.push(`${name} is set, which only a test build takes`);
  }
  return { ...ids, consentDebug: undefined };
}

const projectIdShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The EAS project that serves this build its updates, from EAS_PROJECT_ID. A store build
 * without it could never be updated, so it stops; any other build without it has no
 * updates and runs the JavaScript it was built with.
 */
function easProject(env: NodeJS.ProcessEnv, faults: string[]) {
  const projectId = env.EAS_PROJECT_ID || undefined;
  if (!projectId) {
    if (isProductionBuild(env)) {
      faults.push("EAS_PROJECT_ID is not set (the EAS project's id, a UUID)");
    }
    return undefined;
  }
  // In any build, a mistyped id would only show as updates that never arrive.
  if (!projectIdShape.test(projectId)) {
    faults.push(`EAS_PROJECT_ID is "${projectId}", not an EAS project id (a UUID)`);
  }
  return projectId;
}

// Kardimo's own id in both stores, unless the publisher owns another (KARDIMO_APP_ID).
const defaultAppId = 'com.kardimo.app';
// What both stores take: iOS allows "-" and Android "_", neither allows the other, so a part
// is letters and digits, starting with a letter (Android's rule), and there are two or more.
const appIdShape = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// Android's package is the package of the Java and Kotlin code prebuild generates, where a
// keyword cannot be a part of it.
const codeKeywords = new Set(
  `abstract as assert boolean break byte case catch char class const continue default do double
  else enum extends false final finally float for fun goto if implements import in instanceof int
  interface is long native new null object package private protected public return short static
  strictfp super switch synchronized this throw throws transient true try typealias typeof val
  var void volatile when while`.split(/\s+/),
);

/** The iOS bundle identifier and Android package, from KARDIMO_APP_ID. */
export function appIdentifier(env: NodeJS.ProcessEnv, faults: string[]) {
  const id = env.KARDIMO_APP_ID || defaultAppId;
  const keyword = id.split('.').find((part) => codeKeywords.has(part));
  if (!appIdShape.test(id)) {
    faults.push(
      `KARDIMO_APP_ID is "${id}", not an id both stores take (reverse-DNS like ${defaultAppId}: two or more parts of letters and digits, each starting with a letter)`,
    );
  } else if (keyword) {
    faults.push(
      `KARDIMO_APP_ID is "${id}", whose part "${keyword}" is a Java or Kotlin keyword, which Android's package cannot hold`,
    );
  }
  return id;
}

/**
 * The AdMob ids, EAS project and app id of a build in `env`, with every fault of their
 * variables.
 */
export function nativeSettings(env: NodeJS.ProcessEnv) {
  const faults: string[] = [];
  const admob = admobSettings(env, faults);
  const projectId = easProject(env, faults);
  const applicationId = appIdentifier(env, faults);
  return { admob, projectId, applicationId, faults };
}

/** The settings of this build; it stops, naming each fault. */
function buildSettings(env: NodeJS.ProcessEnv) {
  const { faults, ...settings } = nativeSettings(env);
  if (faults.length) {
    const needs = isProductionBuild(env)
      ? "A production build needs the publisher's AdMob ids and EAS project, and an app id both stores take"
      : 'This build has a wrong setting';
    throw new Error(`${needs}: ${faults.join('; ')}.`);
  }
  return settings;
}

// What iOS's tracking prompt says, in the app's languages: English in Info.plist (written by
// expo-tracking-transparency's plugin alone), the others in their InfoPlist.strings.
const trackingText = {
  en: "Allow Kardimo to use your device's advertising identifier to show you ads that suit you better.",
  es: 'Permite que Kardimo use el identificador de publicidad de tu dispositivo para mostrarte anuncios más adecuados para ti.',
  ar: 'اسمح لـ Kardimo باستخدام معرّف الإعلانات في جهازك ليعرض لك إعلانات تناسبك أكثر.',
  hi: 'Kardimo को अपने डिवाइस के विज्ञापन पहचानकर्ता का उपयोग करने दें, ताकि वह आपको आपके अनुकूल विज्ञापन दिखा सके।',
  'zh-Hans': '允许 Kardimo 使用您设备的广告标识符，为您显示更适合您的广告。',
  'zh-Hant': '允許 Kardimo 使用您裝置的廣告識別碼，為您顯示更適合您的廣告。',
};
const { en: englishTrackingText, ...translatedTrackingTexts } = trackingText;

export default ({ config }: ConfigContext): ExpoConfig => {
  const { admob, projectId, applicationId } = buildSettings(process.env);
  const production = isProductionBuild(process.env);
  // A store build's listings and pages name the publisher (tools/scripts/publisherPages.ts), so it
  // stops without them. The phone reads only the site, a shared result's link, and not as
  // native code: fingerprint.config.js keeps it out of the runtime version.
  const { siteUrl } = publisherSettings(process.env, production);
  return {
    ...config,
    name: 'Kardimo',
    slug: 'kardimo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: applicationId,
      buildNumber: '1',
      supportsTablet: true,
      // Only the system's own encryption (HTTPS) is used.
      config: { usesNonExemptEncryption: false },
      // The ad SDK's pod brings its own manifest; expo-updates none: its update check sends
      // the installation id expo-eas-client keeps in UserDefaults (docs/store-listing.md).
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
            NSPrivacyCollectedDataTypeLinked: false,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: [
              'NSPrivacyCollectedDataTypePurposeAppFunctionality',
              'NSPrivacyCollectedDataTypePurposeAnalytics',
            ],
          },
        ],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            // The app's own data, read by the app alone.
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
        ],
      },
    },
    locales: Object.fromEntries(
      Object.entries(translatedTrackingTexts).map(([language, text]) => [
        language,
        { ios: { NSUserTrackingUsageDescription: text } },
      ]),
    ),
    android: {
      package: applicationId,
      versionCode: 1,
      adaptiveIcon: {
        backgroundColor: '#FCE4EC',
        foregroundImage: './assets/android-icon-foreground.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: [
        // Only development builds need these; a store listing would show them to users.
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // The app never vibrates.
        'android.permission.VIBRATE',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
    },
    // A hash of the native side (packages, config, plugins): an update reaches only the builds
    // whose native code and config it was made with.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      // Without a url expo-updates stays off and the build runs its own JavaScript.
      ...(projectId && { url: `https://u.expo.dev/${projectId}` }),
      // Start-up never waits for the network: the build's or the last downloaded JavaScript
      // starts at once, and an update found meanwhile runs from the next launch.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      // EAS Build sends each profile's channel (eas.json); a store build made on the
      // publisher's machine has only this to reach `eas update --channel production`. Only
      // there: an update's runtime version is computed with no build profile, so a channel
      // taken from one would keep updates from the testers' builds.
      ...(production && {
        requestHeaders: { 'expo-channel-name': easJson.build.production.channel },
      }),
    },
    plugins: [
      ['expo-splash-screen', splash],
      [
        'expo-localization',
        {
          supportsRTL: true,
          // The running app follows a change of the device language instead of restarting.
          allowDynamicLocaleChangesAndroid: true,
          // L10n.all, so the system's language settings offer the app's languages. Expo's
          // config loader follows no TypeScript import, so a test holds the two together.
          supportedLocales: ['en', 'zh', 'ar', 'es', 'hi'],
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: admob.androidAppId,
          iosAppId: admob.iosAppId,
          // Nothing is measured before the person's consent allows ads.
          delayAppMeasurementInit: true,
          skAdNetworkItems,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: englishTrackingText }],
      './plugins/main-activity.js',
    ],
    extra: {
      interstitialUnitIds: admob.interstitialUnitIds,
      consentDebug: admob.consentDebug,
      // Where EAS CLI finds the project.
      ...(projectId && { eas: { projectId } }),
      // Other builds' site is a sample: their shared results carry no link.
      ...(production && { siteUrl }),
    },
  };
};
