import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { createAdMobService } from '../ads/ads.native';
import { startAdsUnderSplash, StartupGate } from './StartupGate';
import {
  admobNative,
  answerConsent,
  answerTracking,
  consentStates,
  emitInterstitialEvent,
  FORM_LOAD_MS,
  interstitialRequests,
  type Outcome,
} from '../testing/admob';
import { moveAppTo } from '../testing/appState';
import { setDeviceLanguages } from '../testing/device';
import { rootController } from '../testing/rootController';

const { unknown, notRequired, usState, required, obtained } = consentStates;

let log: jest.SpyInstance;
let events: string[];
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  admobNative.core.initialize.mockImplementation(async () => void events.push('initialize'));
  admobNative.interstitial.interstitialLoad.mockImplementation(() => void events.push('load'));
  jest.mocked(SplashScreen.hide).mockImplementation(() => void events.push('splash hidden'));
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  moveAppTo('active');
});

/** A promise of a native answer that comes once the test gives it. */
function later() {
  let give!: (info: typeof obtained) => void;
  const answer = new Promise<typeof obtained>((resolve) => (give = resolve));
  return { answer, give: (info: typeof obtained) => act(async () => give(info)) };
}

/** Starts the app as its entry does, on a device whose consent platform answers so. */
function launch(
  answers: Parameters<typeof answerConsent>[1],
  { tracking = 'undetermined' as 'undetermined' | 'granted' | 'denied', language = 'en-US' } = {},
) {
  answerConsent(events, answers);
  answerTracking(events, tracking);
  setDeviceLanguages(language);
  render(createElement(startAdsUnderSplash(createAdMobService())));
}
/**
 * Lets `ms` of the device's time pass, React rendering as it goes (a device renders as soon as
 * the turn that changed something has ended; act() would hold every render to its end).
 */
async function wait(ms: number) {
  const end = Date.now() + ms;
  do await act(() => jest.advanceTimersByTimeAsync(Math.min(RENDER_STEP_MS, end - Date.now())));
  while (Date.now() < end);
}
const RENDER_STEP_MS = 50;

const checkButton = () => screen.getByRole('button', { name: 'Check your love' });
const privacyOptions = () => screen.queryByRole('button', { name: 'Privacy options' });
const signBox = () => screen.getByRole('combobox', { name: 'Your sign' });
const sheet = () => screen.queryByTestId('Your sign sheet');

// A lookup that answers late with a form to show: the form over the screen, then ads.
const lateFormThenAds = ['info update', 'consent form', 'tracking prompt', 'initialize', 'load'];

