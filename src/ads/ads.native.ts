// Android and iOS; ads.web.ts is the web's preview.
import { PermissionStatus } from 'expo';
import Constants from 'expo-constants';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  InterstitialAd,
  TestIds,
} from 'react-native-google-mobile-ads';

import type { AdConsent, AdService, Interstitial, InterstitialLoad } from './AdService';
import { settledWithin } from './settledWithin';

// Long enough for the SDK's start or a consent lookup on a slow network, short enough not
// to look frozen: the splash stays no longer.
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
// it has closed or failed to show, so none outlives its use; until then it holds its turn
// (a consent form waits for it). While a form is on its way or up it gets none and goes
// unshown (see createPresenter).
function loaded(ad: InterstitialAd, presenter: Presenter): Interstitial {
  let onScreen = false;
  let letGo: (() => void) | undefined;
  const release = () => {
    onScreen = false;
    letGo?.();
    letGo = undefined;
    ad.destroy(); // a second destroy does nothing
  };
  ad.addAdEventListener(AdEventType.CLOSED, release);
  ad.addAdEventListener(AdEventType.ERROR, release);
  return {
    show() {
      letGo ??= presenter.ad();
      if (!letGo) return release();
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

function loadInterstitial(presenter: Presenter, { onLoaded, onFailedToLoad }: InterstitialLoad) {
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
    onLoaded(loaded(ad, presenter));
  });
  const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    stopListening();
    ad.destroy();
    onFailedToLoad(error.message);
  });
  ad.load();
}

interface Presenter {
  /** The turn for a sheet of the app's own, or undefined while sheets are on hold. */
  sheet(): (() => void) | undefined;
  /** Whether sheets are on hold: a form is on its way or up where one thing is presented. */
  sheetsOnHold(): boolean;
  /**
   * A full-screen ad goes on screen: the release, for once it has gone; or undefined while a
   * form is on its way or up.
   */
  ad(): (() => void) | undefined;
  /** Shows a consent form once the forms before it have ended and nothing else is presented. */
  form<T>(show: () => Promise<T>): Promise<T>;
  /** While a form is on its way or up: a promise of the last one's end. */
  formsUnderWay(): Promise<void> | undefined;
}

/**
 * What is presented over the screen, for Google's forms. On iOS the consent module presents
 * its forms from the window's root view controller (RNGoogleMobileAdsConsentModule.mm), as
 * React Native presents a Modal from it, and UIKit presents nothing from a controller that is
 * already presenting (the ad module walks up to the top-most controller instead): a form
 * shown over a sheet or an ad would fail and never appear. So there a form waits until no
 * sheet or ad is up, and no sheet opens while a form is on its way (loading, it can be
 * presented at any moment) or up. Android shows each in a window of its own, over the others.
 * On both, forms come one at a time, and no ad goes up while one is on its way or up: the
 * form loads and presents in one call, and an ad taking the screen meanwhile would push it
 * aside on iOS and cover it on Android.
 */
function createPresenter(shared: boolean, changed: () => void): Presenter {
  let forms = 0;
  let lastForm: Promise<void> = Promise.resolve();
  const holders = new Set<object>();
  let whenFree: (() => void)[] = [];
  const hold = () => {
    const holder = {};
    holders.add(holder);
    return () => {
      if (!holders.delete(holder) || holders.size > 0) return;
      const waiting = whenFree;
      whenFree = [];
      waiting.forEach((resume) => resume());
    };
  };
  const formsChange = (by: number) => {
    forms += by;
    if (shared) changed();
  };
  const sheetsOnHold = () => shared && forms > 0;
  return {
    sheet: () => (sheetsOnHold() ? undefined : hold()),
    sheetsOnHold,
    ad: () => (forms > 0 ? undefined : hold()),
    async form(show) {
      formsChange(1);
      const before = lastForm;
      let ended!: () => void;
      lastForm = new Promise((resolve) => (ended = resolve));
      try {
        await before;
        while (shared && holders.size > 0) await new Promise<void>((free) => whenFree.push(free));
        return await show();
      } finally {
        ended();
        formsChange(-1);
      }
    },
    formsUnderWay: () => (forms > 0 ? lastForm : undefined),
  };
}

/** The consent lookup's debug settings of a test build, from its app config. */
function consentDebugSettings(): AdsConsentInfoOptions {
  const debug = Constants.expoConfig?.extra?.consentDebug as
    { geography?: 'EEA' | 'NOT_EEA'; testDeviceIdentifiers: string[] } | undefined;
  if (!debug) return {};
  const geographies = {
    EEA: AdsConsentDebugGeography.EEA,
    NOT_EEA: AdsConsentDebugGeography.OTHER,
  };
  return {
    ...(debug.geography && { debugGeography: geographies[debug.geography] }),
    testDeviceIdentifiers: debug.testDeviceIdentifiers,
  };
}

/**
 * Asks Google's consent platform for the person's consent; resolves once the SDK has been
 * asked, with its answer to come (undefined where the lookup fails). Until it has been asked
 * the SDK reports no earlier answer either: `canRequestAds` is false until then (Google's
 * UMP reference, ConsentInformation.canRequestAds on Android, UMPConsentInformation's on iOS).
 */
