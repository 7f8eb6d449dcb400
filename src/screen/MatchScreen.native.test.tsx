// What both phones do alike; the app and android jest projects both run it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Keyboard, ScrollView, Share } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { adService } from '../ads/ads';
import { AdServiceContext } from '../ads/AdServiceContext';
import { App } from '../shell/App';
import { setDeviceLanguages, startIn } from '../testing/device';
import { countedAdService, listenersLeft } from '../testing/listeners';
import { setKeyboard } from '../testing/keyboard';
import { forgetFocus, nameField, startWithNames, typeName, viewOf } from '../testing/screen';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setKeyboard({ height: 0, target: -1 });
  forgetFocus();
});
const logged = () => log.mock.calls.map(([line]) => line);

/** The body lays out `viewport` high over `content`. */
function layOutBody(viewport: number, content: number) {
  const body = screen.getByTestId('body');
  fireEvent(body, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
  });
  fireEvent(body, 'contentSizeChange', 400, content);
  return body;
}

describe('the keyboard', () => {
  const scrolledToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);

  // A 700-high body under the app bar, its content ending with the button at 720; the
  // fields are 56 high, at 414 and 488. The library keeps the field above the keyboard.
  test.each`
    case                                                    | viewport | hint                 | top    | keyboard | button
    ${'opens on the first field: the button shows too'}     | ${700}   | ${'Your name'}       | ${414} | ${300}   | ${true}
    ${'opens on the second field: the button shows too'}    | ${700}   | ${'Your crush name'} | ${488} | ${300}   | ${true}
    ${'is taller (emoji): the field alone fits'}            | ${700}   | ${'Your name'}       | ${414} | ${420}   | ${false}
    ${'opens in landscape: the field alone, just above it'} | ${260}   | ${'Your name'}       | ${414} | ${200}   | ${false}
  `('$case', ({ viewport, hint, top, keyboard, button }) => {
    startIn('en-US');
    layOutBody(viewport, 720);
    scrolledToEnd.mockClear();
    const field = nameField(hint, { top }).focus();
    setKeyboard({ height: keyboard, target: field.tag });
    expect(scrolledToEnd).toHaveBeenCalledTimes(button ? 1 : 0);
  });

  // The keyboard is up at 420, where only the second field fits with the button. Android
  // may report the new focus before React Native's focus event, or after it.
  test.each(['before', 'after'])(
    "moving to the second field shows the button, the library's report coming %s the focus",
    (order) => {
      startIn('en-US');
      layOutBody(700, 720);
      setKeyboard({ height: 420, target: nameField('Your name', { top: 414 }).focus().tag });
      scrolledToEnd.mockClear();
      const second = nameField('Your crush name', { top: 488 });
      if (order === 'after') second.focus();
      setKeyboard({ height: 420, target: second.tag });
      if (order === 'before') second.focus();
      expect(scrolledToEnd).toHaveBeenCalled();
    },
  );

  test('the end of the body stays clear of the navigation bar or home indicator', () => {
    jest.replaceProperty(initialWindowMetrics!.insets, 'bottom', 48);
    startIn('en-US');
    expect(screen.getByTestId('body')).toHaveProp('contentContainerStyle', { paddingBottom: 48 });
    jest.restoreAllMocks();
  });
});

describe('a press of the button', () => {
  const press = () => fireEvent.press(screen.getByRole('button', { name: '檢查你的愛' }));
  const logLines = (count: string) => ['185843', '摩羯座', '摩羯座', count];

  test('with no field focused counts at once', () => {
    startIn('zh-TW');
    typeName('你的名字', '你');
    typeName('你另一半的名字', 'Bob');
    press();
    expect(logged()).toEqual(logLines('0'));
  });

  // Pinyin still being composed in the first field: the platform reports none of it until
  // onEndEditing, with "你" committed.
  test.each([1, 2, 3])(
    '%i made while a composition is open count once each, in order, once it is committed',
    (presses) => {
      startIn('zh-TW');
      typeName('你另一半的名字', 'Bob');
      const field = nameField('你的名字').focus();
      for (let i = 0; i < presses; i++) press();
      expect(logged()).toEqual([]);
      field.letGo('你');
      const counts = Array.from({ length: presses }, (_, i) => String(i));
      expect(logged()).toEqual(counts.flatMap(logLines));
      expect(screen.getByText('43%')).toBeOnTheScreen();
      // A later onEndEditing is no press.
      nameField('你的名字').focus().letGo('你');
      expect(logged()).toHaveLength(4 * presses);
    },
  );

  // A tap outside the fields: the scroll view blurs the field, which TextInput.State forgets
  // at once, as Keyboard.dismiss does; onBlur and onEndEditing come after.
  test('made just after a tap outside the fields, it waits for the composition committed', () => {
    startIn('zh-TW');
    typeName('你另一半的名字', 'Bob');
    const field = nameField('你的名字').focus();
    Keyboard.dismiss();
    press();
    expect(logged()).toEqual([]);
    field.letGo('你');
    expect(logged()).toEqual(logLines('0'));
    expect(screen.getByText('43%')).toBeOnTheScreen();
  });
});

