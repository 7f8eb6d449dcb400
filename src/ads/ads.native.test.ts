import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  admobNative,
  answerConsent,
  answerTracking,
  consentStates,
  emitInterstitialEvent,
  FORM_LOAD_MS,
  type InterstitialRequest,
  interstitialRequests,
  noFill,
  type Outcome,
} from '../testing/admob';
import { moveAppTo } from '../testing/appState';
import { rootController } from '../testing/rootController';
import { InterstitialPacing } from './adPacing';
import { adService, createAdMobService } from './ads.native';
import type { AdService, Interstitial } from './AdService';

function load() {
  const onLoaded = jest.fn<void, [Interstitial]>();
  const onFailedToLoad = jest.fn<void, [string]>();
  adService.loadInterstitial({ onLoaded, onFailedToLoad });
  return { onLoaded, onFailedToLoad, request: interstitialRequests().at(-1)! };
}

function loadedAd() {
  const { onLoaded, request } = load();
  emitInterstitialEvent(request, { type: 'loaded' });
  return { ad: onLoaded.mock.calls[0][0], request };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

// Run on both phones: each requests its own platform's unit.
const publisherUnits = {
  ios: 'ca-app-pub-1234567890123456/9876543210',
  android: 'ca-app-pub-1234567890123456/1234567890',
};
const googleTestUnits = {
  ios: 'ca-app-pub-3940256099942544/4411468910',
  android: 'ca-app-pub-3940256099942544/1033173712',
};

describe('the AdMob service', () => {
  test.each`
    build            | dev      | units
    ${'development'} | ${true}  | ${googleTestUnits}
    ${'release'}     | ${false} | ${publisherUnits}
  `(`a $build build on ${Platform.OS} requests its unit with a plain request`, ({ dev, units }) => {
    jest.replaceProperty(global as unknown as { __DEV__: boolean }, '__DEV__', dev);
    jest.replaceProperty(Constants, 'expoConfig', {
      name: 'Kardimo',
      slug: 'kardimo',
      extra: { interstitialUnitIds: publisherUnits },
    });
    const unit = units[Platform.OS as 'ios' | 'android'];
    load();
    const [request] = interstitialRequests();
    expect(request.adUnitId).toBe(unit);
    // The SDK may name itself; the app adds no option of its own.
    expect(Object.keys(request.options as object).filter((key) => key !== 'requestAgent')).toEqual(
      [],
    );
  });

  test('reports a completed load with an ad that shows', () => {
    const { ad, request } = loadedAd();
    ad.show();
    expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledWith(
      request.requestId,
      request.adUnitId,
      expect.anything(),
    );
  });

  test('reports a failed load once, having released the ad', () => {
    const { onLoaded, onFailedToLoad, request } = load();
    emitInterstitialEvent(request, noFill);
    emitInterstitialEvent(request, noFill);
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(admobNative.interstitial.interstitialDestroy).toHaveBeenCalledWith(request.requestId);
  });

  test('an error while showing is not a failed load', () => {
    const { onFailedToLoad, request } = load();
    emitInterstitialEvent(request, { type: 'loaded' });
    emitInterstitialEvent(request, noFill);
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  test.each([
    ['shown a second time', (ad: Interstitial) => ad.show()],
    ['shown after it was destroyed', (ad: Interstitial) => ad.dispose()],
  ])('absorbs the SDK throwing for an ad %s', (_, before) => {
    const { ad } = loadedAd();
    before(ad);
    expect(() => ad.show()).not.toThrow();
  });

  test('absorbs a presentation that fails', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    admobNative.interstitial.interstitialShow.mockRejectedValueOnce(new Error('Presenting failed'));
    loadedAd().ad.show();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('reports a failed load when the app config has no unit for the platform', () => {
    jest.replaceProperty(global as unknown as { __DEV__: boolean }, '__DEV__', false);
    jest.replaceProperty(Constants, 'expoConfig', { name: 'Kardimo', slug: 'kardimo' });
    const { onFailedToLoad } = load();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(interstitialRequests()).toEqual([]);
  });
});

describe('a shown ad is released', () => {
  const destroyed = () => admobNative.interstitial.interstitialDestroy.mock.calls.length;

  test.each`
    case                       | event
    ${'once it has closed'}    | ${{ type: 'closed' }}
    ${'when showing it fails'} | ${noFill}
  `('$case', ({ event }) => {
    const { ad, request } = loadedAd();
    ad.show();
    expect(destroyed()).toBe(0);
    emitInterstitialEvent(request, event);
    expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[request.requestId]]);
    ad.dispose();
    expect(destroyed()).toBe(1);
  });

  test('at once, when let go before it was shown', () => {
    const { ad, request } = loadedAd();
    ad.dispose();
    expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[request.requestId]]);
  });

  test('when presenting it is refused', async () => {
    admobNative.interstitial.interstitialShow.mockRejectedValueOnce(new Error('Presenting failed'));
    loadedAd().ad.show();
    await flush();
    expect(destroyed()).toBe(1);
  });

  test('only once it has closed, when let go while on screen', () => {
    const { ad, request } = loadedAd();
    ad.show();
    ad.dispose();
    expect(destroyed()).toBe(0);
    emitInterstitialEvent(request, { type: 'closed' });
    expect(destroyed()).toBe(1);
  });
});