describe('start-up with consent', () => {
  // The order of the lookup, a form, Apple's tracking prompt, the SDK's start, the first ad
  // load and the screen (the splash hiding), which comes up under a form as it is asked for.
  test.each`
    case                                              | stored      | update         | form         | tracking          | events
    ${'no consent needed'}                            | ${unknown}  | ${notRequired} | ${undefined} | ${'undetermined'} | ${['stored answer', 'info update', 'tracking prompt', 'initialize', 'load', 'splash hidden']}
    ${'required, then given or declined'}             | ${unknown}  | ${required}    | ${obtained}  | ${'undetermined'} | ${['stored answer', 'info update', 'splash hidden', 'consent form', 'tracking prompt', 'initialize', 'load']}
    ${'required, the form asking for tracking too'}   | ${unknown}  | ${required}    | ${obtained}  | ${'denied'}       | ${['stored answer', 'info update', 'splash hidden', 'consent form', 'initialize', 'load']}
    ${'required, the form failing'}                   | ${unknown}  | ${required}    | ${'fails'}   | ${'undetermined'} | ${['stored answer', 'info update', 'splash hidden', 'consent form failed', 'stored answer']}
    ${'a first launch offline'}                       | ${unknown}  | ${'fails'}     | ${undefined} | ${'undetermined'} | ${['stored answer', 'info update failed', 'stored answer', 'splash hidden']}
    ${'an earlier answer, offline'}                   | ${obtained} | ${'fails'}     | ${undefined} | ${'granted'}      | ${['stored answer', 'initialize', 'info update failed', 'stored answer', 'load', 'splash hidden']}
    ${'an earlier answer, the lookup slow'}           | ${obtained} | ${'hangs'}     | ${undefined} | ${'granted'}      | ${['stored answer', 'initialize', 'load', 'splash hidden']}
    ${'an earlier answer asked again, no prompt yet'} | ${obtained} | ${required}    | ${obtained}  | ${'undetermined'} | ${['stored answer', 'info update', 'splash hidden', 'consent form', 'tracking prompt', 'initialize', 'load']}
    ${'a US state: no form, the choices offered'}     | ${unknown}  | ${usState}     | ${undefined} | ${'undetermined'} | ${['stored answer', 'info update', 'tracking prompt', 'initialize', 'load', 'splash hidden']}
  `('$case: $events', async ({ stored, update, form, tracking, events: expected }) => {
    launch({ stored, update, form }, { tracking });
    await wait(6000);
    expect(events).toEqual(expected);
    expect(checkButton()).toBeOnTheScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  test.each`
    case                     | update         | form         | shown
    ${'no consent needed'}   | ${notRequired} | ${undefined} | ${1}
    ${'consent declined'}    | ${required}    | ${obtained}  | ${1}
    ${'the form failing'}    | ${required}    | ${'fails'}   | ${0}
    ${'no answer to be had'} | ${'hangs'}     | ${undefined} | ${0}
  `(
    'with $case every press is counted and logged; $shown ad shown',
    async ({ update, form, shown }) => {
      launch({ stored: unknown, update, form });
      await wait(6000);
      const [request] = interstitialRequests();
      if (request) emitInterstitialEvent(request, { type: 'loaded' });
      for (let i = 0; i < 5; i++) fireEvent.press(checkButton());
      expect(log.mock.calls.map(([line]) => line)).toEqual(
        ['0', '1', '2', '3', '4'].flatMap((count) => ['Capricorn', 'Capricorn', count]),
      );
      expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledTimes(shown);
    },
  );

  test('the tracking prompt waits until the app is in the foreground, where iOS shows it', async () => {
    moveAppTo('inactive');
    launch({ stored: unknown, update: notRequired });
    await wait(1000);
    expect(events).toEqual(['stored answer', 'info update']);
    moveAppTo('active');
    await wait(0);
    expect(events.slice(2)).toEqual(['tracking prompt', 'initialize', 'load', 'splash hidden']);
  });
});

describe('the wait at start-up', () => {
  test.each`
    case                                         | update        | initialize
    ${'no answer from the lookup'}               | ${'hangs'}    | ${async () => {}}
    ${'a slow lookup, then a hanging SDK start'} | ${'in 2.5 s'} | ${() => new Promise(() => {})}
  `('$case: the splash goes after 3 s, the screen there', async ({ update, initialize }) => {
    admobNative.core.initialize.mockImplementation(initialize);
    const lookup: Outcome =
      update === 'hangs'
        ? 'hangs'
        : new Promise((resolve) => setTimeout(resolve, 2500, notRequired));
    launch({ stored: unknown, update: lookup }, { tracking: 'granted' });
    await wait(2999);
    expect(screen.queryByRole('button', { name: 'Check your love' })).toBeNull();
    await wait(1);
    expect(events.at(-1)).toBe('splash hidden');
    expect(checkButton()).toBeOnTheScreen();
  });

  test('a lookup that answers after the screen is up is used: the form, the choices, the ads', async () => {
    const lookup = later();
    launch({ stored: unknown, update: lookup.answer, form: obtained });
    await wait(3000);
    expect(checkButton()).toBeOnTheScreen();
    expect(privacyOptions()).toBeNull();
    events.length = 0;
    await lookup.give(required);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(lateFormThenAds);
    expect(privacyOptions()).toBeOnTheScreen();
  });

  test("after the time is up, an earlier answer leaves Apple's prompt until the lookup has answered", async () => {
    const lookup = later();
    launch({ stored: obtained, update: lookup.answer, form: obtained });
    await wait(3000);
    expect(checkButton()).toBeOnTheScreen();
    expect(events).toEqual(['stored answer', 'splash hidden']);
    events.length = 0;
    await lookup.give(required);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(lateFormThenAds);
  });

  // Google's form loads over the network and presents in one call.
  test.each`
    case                  | form
    ${'slow to load'}     | ${'later'}
    ${'that never loads'} | ${'hangs'}
  `(
    'a consent form $case holds nothing up: the screen comes as it is asked for, under it',
    async ({ form }) => {
      const answer = later();
      launch({
        stored: unknown,
        update: required,
        form: form === 'later' ? answer.answer : 'hangs',
      });
      await wait(0);
      expect(events).toEqual(['stored answer', 'info update', 'splash hidden']);
      expect(checkButton()).toBeOnTheScreen();
      expect(rootController.presented()).toEqual([]);
      await wait(60_000);
      expect(interstitialRequests()).toEqual([]);
      if (form === 'hangs') return;
      expect(rootController.presented()).toEqual(['consent form']);
      await answer.give(obtained);
      expect(events.slice(3)).toEqual(['consent form', 'tracking prompt', 'initialize', 'load']);
      expect(checkButton()).toBeOnTheScreen();
    },
  );
});

describe('a lookup that asks for an answer again', () => {
  // Google's platform says canRequestAds is false until the form has been answered.
  test('stops ads at once: the held ad goes unshown, presses count and load none, until answered', async () => {
    const lookup = later();
    const form = later();
    launch({ stored: obtained, update: lookup.answer, form: form.answer }, { tracking: 'granted' });
    await wait(3000);
    const [held] = interstitialRequests();
    emitInterstitialEvent(held, { type: 'loaded' });
    await lookup.give(required);
    expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[held.requestId]]);
    for (let i = 0; i < 5; i++) fireEvent.press(checkButton());
    expect(log.mock.calls.map(([line]) => line).filter((line) => /^\d+$/.test(line))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
    ]);
    await wait(FORM_LOAD_MS);
    expect(rootController.presented()).toEqual(['consent form']);
    expect(admobNative.interstitial.interstitialShow).not.toHaveBeenCalled();
    expect(interstitialRequests()).toEqual([held]);
    await form.give(obtained);
    expect(interstitialRequests()).toHaveLength(2);
  });
});

