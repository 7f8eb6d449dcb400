// Android and iOS; ads.ts is the web's preview.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdService, Interstitial, InterstitialLoad } from './AdService';

/** The unit fixed in the app config at build time for this platform. */
function interstitialUnitId(): string {
  const ids = Constants.expoConfig?.extra?.interstitialUnitIds as
    Record<string, unknown> | undefined;
  const id = ids?.[Platform.OS];
  if (typeof id !== 'string') throw new Error(`No interstitial ad unit for ${Platform.OS}.`);
  return id;
}

// show() throws when the ad cannot be shown and its promise rejects when presenting fails;
// neither is reported back, as the pacing has moved on already.
function loaded(ad: InterstitialAd): Interstitial {
  return {
    show() {
      try {
        ad.show().catch(() => {});
      } catch {}
    },
    dispose() {
      ad.destroy();
    },
  };
}

function loadInterstitial({ onLoaded, onFailedToLoad }: InterstitialLoad) {
  let ad: InterstitialAd;
  try {
    ad = InterstitialAd.createForAdRequest(interstitialUnitId());
  } catch (error) {
    onFailedToLoad(String(error));
    return;
  }
  // Only the outcome of loading is listened to; an error while showing is not a failed load.
  const stopListening = () => {
    stopLoaded();
    stopError();
  };
  const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
    stopListening();
    onLoaded(loaded(ad));
  });
  const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    stopListening();
    ad.destroy();
    onFailedToLoad(error.message);
  });
  ad.load();
}

/** Google's AdMob network, through react-native-google-mobile-ads. */
export const adService: AdService = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  loadInterstitial,
};
