import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, Image, Keyboard, Share } from 'react-native';

import { adService } from '../ads/ads';
import { App } from '../shell/App';
import { admobNative, emitInterstitialEvent, interstitialRequests } from '../testing/admob';
import { HeartPicture } from './HeartPicture';
import { SignPicker } from './SignPicker';
import { setDeviceLanguages, setTextSize, setWindowSize, startIn } from '../testing/device';
import { englishSigns, presses, spanishSigns } from '../testing/fixtures';
import { pickSign, startWithNames, typeName, viewOf, wheelEntries } from '../testing/screen';

// Counted, to see what a press redraws.
jest.mock('./SignPicker', () => ({
  SignPicker: jest.fn(jest.requireActual('./SignPicker').SignPicker),
}));
jest.mock('./HeartPicture', () => ({
  HeartPicture: jest.fn(jest.requireActual('./HeartPicture').HeartPicture),
}));

// Where the tests run, no consent is needed: ads may be requested once the service has started.
beforeAll(() => adService.start!());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const logged = () => log.mock.calls.map((args) => args.join(' '));

// A press logs its sum (when both names are given), the two signs, then its count; where
// each press's lines end reads the log press by press.
let pressEnds: number[];
beforeEach(() => (pressEnds = []));
const press = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Check your love' }));
  pressEnds.push(log.mock.calls.length);
};
/** The count each press logged, its last line. */
const countsLogged = () => pressEnds.map((end) => logged()[end - 1]);

describe('the match screen', () => {
  test('starts in English with 0%, empty fields and Capricorn chosen', () => {
    startIn('en-US');
    expect(screen.getByRole('header', { name: 'Kardimo' })).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Your name')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Your crush name')).toHaveDisplayValue('');
    for (const name of ['Your sign', "Your crush's sign"]) {
      expect(screen.getByRole('combobox', { name })).toHaveAccessibilityValue({
        text: 'Capricorn',
      });
      expect(wheelEntries(name, 'Done')).toEqual(englishSigns);
    }
    expect(screen.getByRole('button', { name: 'Check your love' })).toBeOnTheScreen();
  });

  test.each`
    languages             | yourHint       | crushHint                 | button               | sign             | rawSum  | percent
    ${['en-US']}          | ${'Your name'} | ${'Your crush name'}      | ${'Check your love'} | ${'Capricorn'}   | ${2420} | ${42}
    ${['es-MX']}          | ${'Su nombre'} | ${'el nombre de tu amor'} | ${'Controlar'}       | ${'Capricornio'} | ${2852} | ${52}
    ${['de-DE']}          | ${'Your name'} | ${'Your crush name'}      | ${'Check your love'} | ${'Capricorn'}   | ${2420} | ${42}
    ${['de-DE', 'es-MX']} | ${'Su nombre'} | ${'el nombre de tu amor'} | ${'Controlar'}       | ${'Capricornio'} | ${2852} | ${52}
  `(
    'in $languages, Ann and Bob log $rawSum and $sign twice and show $percent%',
    ({ languages, yourHint, crushHint, button, sign, rawSum, percent }) => {
      startIn(...languages);
      typeName(yourHint, 'Ann');
      typeName(crushHint, 'Bob');
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.getByText(`${percent}%`)).toBeOnTheScreen();
      expect(logged()).toEqual([String(rawSum), sign, sign, '0']);
    },
  );

  test('the chosen signs enter the score and the log', () => {
    startIn('en-US');
    typeName('Your name', 'Ann');
    typeName('Your crush name', 'Bob');
    pickSign('Your sign', 'Leo');
    expect(screen.getByRole('combobox', { name: 'Your sign' })).toHaveAccessibilityValue({
      text: 'Leo',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Check your love' }));
    // "AnnLeo" sums to 573 and "BobCapricorn" to 1204, each plus one.
    expect(screen.getByText('79%')).toBeOnTheScreen();
    expect(logged()).toEqual(['1779', 'Leo', 'Capricorn', '0']);
  });

  test.each`
    yourName | crushName
    ${''}    | ${'Bob'}
    ${'Ann'} | ${''}
  `(
    'with "$yourName" and "$crushName" the percentage stays and only the labels are logged',
    ({ yourName, crushName }) => {
      startIn('en-US');
      press();
      expect(screen.getByText('0%')).toBeOnTheScreen();
      typeName('Your name', 'Ann');
      typeName('Your crush name', 'Bob');
      press();
      typeName('Your name', yourName);
      typeName('Your crush name', crushName);
      press();
      expect(screen.getByText('42%')).toBeOnTheScreen();
      expect(logged()).toEqual([
        ...['Capricorn', 'Capricorn', '0'],
        ...['2420', 'Capricorn', 'Capricorn', '1'],
        ...['Capricorn', 'Capricorn', '2'],
      ]);
    },
  );

  test('follows a change of the device language, keeping the chosen labels', () => {
    startIn('en-US');
    pickSign('Your sign', 'Leo');
    setDeviceLanguages('es-ES');
    expect(screen.getByRole('button', { name: 'Controlar' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Su nombre')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Tu signo' })).toHaveAccessibilityValue({
      text: 'Leo',
    });
    expect(screen.getByRole('combobox', { name: 'El signo de tu amor' })).toHaveAccessibilityValue({
      text: 'Capricorn',
    });
    // The held label stays listed, so the selector shows what the score uses.
    expect(wheelEntries('El signo de tu amor', 'Listo')).toEqual(['Capricorn', ...spanishSigns]);
    typeName('Su nombre', 'Ann');
    typeName('el nombre de tu amor', 'Bob');
    fireEvent.press(screen.getByRole('button', { name: 'Controlar' }));
    expect(logged()).toEqual(['1779', 'Leo', 'Capricorn', '0']);
  });

  test.each`
    language   | direction | sign
    ${'ar-EG'} | ${'rtl'}  | ${'برجك'}
    ${'en-US'} | ${'ltr'}  | ${'Your sign'}
    ${'he-IL'} | ${'ltr'}  | ${'Your sign'}
  `(
    'in $language the screen and the sign sheet are laid out $direction',
    ({ language, direction, sign }) => {
      startIn(language);
      expect(screen.getByRole('header', { name: 'Kardimo' })).toBeOnTheScreen();
      expect(screen.getByTestId('frame')).toHaveStyle({ direction });
      fireEvent.press(screen.getByRole('combobox', { name: sign }));
      expect(screen.getByTestId(`${sign} sheet`)).toHaveStyle({ direction });
    },
  );
});

