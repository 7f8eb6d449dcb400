import trackingNative from 'expo-tracking-transparency/build/ExpoTrackingTransparency';
import { AppState, DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { rootController } from './rootController';

/** The fake native side of react-native-google-mobile-ads (see jest.setup.ts). */
export const admobNative = {
  core: NativeModules.RNGoogleMobileAdsModule as Record<string, jest.Mock>,
  interstitial: NativeModules.RNGoogleMobileAdsInterstitialModule as Record<string, jest.Mock>,
  consent: NativeModules.RNGoogleMobileAdsConsentModule as Record<string, jest.Mock>,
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

/**
 * What the SDK reports for a request, as it does from native code; an ad on screen that
 * closes or fails is dismissed.
 */
export function emitInterstitialEvent(
  { requestId, adUnitId }: InterstitialRequest,
  body: { type: string; error?: { code: string; message: string } },
) {
  if (body.type === 'closed' || body.type === 'error') rootController.dismiss(`ad ${requestId}`);
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
    requestId,
    adUnitId,
    body,
  });
}

export const noFill = { type: 'error', error: { code: 'no-fill', message: 'No fill.' } };

const consentInfo = (
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED',
  canRequestAds: boolean,
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED',
) => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: privacyOptionsRequirementStatus === 'REQUIRED',
});

/** What Google's consent platform knows of a person, in the states its SDK reports. */
export const consentStates = {
  /**
   * Nothing yet: what the SDK reports before the lookup has been asked for, and on a first
   * launch until it has answered.
   */
  unknown: consentInfo('UNKNOWN', false, 'UNKNOWN'),
  /** No answer is needed where the person is. */
  notRequired: consentInfo('NOT_REQUIRED', true, 'NOT_REQUIRED'),
  /** A US state with a privacy law: no form at launch, the choices through privacy options. */
  usState: consentInfo('NOT_REQUIRED', true, 'REQUIRED'),
  /** In the EEA, the UK or Switzerland, before the person has answered. */
  required: consentInfo('REQUIRED', false, 'REQUIRED'),
  /**
   * Answered on Google's form: agreeing, or declining, after which Google serves limited,
   * non-personalised ads. The SDK reports both alike.
   */
  obtained: consentInfo('OBTAINED', true, 'REQUIRED'),
};

type ConsentInfo = ReturnType<typeof consentInfo>;
/** How a native consent call ends: with an answer, failing, never, or once the test says. */
export type Outcome = ConsentInfo | 'fails' | 'hangs' | Promise<ConsentInfo>;

/** How long Google's form takes to load over the network before it is presented. */
export const FORM_LOAD_MS = 500;

/**
 * Makes the native consent module answer as given, at a launch, noting in `events` when
 * each call settles: the stored answer, the information update, the consent form and the
 * privacy options form. `stored` is what the SDK kept from the last session, which it
 * reports only once the update has been asked for (`unknown` before, as it does); an update
 * or a form that answers becomes the stored answer, as the SDK keeps it.
 *
 * The update answers over the network, on a later turn of the event loop at the soonest.
 * A form loads for FORM_LOAD_MS (`fails`: its load fails then; `hangs`: it never loads),
 * then is presented (on iOS from the root view controller, and refused, `… refused`, if that
 * presents something else by then, as UIKit does), and answers as the person does: at once,
 * or once the test gives the answer.
 */
export function answerConsent(
  events: string[],
  answers: { stored: ConsentInfo; update: Outcome; form?: Outcome; privacyForm?: Outcome },
) {
  rootController.reset();
  let stored = answers.stored;
  let requested = false;
  const settle = (event: string, outcome: Outcome = 'fails', form = false) =>
    jest.fn(async () => {
      // Android's module refuses without the activity, which React Native has only once the
      // app has come to the foreground (tests move the app out of it only at launch).
      if (Platform.OS === 'android' && AppState.currentState !== 'active') {
        events.push(`${event} failed`);
        throw new Error(`${event}: the current Activity was null.`);
      }
      if (event === 'info update') requested = true;
      if (outcome === 'hangs') return new Promise(() => {});
      // Over the network: never within the turn that asked.
      await new Promise((turn) => setTimeout(turn, form ? FORM_LOAD_MS : 0));
      if (form && outcome !== 'fails' && Platform.OS === 'ios' && !rootController.present(event)) {
        events.push(`${event} refused`);
        throw new Error(`${event}: the view controller is already presenting another one.`);
      }
      const answer = await outcome;
      if (form) rootController.dismiss(event);
      events.push(answer === 'fails' ? `${event} failed` : event);
      if (answer === 'fails') throw new Error(`${event} failed`);
      stored = answer;
      return answer;
    });
  Object.assign(admobNative.consent, {
    getConsentInfo: jest.fn(async () => {
      events.push('stored answer');
      return requested ? stored : consentStates.unknown;
    }),
    requestInfoUpdate: settle('info update', answers.update),
    loadAndShowConsentFormIfRequired: settle('consent form', answers.form, true),
    showPrivacyOptionsForm: settle('privacy options form', answers.privacyForm, true),
  });
}

const trackingModule = trackingNative as unknown as Record<string, jest.Mock>;

/**
 * Makes Apple's tracking permission read `status` until its prompt, noted in `events`, is
 * answered with `answer`.
 */
export function answerTracking(
  events: string[],
  status: 'undetermined' | 'granted' | 'denied',
  answer: 'granted' | 'denied' = 'denied',
) {
  const response = (current: string) => ({
    status: current,
    granted: current === 'granted',
    canAskAgain: current === 'undetermined',
    expires: 'never',
  });
  trackingModule.getPermissionsAsync.mockImplementation(async () => response(status));
  trackingModule.requestPermissionsAsync.mockImplementation(async () => {
    events.push('tracking prompt');
    status = answer;
    return response(status);
  });
}
