// What both phones do alike; the app and android jest projects both run it.
import { fireEvent, screen } from '@testing-library/react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { startIn } from '../testing/device';
import { setKeyboard } from '../testing/keyboard';
import { focusField, forgetFocus, typeName } from '../testing/screen';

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
  // A 700-high body under the app bar, its content ending with the button at 720; the
  // fields are 56 high, at 414 and 488.
  test.each`
    case                                                        | viewport | hint                 | top    | keyboard | space
    ${'opens on the first field: the button stays in view too'} | ${700}   | ${'Your name'}       | ${414} | ${300}   | ${250}
    ${'moves to the second field'}                              | ${700}   | ${'Your crush name'} | ${488} | ${300}   | ${176}
    ${'grows taller (emoji): the field alone fits'}             | ${700}   | ${'Your name'}       | ${414} | ${420}   | ${224}
    ${'opens in landscape: the field alone, just above it'}     | ${260}   | ${'Your name'}       | ${414} | ${200}   | ${4}
  `('$case', ({ viewport, hint, top, keyboard, space }) => {
    startIn('en-US');
    const body = layOutBody(viewport, 720);
    const field = focusField(hint, { top });
    setKeyboard({ height: keyboard, target: field.tag });
    // How far above the keyboard the library keeps the bottom of the field being typed in.
    expect(body).toHaveProp('bottomOffset', space);
  });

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
  // the field lets go, with "你" committed.
  test.each([1, 2, 3])(
    '%i made while a composition is open count once each, in order, once it is committed',
    (presses) => {
      startIn('zh-TW');
      typeName('你另一半的名字', 'Bob');
      const field = focusField('你的名字');
      for (let i = 0; i < presses; i++) press();
      expect(logged()).toEqual([]);
      field.letGo('你');
      const counts = Array.from({ length: presses }, (_, i) => String(i));
      expect(logged()).toEqual(counts.flatMap(logLines));
      expect(screen.getByText('43%')).toBeOnTheScreen();
      // Letting go of a field later is no press.
      focusField('你的名字').letGo('你');
      expect(logged()).toHaveLength(4 * presses);
    },
  );
});
