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

const consentModule = NativeModules.RNGoogleMobileAdsConsentModule as Record<string, jest.Mock>;

/** What Google's consent platform knows of the person, as the SDK reports it. */
export function consentInfo(
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED',
  canRequestAds: boolean,
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED',
) {
  return {
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: status === 'REQUIRED',
  };
}

type ConsentInfo = ReturnType<typeof consentInfo>;
/** How a native consent call ends: with an answer, failing, never, or once the test says. */
export type Outcome = ConsentInfo | 'fails' | 'hangs' | Promise<ConsentInfo>;

/**
 * Makes the native consent module answer as given, noting in `events` when each call
 * settles: the stored answer, the information update, the consent form and the privacy
 * options form.
 */
export function answerConsent(
  events: string[],
  answers: { stored: ConsentInfo; update: Outcome; form?: Outcome; privacyForm?: Outcome },
) {
  let stored = answers.stored;
  const settle = (event: string, outcome: Outcome = 'fails') =>
    jest.fn(async () => {
      if (outcome === 'hangs') return new Promise(() => {});
      const answer = await outcome;
      events.push(answer === 'fails' ? `${event} failed` : event);
      if (answer === 'fails') throw new Error(`${event} failed`);
      stored = answer;
      return answer;
    });
  Object.assign(consentModule, {
    getConsentInfo: jest.fn(async () => {
      events.push('stored answer');
      return stored;
    }),
    requestInfoUpdate: settle('info update', answers.update),
    loadAndShowConsentFormIfRequired: settle('consent form', answers.form),
    showPrivacyOptionsForm: settle('privacy options form', answers.privacyForm),
  });
}
