// Android and iOS; ads.web.ts is the web's preview.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  InterstitialAd,
  TestIds,
} from 'react-native-google-mobile-ads';

import type { AdConsent, AdService, Interstitial, InterstitialLoad } from './AdService';
import { settledWithin } from './settledWithin';

// Long enough for the SDK's start or a consent lookup on a slow network, short enough not
// to look frozen.
const START_TIMEOUT_MS = 3000;

/** The unit fixed in the app config at build time for this platform. */
function interstitialUnitId(): string {
  // A development build never requests live ads, whatever it was built with.
  if (__DEV__) return TestIds.INTERSTITIAL;
  const ids = Constants.expoConfig?.extra?.interstitialUnitIds as
    Record<string, unknown> | undefined;
  const id = ids?.[Platform.OS];
  if (typeof id !== 'string') throw new Error(`No interstitial ad unit for ${Platform.OS}.`);
  return id;
}

// show() throws when the ad cannot be shown and its promise rejects when presenting fails;
// neither is reported back, as the pacing has moved on already. A shown ad is released once
// it has closed or failed to show, so none outlives its use.
function loaded(ad: InterstitialAd): Interstitial {
  let onScreen = false;
  const release = () => {
    onScreen = false;
    ad.destroy(); // a second destroy does nothing
  };
  ad.addAdEventListener(AdEventType.CLOSED, release);
  ad.addAdEventListener(AdEventType.ERROR, release);
  return {
    show() {
      onScreen = true;
      try {
        ad.show().catch(release);
      } catch {
        release();
      }
    },
    dispose() {
      if (!onScreen) ad.destroy();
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
  // Only the outcome of loading is listened to here; an error while showing is not a
  // failed load.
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

const noAds: AdConsent = { canRequestAds: false, privacyOptionsRequired: false };

function consentOf(info: AdsConsentInfo): AdConsent {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * Google's AdMob network, through react-native-google-mobile-ads, behind Google's User
 * Messaging Platform: nothing is initialised or requested until consent allows it.
 */
export function createAdMobService(): AdService {
  let consent = noAds;
  const listeners = new Set<() => void>();
  let initialized: Promise<unknown> | undefined;

  // Once for the app's life; later callers share the first start and its time limit.
  const initialize = () =>
    (initialized ??= settledWithin(() => mobileAds().initialize(), START_TIMEOUT_MS));
  const storedAnswer = () => settledWithin(() => AdsConsent.getConsentInfo(), START_TIMEOUT_MS);

  async function follow(info: AdsConsentInfo | undefined) {
    if (!info) return;
    if (info.canRequestAds) await initialize();
    consent = consentOf(info);
    listeners.forEach((listener) => listener());
  }

  return {
    async start(beforeConsentForm) {
      const stored = await storedAnswer();
      // An earlier answer that allows ads lets the SDK start during the lookup below, as
      // Google's samples do, so a returning person waits no longer than before.
      if (stored?.canRequestAds) void initialize();
      let info = await settledWithin(() => AdsConsent.requestInfoUpdate(), START_TIMEOUT_MS);
      if (info?.status === AdsConsentStatus.REQUIRED) {
        beforeConsentForm();
        // The person's own time on the form is not capped.
        info = await AdsConsent.loadAndShowConsentFormIfRequired().catch(() => undefined);
      }
      // Offline, or with a failed form, an earlier answer still counts.
      await follow(info ?? (await storedAnswer()));
    },
    consent: () => consent,
    subscribeToConsent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async showPrivacyOptions() {
      await follow(await AdsConsent.showPrivacyOptionsForm().catch(() => undefined));
    },
    loadInterstitial,
  };
}

export const adService = createAdMobService();
