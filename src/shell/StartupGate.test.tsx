import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';
import { Text } from 'react-native';

import { createAdMobService } from '../ads/ads.native';
import { startApp, StartupGate } from './StartupGate';
import {
  admobNative,
  answerConsent,
  consentInfo,
  emitInterstitialEvent,
  interstitialRequests,
} from '../testing/admob';
import { setDeviceLanguages } from '../testing/device';

const fresh = consentInfo('UNKNOWN', false);
const notRequired = consentInfo('NOT_REQUIRED', true);
const required = consentInfo('REQUIRED', false, 'REQUIRED');
const given = consentInfo('OBTAINED', true, 'REQUIRED');
const refused = consentInfo('OBTAINED', false, 'REQUIRED');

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
});

/** Starts the app as its entry does, on a device whose consent platform answers so. */
async function launch(answers: Parameters<typeof answerConsent>[1], language = 'en-US') {
  answerConsent(events, answers);
  setDeviceLanguages(language);
  render(createElement(startApp(createAdMobService())));
  // Past the time limits of the consent lookup and the SDK's start.
  await act(() => jest.advanceTimersByTimeAsync(6000));
}

const checkButton = () => screen.getByRole('button', { name: 'Check your love' });

describe('start-up with consent', () => {
  test.each`
    case                                | stored   | update         | form         | events
    ${'consent not required'}           | ${fresh} | ${notRequired} | ${undefined} | ${['stored answer', 'info update', 'initialize', 'load', 'splash hidden']}
    ${'required and given'}             | ${fresh} | ${required}    | ${given}     | ${['stored answer', 'info update', 'splash hidden', 'consent form', 'initialize', 'load', 'splash hidden']}
    ${'required and refused'}           | ${fresh} | ${required}    | ${refused}   | ${['stored answer', 'info update', 'splash hidden', 'consent form', 'splash hidden']}
    ${'the info request failing'}       | ${fresh} | ${'fails'}     | ${undefined} | ${['stored answer', 'info update failed', 'stored answer', 'splash hidden']}
    ${'the info request hanging'}       | ${fresh} | ${'hangs'}     | ${undefined} | ${['stored answer', 'stored answer', 'splash hidden']}
    ${'the form failing'}               | ${fresh} | ${required}    | ${'fails'}   | ${['stored answer', 'info update', 'splash hidden', 'consent form failed', 'stored answer', 'splash hidden']}
    ${'offline with an earlier answer'} | ${given} | ${'fails'}     | ${undefined} | ${['stored answer', 'initialize', 'info update failed', 'stored answer', 'load', 'splash hidden']}
  `('$case: $events, then the screen', async ({ stored, update, form, events: expected }) => {
    await launch({ stored, update, form });
    expect(events).toEqual(expected);
    expect(checkButton()).toBeOnTheScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  test.each`
    case                     | update         | form         | shown
    ${'ads allowed'}         | ${notRequired} | ${undefined} | ${1}
    ${'consent refused'}     | ${required}    | ${refused}   | ${0}
    ${'no answer to be had'} | ${'hangs'}     | ${undefined} | ${0}
  `(
    'with $case every press is counted and logged; $shown ad shown',
    async ({ update, form, shown }) => {
      await launch({ stored: fresh, update, form });
      const [request] = interstitialRequests();
      if (request) emitInterstitialEvent(request, { type: 'loaded' });
      for (let i = 0; i < 5; i++) fireEvent.press(checkButton());
      expect(log.mock.calls.map(([line]) => line)).toEqual(
        ['0', '1', '2', '3', '4'].flatMap((count) => ['Capricorn', 'Capricorn', count]),
      );
      expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledTimes(shown);
    },
  );

  test('a consent form is never hidden, and the person may take their time on it', async () => {
    let answer!: (info: typeof given) => void;
    const answered = new Promise<typeof given>((resolve) => (answer = resolve));
    await launch({ stored: fresh, update: required, form: answered });
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(events).toEqual(['stored answer', 'info update', 'splash hidden']);
    expect(screen.queryByRole('button', { name: 'Check your love' })).toBeNull();
    await act(async () => answer(given));
    expect(events.slice(3)).toEqual(['consent form', 'initialize', 'load', 'splash hidden']);
    expect(checkButton()).toBeOnTheScreen();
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
      await launch({ stored: given, update: given }, language);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );

  test('where they are not required, the app bar offers none', async () => {
    await launch({ stored: fresh, update: notRequired });
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    expect(screen.getAllByRole('button')).toEqual([checkButton()]);
  });

  test.each`
    case                               | before     | after      | events                                            | requests | released
    ${'consent given, then withdrawn'} | ${given}   | ${refused} | ${['privacy options form']}                       | ${1}     | ${1}
    ${'consent refused, then given'}   | ${refused} | ${given}   | ${['privacy options form', 'initialize', 'load']} | ${1}     | ${0}
  `(
    '$case: loading follows the new answer',
    async ({ before, after, events: expected, requests, released }) => {
      await launch({ stored: before, update: before, privacyForm: after });
      const [held] = interstitialRequests();
      if (held) emitInterstitialEvent(held, { type: 'loaded' });
      events.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(events).toEqual(expected);
      expect(interstitialRequests()).toHaveLength(requests);
      expect(admobNative.interstitial.interstitialDestroy).toHaveBeenCalledTimes(released);
    },
  );

  test('a privacy options form that fails leaves the answer as it was', async () => {
    await launch({ stored: given, update: given, privacyForm: 'fails' });
    fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
    expect(interstitialRequests()).toHaveLength(1);
  });
});

describe('StartupGate', () => {
  test('shows its children in the first render when there is nothing to wait for', () => {
    render(
      <StartupGate>
        <Text>screen</Text>
      </StartupGate>,
    );
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });
});