// iOS presents Google's forms from the window's root view controller, as it presents a sign
// sheet, and UIKit presents nothing from it while it presents something: the fake refuses
// such a form, as UIKit does (src/testing/admob.ts).
describe('consent forms and sign sheets on iOS', () => {
  test('a late consent form waits until the sign sheet has gone, its dismissal ended', async () => {
    const lookup = later();
    launch({ stored: unknown, update: lookup.answer, form: obtained });
    rootController.animateTransitions(300);
    await wait(3000);
    fireEvent.press(signBox());
    await wait(300);
    expect(sheet()).toBeOnTheScreen();
    events.length = 0;
    await lookup.give(required);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['info update']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(sheet()).toBeNull();
    await wait(299);
    expect(events).toEqual(['info update']);
    await wait(1 + FORM_LOAD_MS);
    expect(events).toEqual(lateFormThenAds);
    expect(privacyOptions()).toBeOnTheScreen();
  });

  test.each`
    language   | name           | why
    ${'en-US'} | ${'Your sign'} | ${'Available after the privacy form'}
    ${'es-ES'} | ${'Tu signo'}  | ${'Disponible tras el formulario de privacidad'}
  `(
    'in $language no sign sheet opens while a late consent form is on its way or up, and the box says why',
    async ({ language, name, why }) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      const lookup = later();
      const form = later();
      launch({ stored: unknown, update: lookup.answer, form: form.answer }, { language });
      await wait(3000);
      const box = () => screen.getByRole('combobox', { name });
      expect(box()).toBeEnabled();
      await lookup.give(required);
      for (const step of ['on its way', 'up']) {
        if (step === 'up') await wait(FORM_LOAD_MS);
        // Dimmed, as iOS draws a control that is not available.
        expect(box()).toBeDisabled();
        expect(box()).toHaveStyle({ opacity: 0.4 });
        expect(screen.getAllByHintText(why)).toContain(box());
        fireEvent.press(box());
        expect(screen.queryByTestId(`${name} sheet`)).toBeNull();
        expect(box()).toBeCollapsed();
      }
      expect(announce.mock.calls).toEqual([[why], [why]]);
      expect(rootController.presented()).toEqual(['consent form']);
      // The screen stays within a screen reader's reach.
      expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
      await form.give(obtained);
      expect(box()).toBeEnabled();
      fireEvent.press(box());
      expect(screen.getByTestId(`${name} sheet`)).toBeOnTheScreen();
    },
  );

  test('the privacy options form asked while a sign sheet goes comes once it has gone', async () => {
    launch({ stored: obtained, update: obtained, privacyForm: obtained }, { tracking: 'granted' });
    rootController.animateTransitions(300);
    await wait(6000);
    fireEvent.press(signBox());
    await wait(300);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    events.length = 0;
    fireEvent.press(privacyOptions()!);
    await wait(299 + FORM_LOAD_MS);
    expect(events).toEqual([]);
    await wait(1);
    expect(events).toEqual(['privacy options form']);
  });

  test('a late consent form waits until the ad on screen has closed', async () => {
    const lookup = later();
    launch({ stored: obtained, update: lookup.answer, form: obtained }, { tracking: 'granted' });
    await wait(3000);
    const [request] = interstitialRequests();
    emitInterstitialEvent(request, { type: 'loaded' });
    for (let i = 0; i < 5; i++) fireEvent.press(checkButton());
    expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledTimes(1);
    events.length = 0;
    await lookup.give(required);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['info update']);
    await act(async () => emitInterstitialEvent(request, { type: 'closed' }));
    await wait(FORM_LOAD_MS);
    expect(events.slice(0, 2)).toEqual(['info update', 'consent form']);
  });

  test('a sheet UIKit is slow to present keeps its turn: a late form waits for it', async () => {
    const lookup = later();
    launch({ stored: unknown, update: lookup.answer, form: obtained });
    await wait(3000);
    rootController.animateTransitions(1500);
    fireEvent.press(signBox());
    events.length = 0;
    await lookup.give(required);
    await wait(1500 + FORM_LOAD_MS);
    expect(sheet()).toBeOnTheScreen();
    expect(events).toEqual(['info update']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await wait(1500 + FORM_LOAD_MS);
    expect(events).toEqual(lateFormThenAds);
  });

  // RCTModalHostViewComponentView.mm marks a Modal presented before UIKit answers, and calls
  // onShow and onDismiss from UIKit's completion blocks alone: a refused sheet calls neither.
  test('a sheet UIKit refuses gives its turn back: the screen is read again, the next form and sheet appear', async () => {
    launch({ stored: obtained, update: obtained, privacyForm: obtained }, { tracking: 'granted' });
    await wait(6000);
    rootController.present('a controller the app does not know');
    fireEvent.press(signBox());
    expect(sheet()).toBeNull();
    await wait(2000);
    expect(signBox()).toBeCollapsed();
    expect(checkButton()).toBeOnTheScreen();
    rootController.dismiss('a controller the app does not know');
    events.length = 0;
    fireEvent.press(privacyOptions()!);
    await wait(FORM_LOAD_MS);
    expect(events).toEqual(['privacy options form']);
    fireEvent.press(signBox());
    expect(sheet()).toBeOnTheScreen();
  });
});