describe('the consent lookup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    moveAppTo('active');
  });

  // AdsConsentDebugGeography's EEA and OTHER.
  test.each`
    build                                 | consentDebug                                             | options
    ${'a test build seen from the EEA'}   | ${{ geography: 'EEA', testDeviceIdentifiers: ['A1B2'] }} | ${{ debugGeography: 1, testDeviceIdentifiers: ['A1B2'] }}
    ${'a test build seen from elsewhere'} | ${{ geography: 'NOT_EEA', testDeviceIdentifiers: [] }}   | ${{ debugGeography: 4, testDeviceIdentifiers: [] }}
    ${'a build on test devices alone'}    | ${{ testDeviceIdentifiers: ['A1B2'] }}                   | ${{ testDeviceIdentifiers: ['A1B2'] }}
    ${'any other build'}                  | ${undefined}                                             | ${{}}
  `('in $build asks Google with $options', async ({ consentDebug, options }) => {
    jest.replaceProperty(Constants, 'expoConfig', {
      name: 'Kardimo',
      slug: 'kardimo',
      extra: { consentDebug },
    });
    void createAdMobService().start!();
    await jest.advanceTimersByTimeAsync(3000);
    expect(admobNative.consent.requestInfoUpdate.mock.calls).toEqual([[options]]);
  });

  test('a start whose lookup has answered leaves no timer running', async () => {
    answerConsent([], { stored: consentStates.unknown, update: consentStates.notRequired });
    answerTracking([], 'granted');
    const started = createAdMobService().start!();
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(jest.getTimerCount()).toBe(0);
  });

  // Google's consent platform reports no earlier answer before the lookup has been asked for
  // (canRequestAds is false until then), so the earlier answer is read right after asking.
  test(`on ${Platform.OS} a returning person's network starts during the lookup`, async () => {
    const events: string[] = [];
    answerConsent(events, { stored: consentStates.obtained, update: 'hangs' });
    answerTracking(events, 'granted');
    admobNative.core.initialize.mockImplementation(async () => void events.push('initialize'));
    void createAdMobService().start!();
    await jest.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['stored answer', 'initialize']);
    const [asked] = admobNative.consent.requestInfoUpdate.mock.invocationCallOrder;
    const [read] = admobNative.consent.getConsentInfo.mock.invocationCallOrder;
    expect(read).toBeGreaterThan(asked);
  });

  test(`on ${Platform.OS}, started before the app is in the foreground, gets the lookup's answer`, async () => {
    const events: string[] = [];
    answerConsent(events, { stored: consentStates.unknown, update: consentStates.notRequired });
    answerTracking(events, 'granted');
    admobNative.core.initialize.mockImplementation(async () => void events.push('initialize'));
    moveAppTo('background');
    void createAdMobService().start!();
    await jest.advanceTimersByTimeAsync(500);
    moveAppTo('active');
    await jest.advanceTimersByTimeAsync(3000);
    expect(events).toEqual(['stored answer', 'info update', 'initialize']);
  });

  test(`on ${Platform.OS} ${Platform.OS === 'ios' ? 'asks' : 'does not ask'} Apple's tracking permission before the SDK starts`, async () => {
    const events: string[] = [];
    answerTracking(events, 'undetermined');
    admobNative.core.initialize.mockImplementation(async () => void events.push('initialize'));
    void createAdMobService().start!();
    await jest.advanceTimersByTimeAsync(3000);
    expect(events).toEqual(
      Platform.OS === 'ios' ? ['tracking prompt', 'initialize'] : ['initialize'],
    );
  });
});