describe('the return keys', () => {
  const field = (hint: string) => screen.getByPlaceholderText(hint);
  const returnKey = (hint: string) => fireEvent(field(hint), 'submitEditing');

  // Pinyin still being composed in each field: the platform reports it only in
  // onEndEditing. The fields' onSubmitEditing comes before that.
  test("Next moves into the crush's field; Go there checks once, the name committed, and closes the keyboard", () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    startIn('zh-TW');
    const yours = nameField('你的名字').focus();
    const focusAskedOf = jest.spyOn(viewOf(field('你另一半的名字')), 'focus');
    returnKey('你的名字');
    expect(focusAskedOf).toHaveBeenCalledTimes(1);
    expect([logged(), dismiss.mock.calls]).toEqual([[], []]);

    // The platform moves the focus: the first field's onEndEditing, the crush's onFocus.
    yours.letGo('你');
    const crush = nameField('你另一半的名字').focus();
    returnKey('你另一半的名字');
    expect(logged()).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    crush.letGo('Bob');
    expect(logged()).toEqual(['185843', '摩羯座', '摩羯座', '0']);
    expect(screen.getByText('43%')).toBeOnTheScreen();

    // The button next: Go was one press.
    fireEvent.press(screen.getByRole('button', { name: '檢查你的愛' }));
    expect(logged().slice(4)).toEqual(['185843', '摩羯座', '摩羯座', '1']);
  });
});

describe('sharing a result', () => {
  const shareButton = (name = 'Share result') => screen.queryByRole('button', { name });
  const pressCheck = () => fireEvent.press(screen.getByRole('button', { name: 'Check your love' }));
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  });
  afterEach(() => share.mockRestore());

  test('is offered once a press has shown a percentage, and sends the names, it and a heart', async () => {
    startIn('en-US');
    expect(shareButton()).toBeNull();
    typeName('Your name', 'Ann');
    pressCheck();
    expect(shareButton()).toBeNull();
    typeName('Your crush name', 'Bob');
    pressCheck();
    fireEvent.press(shareButton()!);
    expect(share.mock.calls).toEqual([[{ message: '\u2068Ann\u2069 + \u2068Bob\u2069: 42% ❤' }]]);
    // Dismissed: the screen as it was, nothing logged, no press counted.
    await act(async () => {});
    expect(logged()).toEqual([
      ...['Capricorn', 'Capricorn', '0'],
      ...['2420', 'Capricorn', 'Capricorn', '1'],
    ]);
    expect(shareButton()).toBeOnTheScreen();
  });

  test.each`
    change
    ${'your name'}
    ${"your crush's name"}
  `('goes when $change changes, until the next press', ({ change }) => {
    startIn('en-US');
    typeName('Your name', 'Ann');
    typeName('Your crush name', 'Bob');
    pressCheck();
    typeName(change === 'your name' ? 'Your name' : 'Your crush name', 'Cy');
    expect(shareButton()).toBeNull();
    pressCheck();
    expect(shareButton()).toBeOnTheScreen();
  });

  test('leaves the keyboard as it is', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    startIn('en-US');
    typeName('Your name', 'Ann');
    typeName('Your crush name', 'Bob');
    pressCheck();
    dismiss.mockClear();
    fireEvent.press(shareButton()!);
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  test("a store build's link is the publisher's site", () => {
    jest.replaceProperty(Constants, 'expoConfig', {
      ...Constants.expoConfig!,
      extra: { ...Constants.expoConfig!.extra, siteUrl: 'https://kardimo.test' },
    });
    startIn('ar-EG');
    typeName('اسمك', 'ليلى');
    typeName('اسم حبك', 'عمر');
    fireEvent.press(screen.getByRole('button', { name: 'يفحص' }));
    fireEvent.press(shareButton('مشاركة النتيجة')!);
    expect(share.mock.calls[0][0].message).toMatch(
      /^\u200F\u2068ليلى\u2069 \+ \u2068عمر\u2069: \d+% ❤ https:\/\/kardimo\.test$/,
    );
    jest.restoreAllMocks();
  });

  test.each`
    language   | label
    ${'en-US'} | ${'Share result'}
    ${'es-ES'} | ${'Compartir resultado'}
    ${'ar-EG'} | ${'مشاركة النتيجة'}
    ${'hi-IN'} | ${'नतीजा शेयर करें'}
    ${'zh-TW'} | ${'分享結果'}
  `('in $language it is named "$label"', ({ language, label }) => {
    const button = startWithNames(language, 'Ann', 'Bob');
    fireEvent.press(button);
    expect(shareButton(label)).toBeOnTheScreen();
  });
});

describe('the screen gone', () => {
  // What the screen subscribes to is its own to let go of, as the ad it holds is.
  test('leaves nothing subscribed and no sheet holding its turn', () => {
    const { service, held } = countedAdService(adService);
    setDeviceLanguages('en-US');
    render(
      <AdServiceContext value={service}>
        <App />
      </AdServiceContext>,
    );
    const before = listenersLeft();
    typeName('Your name', 'Ann');
    fireEvent.press(screen.getByRole('combobox', { name: 'Your sign' }));
    expect(held().turns).toBe(1);
    screen.unmount();
    expect(held()).toEqual({ subscriptions: 0, turns: 0 });
    expect(listenersLeft()).toEqual({ keyboard: 0, appState: before.appState, languages: 0 });
  });
});