describe('privacy options', () => {
  test.each`
    language   | name
    ${'en-US'} | ${'Privacy options'}
    ${'es-ES'} | ${'Opciones de privacidad'}
    ${'ar-EG'} | ${'خيارات الخصوصية'}
    ${'hi-IN'} | ${'गोपनीयता विकल्प'}
    ${'zh-TW'} | ${'隱私選項'}
  `(
    'in $language the app bar offers "$name" where the law asks for it',
    async ({ language, name }) => {
      launch({ stored: obtained, update: obtained }, { tracking: 'granted', language });
      await wait(6000);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );

  test('where they are not required, the app bar offers none', async () => {
    launch({ stored: unknown, update: notRequired });
    await wait(6000);
    expect(privacyOptions()).toBeNull();
    expect(screen.getAllByRole('button')).toEqual([checkButton()]);
  });

  // Declining keeps ads allowed, limited ones: the held ad, loaded under the first answer,
  // must not be the one shown.
  test.each`
    where              | before      | update
    ${'in the EEA'}    | ${obtained} | ${obtained}
    ${'in a US state'} | ${usState}  | ${usState}
  `(
    '$where, a new answer lets go of the ad held from before and loads the next',
    async ({ before, update }) => {
      launch({ stored: before, update, privacyForm: obtained }, { tracking: 'granted' });
      await wait(6000);
      const [held] = interstitialRequests();
      emitInterstitialEvent(held, { type: 'loaded' });
      events.length = 0;
      fireEvent.press(privacyOptions()!);
      await wait(FORM_LOAD_MS);
      expect(events).toEqual(['privacy options form', 'load']);
      expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[held.requestId]]);
    },
  );

  test('a second tap while the form is up does nothing more', async () => {
    const form = later();
    launch(
      { stored: obtained, update: obtained, privacyForm: form.answer },
      { tracking: 'granted' },
    );
    await wait(6000);
    fireEvent.press(privacyOptions()!);
    fireEvent.press(privacyOptions()!);
    await form.give(obtained);
    expect((admobNative.consent.showPrivacyOptionsForm as jest.Mock).mock.calls).toHaveLength(1);
  });

  test('a privacy options form that fails leaves the answer and the ad as they were', async () => {
    launch({ stored: obtained, update: obtained, privacyForm: 'fails' }, { tracking: 'granted' });
    await wait(6000);
    fireEvent.press(privacyOptions()!);
    await wait(FORM_LOAD_MS);
    expect(privacyOptions()).toBeOnTheScreen();
    expect(interstitialRequests()).toHaveLength(1);
    expect(admobNative.interstitial.interstitialDestroy).not.toHaveBeenCalled();
  });
});