describe('the screen at every window size', () => {
  afterEach(() => setWindowSize(750, 1334));

  // Fields, selectors and the button shrink or stack; the heart is the one fixed size.
  test.each`
    window            | width  | height  | heart
    ${'small phone'}  | ${320} | ${568}  | ${255.6}
    ${'phone'}        | ${412} | ${915}  | ${411.75}
    ${'tall, narrow'} | ${360} | ${1000} | ${360}
    ${'landscape'}    | ${800} | ${360}  | ${162}
  `(
    'on a $window ($width × $height) the heart is $heart square, no wider than the window',
    ({ width, height, heart }) => {
      setWindowSize(width, height);
      startIn('en-US');
      expect(screen.getByTestId('heart')).toHaveStyle({
        width: heart,
        aspectRatio: 1,
        alignSelf: 'center',
      });
      expect(screen.getByText('0%')).toBeOnTheScreen();
    },
  );

  // Both rows stack once either hint would be cut off in a field half the window wide,
  // whose padding and border take 42.
  test.each`
    width  | yourHint | crushHint | stacked
    ${320} | ${110}   | ${118}    | ${false}
    ${320} | ${110}   | ${119}    | ${true}
    ${412} | ${164}   | ${80}     | ${false}
    ${412} | ${80}    | ${165}    | ${true}
  `(
    'hints $yourHint and $crushHint wide in a window $width wide: stacked $stacked',
    ({ width, yourHint, crushHint, stacked }) => {
      setWindowSize(width, 800);
      startIn('en-US');
      const fields = ['Your name', 'Your crush name'].map((hint) =>
        screen.getByPlaceholderText(hint),
      );
      const sideBySide = { width: width / 2 };
      fields.forEach((field) => expect(field).toHaveStyle(sideBySide));
      const hints = [
        ['Your name', yourHint],
        ['Your crush name', crushHint],
      ] as const;
      for (const [hint, hintWidth] of hints) {
        fireEvent(screen.getByText(hint, { includeHiddenElements: true }), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: hintWidth, height: 20 } },
        });
      }
      for (const field of fields) {
        if (stacked) expect(field).toHaveStyle({ alignSelf: 'stretch' });
        else expect(field).toHaveStyle(sideBySide);
      }
    },
  );

  test('a press redraws the percentage, not the rows or the heart', () => {
    startIn('en-US');
    typeName('Your name', 'Ann');
    typeName('Your crush name', 'Bob');
    const selectors = jest.mocked(SignPicker);
    const hearts = jest.mocked(HeartPicture);
    selectors.mockClear();
    hearts.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Check your love' }));
    expect(screen.getByText('42%')).toBeOnTheScreen();
    expect([selectors.mock.calls, hearts.mock.calls]).toEqual([[], []]);
    // A sign chosen redraws its own row.
    pickSign('Your sign', 'Leo');
    expect(selectors).toHaveBeenCalled();
  });
});

