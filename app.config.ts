import type { ConfigContext, ExpoConfig } from 'expo/config';

// AdMob's published sample ids, so that a build without the publisher's own ids never
// requests live ads. A publisher sets theirs in the environment of the build (see README).
const admob = {
  androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
  interstitialUnitIds: {
    android: process.env.ADMOB_ANDROID_INTERSTITIAL_ID ?? 'ca-app-pub-3940256099942544/1033173712',
    ios: process.env.ADMOB_IOS_INTERSTITIAL_ID ?? 'ca-app-pub-3940256099942544/4411468910',
  },
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kardimo',
  slug: 'kardimo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.kardimo.app',
    buildNumber: '1',
    supportsTablet: true,
  },
  android: {
    package: 'com.kardimo.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#FCE4EC',
      foregroundImage: './assets/android-icon-foreground.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Only development builds need these; a store listing would show them to users.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/heart1.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    [
      'expo-localization',
      {
        supportsRTL: true,
        // The running app follows a change of the device language instead of restarting.
        allowDynamicLocaleChangesAndroid: true,
        // L10n.all, so the system's language settings offer the app's languages.
        supportedLocales: ['en', 'zh', 'ar', 'es', 'hi'],
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admob.androidAppId, iosAppId: admob.iosAppId },
    ],
  ],
  extra: {
    interstitialUnitIds: admob.interstitialUnitIds,
  },
});