describe('StartupGate', () => {
  // expo-updates takes the first view mounted in the root for a launch that worked, and rolls
  // an update back only where the launch fails before one (ErrorRecovery.swift, .kt).
  test('mounts nothing before it opens, and nothing ever when the screen throws as it first renders', async () => {
    jest.useRealTimers();
    let open!: () => void;
    const until = new Promise<void>((resolve) => (open = resolve));
    const Broken = () => {
      throw new Error('A screen that throws');
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <StartupGate until={until}>
        <Broken />
      </StartupGate>,
    );
    expect(screen.toJSON()).toBeNull();
    // Uncaught, as on a phone, where it is fatal.
    let uncaught: unknown;
    try {
      await act(async () => open());
    } catch (error) {
      uncaught = error;
    }
    expect(uncaught).toEqual(new Error('A screen that throws'));
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });

  test('mounts the screen as its first view once it opens, then takes the splash down', async () => {
    let open!: () => void;
    const until = new Promise<void>((resolve) => (open = resolve));
    render(
      <StartupGate until={until}>
        <Text>screen</Text>
      </StartupGate>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => open());
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['screen'] });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  test('shows its children in the first render when there is nothing to wait for', () => {
    render(
      <StartupGate>
        <Text>screen</Text>
      </StartupGate>,
    );
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });
});