describe('sharing a result on iOS', () => {
  const shareButton = () => screen.queryByRole('button', { name: 'Share result' });

  test('goes when a sign is chosen, until the next press', () => {
    const button = startWithNames('en-US', 'Ann', 'Bob');
    fireEvent.press(button);
    pickSign('Your sign', 'Leo');
    expect(shareButton()).toBeNull();
    fireEvent.press(button);
    expect(shareButton()).toBeOnTheScreen();
  });

  test('counts no press and shows no ad', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const button = startWithNames('en-US', 'Ann', 'Bob');
    emitInterstitialEvent(interstitialRequests()[0], { type: 'loaded' });
    for (let press = 1; press <= 4; press++) fireEvent.press(button);
    fireEvent.press(shareButton()!);
    expect(admobNative.interstitial.interstitialShow).not.toHaveBeenCalled();
    fireEvent.press(button);
    expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(
      ['0', '1', '2', '3', '4'].flatMap((count) => ['2420', 'Capricorn', 'Capricorn', count]),
    );
    share.mockRestore();
  });
});

describe('interstitial ads', () => {
  test('the fifth press shows the loaded ad and starts the next load; closing it releases it', () => {
    startIn('en-US');
    const [first] = interstitialRequests();
    emitInterstitialEvent(first, { type: 'loaded' });
    for (let i = 0; i < 4; i++) press();
    expect(admobNative.interstitial.interstitialShow).not.toHaveBeenCalled();
    press();
    expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledTimes(1);
    expect(interstitialRequests()).toHaveLength(2);
    press();
    expect(countsLogged()).toEqual(['0', '1', '2', '3', '4', '1']);
    expect(admobNative.interstitial.interstitialDestroy).not.toHaveBeenCalled();
    emitInterstitialEvent(first, { type: 'closed' });
    screen.unmount();
    expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[first.requestId]]);
  });

  test('an ad loaded an hour before the fifth press is let go unshown; the next press shows the next', () => {
    startIn('en-US');
    const [first] = interstitialRequests();
    emitInterstitialEvent(first, { type: 'loaded' });
    const now = Date.now;
    const anHourOn = jest.spyOn(Date, 'now').mockImplementation(() => now() + 60 * 60 * 1000);
    for (let i = 0; i < 5; i++) press();
    expect(admobNative.interstitial.interstitialShow).not.toHaveBeenCalled();
    expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[first.requestId]]);
    const [, second] = interstitialRequests();
    emitInterstitialEvent(second, { type: 'loaded' });
    press();
    expect(admobNative.interstitial.interstitialShow.mock.calls.map(([id]) => id)).toEqual([
      second.requestId,
    ]);
    expect(countsLogged()).toEqual(['0', '1', '2', '3', '4', '5']);
    anHourOn.mockRestore();
  });

  test('a screen in development, where React runs its effects twice, requests one ad', () => {
    setDeviceLanguages('en-US');
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    expect(interstitialRequests()).toHaveLength(1);
  });
});

describe('faults and odd input', () => {
  test('names are shown only as typed text and never logged', () => {
    startIn('en-US');
    typeName('Your name', '<b onmouseover="x">Ann</b>');
    typeName('Your crush name', '%s %o\n');
    press();
    expect(screen.getByText('73%')).toBeOnTheScreen();
    expect(logged()).toEqual(['4473', 'Capricorn', 'Capricorn', '0']);
  });

  test('a pasted name of 100,000 characters is computed', () => {
    startIn('en-US');
    typeName('Your name', 'a'.repeat(100_000));
    typeName('Your crush name', 'Bob');
    press();
    // 97 × 100,000 + 929 + 1 for the first, 1204 + 1 for the second.
    expect(logged()[0]).toBe('9702135');
    expect(screen.getByText('35%')).toBeOnTheScreen();
  });

  test('an ad load that completes after the screen is gone is released, without a warning', () => {
    const errors = jest.spyOn(console, 'error');
    startIn('en-US');
    const [request] = interstitialRequests();
    screen.unmount();
    emitInterstitialEvent(request, { type: 'loaded' });
    expect(admobNative.interstitial.interstitialDestroy.mock.calls).toEqual([[request.requestId]]);
    expect(errors).not.toHaveBeenCalled();
  });

  test('fifty quick presses count and show exactly as paced', () => {
    startIn('en-US');
    const shownAt: number[] = [];
    for (let n = 1; n <= 50; n++) {
      // The pending load completes just before presses 3, 10, 17 and so on.
      const requests = interstitialRequests();
      if (n % 7 === 3) emitInterstitialEvent(requests[requests.length - 1], { type: 'loaded' });
      const before = admobNative.interstitial.interstitialShow.mock.calls.length;
      press();
      if (admobNative.interstitial.interstitialShow.mock.calls.length > before) shownAt.push(n);
    }
    expect(shownAt).toEqual([5, 10, 17, 24, 31, 38, 45]);
    const counts = countsLogged();
    expect(counts.slice(0, 12)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '1',
      '2',
      '3',
      '4',
      '5',
      '1',
      '2',
    ]);
    expect(counts).toHaveLength(50);
  });
});