// iOS presents Google's forms and the app's sheets from one view controller, which presents
// one thing at a time; Android shows each in a window of its own, over the others. On both,
// forms come one at a time and no ad goes up while one is on its way or up.
describe(`on ${Platform.OS}, the consent forms, the ads and the app's sheets`, () => {
  const ios = Platform.OS === 'ios';
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** A person's form answer that comes once the test gives it. */
  function later() {
    let give!: (info: typeof consentStates.obtained) => void;
    const answer = new Promise<typeof consentStates.obtained>((resolve) => (give = resolve));
    return { answer, give };
  }

  /** A service started for a returning person in the EEA, the privacy options form as given. */
  async function started(
    privacyForm: Outcome,
    { update = consentStates.obtained as Outcome, form = 'fails' as Outcome } = {},
  ) {
    const events: string[] = [];
    answerConsent(events, { stored: consentStates.obtained, update, form, privacyForm });
    answerTracking(events, 'granted');
    const service = createAdMobService();
    void service.start!();
    await wait(3000);
    events.length = 0;
    return { service, events };
  }

  /** The screen's pacing over `service`, its first ad loaded and four presses counted. */
  function adDue(service: AdService) {
    const pacing = new InterstitialPacing(service, service.consent());
    pacing.attach();
    const request = interstitialRequests().at(-1)!;
    emitInterstitialEvent(request, { type: 'loaded' });
    for (let i = 0; i < 4; i++) pacing.onCheckPressed();
    return { pacing, request };
  }
  const shows = () => admobNative.interstitial.interstitialShow.mock.calls.length;

  test(`a form ${ios ? 'waits until no sheet is up' : 'comes over a sheet'}`, async () => {
    const { service, events } = await started(consentStates.obtained);
    const [first, second] = [service.presentSheet()!, service.presentSheet()!];
    void service.showPrivacyOptions();
    await wait(FORM_LOAD_MS);
    first();
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(ios ? [] : ['privacy options form']);
    second();
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['privacy options form']);
  });

  test(`a sheet ${ios ? 'does not open' : 'opens'} while a form is on its way or up`, async () => {
    const { service } = await started('hangs');
    expect(service.sheetsOnHold()).toBe(false);
    void service.showPrivacyOptions();
    expect(service.presentSheet() === undefined).toBe(ios);
    expect(service.sheetsOnHold()).toBe(ios);
  });

  test(`a form ${ios ? 'waits until the ad on screen has gone' : 'comes over an ad'}`, async () => {
    const { service, events } = await started(consentStates.obtained);
    const { pacing, request } = adDue(service);
    pacing.onCheckPressed();
    expect(shows()).toBe(1);
    void service.showPrivacyOptions();
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(ios ? [] : ['privacy options form']);
    emitInterstitialEvent(request, { type: 'closed' });
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['privacy options form']);
  });

  // Google's form loads and presents in one call; an ad shown meanwhile would take the
  // screen first, and on iOS UIKit would then refuse the form.
  test.each([
    ['on its way', 0],
    ['up', FORM_LOAD_MS],
  ])(
    'a press due an ad while a form is %s counts, shows none and leaves none for after it',
    async (_, after) => {
      const form = later();
      const { service, events } = await started(form.answer);
      const { pacing, request } = adDue(service);
      void service.showPrivacyOptions();
      await wait(after);
      expect([pacing.onCheckPressed(), pacing.onCheckPressed()]).toEqual([4, 1]);
      expect(shows()).toBe(0);
      // Let go unshown; the next loads meanwhile.
      expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([
        [request.requestId],
      ]);
      expect(interstitialRequests()).toHaveLength(2);
      await wait(FORM_LOAD_MS);
      expect(rootController.presented()).toEqual(ios ? ['privacy options form'] : []);
      form.give(consentStates.obtained);
      await wait(0);
      expect(events).toEqual(['privacy options form']);
      expect(shows()).toBe(0);
    },
  );

  // A form on its way is the person's choice already; on iOS a second would be refused.
  test('the gear while the consent form is on its way or up asks for no second form', async () => {
    const form = later();
    const { service, events } = await started('fails', {
      update: consentStates.required,
      form: form.answer,
    });
    void service.showPrivacyOptions();
    await wait(FORM_LOAD_MS);
    void service.showPrivacyOptions();
    form.give(consentStates.obtained);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['consent form']);
    expect(admobNative.consent.showPrivacyOptionsForm).not.toHaveBeenCalled();
  });

  test('a consent form asked while the privacy options form is up comes after it', async () => {
    const privacy = later();
    const lookup = later();
    const { service, events } = await started(privacy.answer, {
      update: lookup.answer,
      form: consentStates.obtained,
    });
    void service.showPrivacyOptions();
    await wait(FORM_LOAD_MS);
    lookup.give(consentStates.required);
    await wait(FORM_LOAD_MS);
    expect(admobNative.consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    privacy.give(consentStates.obtained);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['info update', 'privacy options form', 'consent form']);
  });

  // Google's platform: canRequestAds is true only once answered, or where no answer is needed.
  test('a lookup that asks for an answer again stops ads at once, until the form is answered', async () => {
    const lookup = later();
    const form = later();
    const { service } = await started('fails', { update: lookup.answer, form: form.answer });
    expect(service.consent().canRequestAds).toBe(true);
    lookup.give(consentStates.required);
    await wait(0);
    expect(service.consent().canRequestAds).toBe(false);
    await wait(FORM_LOAD_MS);
    form.give(consentStates.obtained);
    await wait(0);
    expect(service.consent()).toMatchObject({ canRequestAds: true, answers: 1 });
  });

  // Each must give the turn it took back, or on iOS the next form would wait for ever.
  test.each`
    failure                          | fail
    ${"the ad's presentation fails"} | ${(request: InterstitialRequest) => emitInterstitialEvent(request, noFill)}
    ${"the ad's show() rejects"}     | ${undefined}
  `('after $failure, the next form and the next sheet appear', async ({ fail }) => {
    const { service, events } = await started(consentStates.obtained);
    const { pacing, request } = adDue(service);
    if (!fail) admobNative.interstitial.interstitialShow.mockRejectedValueOnce(new Error('nil-vc'));
    pacing.onCheckPressed();
    fail?.(request);
    await wait(0);
    void service.showPrivacyOptions();
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['privacy options form']);
    expect(service.presentSheet()).toBeDefined();
  });

  test('after a consent form whose load fails, the next form and the next sheet appear', async () => {
    const lookup = later();
    const { service, events } = await started(consentStates.obtained, {
      update: lookup.answer,
      form: 'fails',
    });
    lookup.give(consentStates.required);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['info update', 'consent form failed', 'stored answer']);
    const sheet = service.presentSheet();
    expect(sheet).toBeDefined();
    sheet!();
    void service.showPrivacyOptions();
    await wait(FORM_LOAD_MS);
    expect(events.at(-1)).toBe('privacy options form');
  });
});