async function requestUpdate(): Promise<{ answer: Promise<AdsConsentInfo | undefined> }> {
  // Android's consent module refuses a lookup until React Native has the activity, which it
  // has once the app is first in the foreground.
  if (Platform.OS === 'android') await whenActive();
  try {
    return { answer: AdsConsent.requestInfoUpdate(consentDebugSettings()).catch(() => undefined) };
  } catch {
    // The lookup's options are checked as it is called, which throws rather than rejects.
    return { answer: Promise.resolve(undefined) };
  }
}

/** Resolves once the app is in the foreground, where iOS shows its prompts. */
function whenActive(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') return resolve();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Apple's tracking prompt, where no one has answered it yet (Google's consent form asks it
 * itself where the publisher has set that up). Declining leaves ads as they are, without
 * the advertising id.
 */
async function askForTracking() {
  if (!(await trackingToAsk())) return;
  try {
    // iOS ignores a request made while the app is not active.
    await whenActive();
    await requestTrackingPermissionsAsync();
  } catch {
    // A prompt that fails to show must not hold the ads up.
  }
}

/** Whether Apple's tracking prompt is still to be asked. */
async function trackingToAsk(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  try {
    return (await getTrackingPermissionsAsync()).status === PermissionStatus.UNDETERMINED;
  } catch {
    return false;
  }
}

function consentOf(info: AdsConsentInfo, answers: number): AdConsent {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    answers,
  };
}

/**
 * Google's AdMob network, through react-native-google-mobile-ads, behind Google's User
 * Messaging Platform: nothing is initialised or requested until consent allows it.
 */
export function createAdMobService(): AdService {
  let consent: AdConsent = { canRequestAds: false, privacyOptionsRequired: false, answers: 0 };
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  let started: Promise<unknown> | undefined;
  const presenter = createPresenter(Platform.OS === 'ios', changed);

  // Once for the app's life, after Apple's tracking prompt, as the SDK reads the advertising
  // id when it starts; later callers share the first start and its time limit.
  const startNetwork = () =>
    (started ??= askForTracking().then(() =>
      settledWithin(() => mobileAds().initialize(), START_TIMEOUT_MS),
    ));
  const storedAnswer = () => settledWithin(() => AdsConsent.getConsentInfo(), START_TIMEOUT_MS);

  /** Takes an answer, once the network has started where it allows ads. */
  async function follow(info: AdsConsentInfo | undefined, answered = false) {
    if (!info) return;
    if (info.canRequestAds) await startNetwork();
    consent = consentOf(info, consent.answers + (answered ? 1 : 0));
    changed();
  }

  /** The person's answer on Google's form, where it is required; undefined if it fails. */
  const askForConsent = () =>
    presenter.form(() => AdsConsent.loadAndShowConsentFormIfRequired()).catch(() => undefined);

  return {
    start() {
      return new Promise<void>((screenMayAppear) => {
        // The screen waits for the consent and the network no longer than this.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const deadline = new Promise<void>((resolve) => {
          timer = setTimeout(resolve, START_TIMEOUT_MS);
        });
        void deadline.then(screenMayAppear);
        const gather = async () => {
          // As Google's samples do: the lookup is asked for, then the earlier answer, which
          // the SDK reports once asked, is read at once, without waiting for the lookup's.
          const { answer: lookup } = await requestUpdate();
          const stored = await storedAnswer();
          // An earlier answer that allows ads lets the network start during the lookup,
          // so a returning person waits no longer than before; unless Apple's prompt is
          // still to come, which follows a form the lookup may ask.
          const promptToCome = await trackingToAsk();
          if (stored?.canRequestAds && !promptToCome) void startNetwork();
          const inTime = await Promise.race([lookup.then((info) => ({ info })), deadline]);
          // Offline, or slow: an earlier answer counts meanwhile, and the lookup's is used
          // whenever it comes; but Apple's prompt waits for the lookup all the same.
          if (!inTime && !promptToCome) await follow(stored);
          const info = inTime ? inTime.info : await lookup;
          if (info?.status !== AdsConsentStatus.REQUIRED) {
            await follow(info ?? (await storedAnswer()));
            return;
          }
          // Google's platform allows no ads until the form is answered, an earlier answer
          // included: none is requested or shown meanwhile, and the ad held goes unshown.
          await follow(info);
          // The form loads over the network, then comes over the screen.
          const form = askForConsent();
          screenMayAppear();
          const answer = await form;
          // With a failed form, an earlier answer still counts.
          await follow(answer ?? (await storedAnswer()), answer !== undefined);
        };
        // Once all is gathered the deadline has nothing left to cut short.
        void gather().finally(() => {
          clearTimeout(timer);
          screenMayAppear();
        });
      });
    },
    consent: () => consent,
    sheetsOnHold: () => presenter.sheetsOnHold(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showPrivacyOptions() {
      return (
        presenter.formsUnderWay() ??
        presenter
          .form(() => AdsConsent.showPrivacyOptionsForm())
          .then((answer) => follow(answer, true))
          .catch(() => {})
      );
    },
    presentSheet: () => presenter.sheet(),
    loadInterstitial: (load) => loadInterstitial(presenter, load),
  };
}

export const adService = createAdMobService();
