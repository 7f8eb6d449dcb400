import { DeviceEventEmitter, NativeModules } from 'react-native';

/** The fake native side of react-native-google-mobile-ads (see jest.setup.ts). */
export const admobNative = {
  core: NativeModules.RNGoogleMobileAdsModule as Record<string, jest.Mock>,
  interstitial: NativeModules.RNGoogleMobileAdsInterstitialModule as Record<string, jest.Mock>,
};

export interface InterstitialRequest {
  readonly requestId: number;
  readonly adUnitId: string;
  readonly options: unknown;
}

/** Every interstitial load the app has asked the SDK for, oldest first. */
export function interstitialRequests(): InterstitialRequest[] {
  return admobNative.interstitial.interstitialLoad.mock.calls.map(
    ([requestId, adUnitId, options]) => ({ requestId, adUnitId, options }),
  );
}

/** What the SDK reports for a request, as it does from native code. */
export function emitInterstitialEvent(
  { requestId, adUnitId }: InterstitialRequest,
  body: { type: string; error?: { code: string; message: string } },
) {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
    requestId,
    adUnitId,
    body,
  });
}

export const noFill = { type: 'error', error: { code: 'no-fill', message: 'No fill.' } };