// The wheel's text keeps 21 points at every text size unless the app scales it; past twice
// that, five rows would no longer fit a small phone's sheet.
describe('the wheel on iOS', () => {
  afterEach(() => setTextSize(1));
  test.each`
    textSize | fontSize | height
    ${1}     | ${21}    | ${216}
    ${1.5}   | ${32}    | ${324}
    ${3.1}   | ${42}    | ${432}
  `(
    'at a text size of $textSize shows its signs at $fontSize points, $height high',
    ({ textSize, fontSize, height }) => {
      startIn('en-US');
      setTextSize(textSize);
      fireEvent.press(screen.getByRole('combobox', { name: 'Your sign' }));
      expect(screen.getByTestId('Your sign wheel')).toHaveStyle({ fontSize, height });
    },
  );
});

describe('the keyboard on iOS', () => {
  test('opening a sign sheet closes the keyboard, so it does not cover the wheel', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    startIn('en-US');
    typeName('Your name', 'Ann');
    fireEvent.press(screen.getByRole('combobox', { name: 'Your sign' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Your sign wheel')).toBeOnTheScreen();
  });
});

describe('accessibility', () => {
  // VoiceOver has no live regions: the screen announces each percentage itself.
  test.each(presses)(
    'a press with $yourName and "$crushName" in $language announces $percentage',
    ({ language, yourName, crushName, percentage }) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      const button = startWithNames(language, yourName, crushName);
      fireEvent.press(button);
      fireEvent.press(button);
      expect(screen.getByText(percentage ?? '0%')).toHaveProp('aria-live', 'polite');
      // Once per calculation, queued behind what VoiceOver says as the keyboard closes.
      const once = [percentage, { queue: true }];
      expect(announce.mock.calls).toEqual(percentage ? [once, once] : []);
    },
  );

  // The wheel itself takes no label under the new architecture: the sheet's title names it.
  test.each`
    language   | name                     | button               | done
    ${'en-US'} | ${'Your sign'}           | ${'Check your love'} | ${'Done'}
    ${'es-ES'} | ${'El signo de tu amor'} | ${'Controlar'}       | ${'Listo'}
    ${'ar-EG'} | ${'برجك'}                | ${'يفحص'}            | ${'تم'}
  `(
    'in $language the sheet of "$name" is titled with it, VoiceOver starts there and stays in it',
    ({ language, name, button, done }) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      startIn(language);
      fireEvent.press(screen.getByRole('combobox', { name }));
      const title = screen.getByRole('header', { name });
      expect(focus.mock.calls).toEqual([[viewOf(title), 'focus']]);
      // The screen behind is out of VoiceOver's reach while the sheet is up.
      expect(screen.queryByRole('button', { name: button })).toBeNull();
      expect(screen.queryByRole('header', { name: 'Kardimo' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: done }));
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    },
  );

  test('the sign sheet closes on the escape gesture', () => {
    startIn('en-US');
    fireEvent.press(screen.getByRole('combobox', { name: 'Your sign' }));
    fireEvent(screen.getByTestId('Your sign sheet'), 'accessibilityEscape');
    expect(screen.queryByTestId('Your sign sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check your love' })).toBeOnTheScreen();
  });

  test('the heart is hidden from screen readers; the fields are named by their hints', () => {
    startIn('es-ES');
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Image))).toBe(true);
    expect(screen.getByLabelText('Su nombre')).toBeOnTheScreen();
    expect(screen.getByLabelText('el nombre de tu amor')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Tu signo' })).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'El signo de tu amor' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Controlar' })).toBeOnTheScreen();
  });
});
