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
    supportsTablet: true,
  },
  android: {
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admob.androidAppId, iosAppId: admob.iosAppId },
    ],
  ],
  extra: {
    interstitialUnitIds: admob.interstitialUnitIds,
  },
});
