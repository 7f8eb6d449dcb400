import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, Modal } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { lookupAppLocalizations } from '../l10n/app_localizations';
import { signLabels } from './signs';
import { setDeviceLanguages, startIn } from '../testing/device';
import { englishSigns, presses, spanishSigns } from '../testing/fixtures';
import { startWithNames, typeName, viewOf } from '../testing/screen';

/** Opens the dropdown called `name`: its list of signs and the one it has checked. */
function openDropdown(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name }));
  const menu = within(screen.getByTestId(`${name} menu`));
  const entries = menu.getAllByRole('radio');
  return {
    menu,
    labels: entries.map((entry) => within(entry).getByText(/./).props.children as string),
    checked: entries.filter((entry) => entry.props.accessibilityState?.checked).length,
    pick: (label: string) => fireEvent.press(menu.getByRole('radio', { name: label })),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the sign dropdowns on Android', () => {
  test('offer the twelve signs, say their name and value, and score the chosen one', () => {
    startIn('en-US');
    for (const name of ['Your sign', "Your crush's sign"]) {
      expect(screen.getByRole('combobox', { name })).toHaveAccessibilityValue({
        text: 'Capricorn',
      });
      const dropdown = openDropdown(name);
      expect(dropdown).toMatchObject({ labels: englishSigns, checked: 1 });
      dropdown.pick('Capricorn');
    }
    openDropdown('Your sign').pick('Leo');
    expect(screen.queryByTestId('Your sign menu')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Your sign' })).toHaveAccessibilityValue({
      text: 'Leo',
    });
    typeName('Your name', 'Ann');
    typeName('Your crush name', 'Bob');
    fireEvent.press(screen.getByRole('button', { name: 'Check your love' }));
    expect(screen.getByText('79%')).toBeOnTheScreen();
    expect(log.mock.calls.map(([line]) => line)).toEqual(['1779', 'Leo', 'Capricorn', '0']);
  });

  test('keep a chosen label shown when the device language changes', () => {
    startIn('en-US');
    setDeviceLanguages('es-ES');
    expect(screen.getByRole('combobox', { name: 'Tu signo' })).toHaveAccessibilityValue({
      text: 'Capricorn',
    });
    expect(openDropdown('Tu signo').labels).toEqual(['Capricorn', ...spanishSigns]);
  });

  // The box lays out every label, the others unseen, so it is as wide as the longest.
  test.each(['en-US', 'es-ES', 'ar-EG', 'hi-IN', 'zh-TW'])(
    'in %s the box is sized by all twelve labels, showing only the chosen one',
    (language) => {
      startIn(language);
      const texts = lookupAppLocalizations({ languageCode: language.slice(0, 2) });
      const box = within(screen.getAllByRole('combobox')[0]);
      for (const label of signLabels(texts)) {
        const laidOut = box.getByText(label, { includeHiddenElements: true });
        if (label === texts.capricorn) expect(laidOut).toBeVisible();
        else expect(laidOut).not.toBeVisible();
      }
    },
  );

  test.each`
    path                             | languages                 | direction
    ${'an Arabic device'}            | ${[['ar-EG']]}            | ${'rtl'}
    ${'French, then Arabic'}         | ${[['fr-FR', 'ar-EG']]}   | ${'rtl'}
    ${'English, switched to Arabic'} | ${[['en-US'], ['ar']]}    | ${'rtl'}
    ${'Arabic, switched to English'} | ${[['ar-EG'], ['en-GB']]} | ${'ltr'}
    ${'an English device'}           | ${[['en-US']]}            | ${'ltr'}
  `('on $path the dropdown reads $direction, as the screen does', ({ languages, direction }) => {
    const [first, ...later] = languages as string[][];
    startIn(...first);
    later.forEach((tags) => setDeviceLanguages(...tags));
    expect(screen.getByTestId('frame')).toHaveStyle({ direction });
    const [name] = screen.getAllByRole('combobox').map((box) => box.props.accessibilityLabel);
    expect(screen.queryByTestId(`${name} menu`)).toBeNull();
    openDropdown(name);
    expect(screen.getByTestId(`${name} menu`)).toHaveStyle({ direction });
  });
});

describe('the list of signs', () => {
  afterEach(() => jest.restoreAllMocks());

  test('opening a dropdown closes the keyboard, so it does not cover the list', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    startIn('en-US');
    openDropdown('Your sign');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Its window is edge to edge, under a 24 dp status bar and a 48 dp navigation bar, in
  // landscape a 32 dp cutout at the side: the list keeps 24 dp clear of them and scrolls.
  test("stays inside the safe area, at the list's own margin from it", () => {
    const insets = initialWindowMetrics!.insets;
    Object.entries({ top: 24, bottom: 48, left: 32, right: 0 }).forEach(([side, inset]) =>
      jest.replaceProperty(insets, side as keyof typeof insets, inset),
    );
    startIn('en-US');
    const { menu } = openDropdown('Your sign');
    expect(screen.getByTestId('Your sign menu')).toHaveStyle({
      paddingTop: 48,
      paddingBottom: 72,
      paddingLeft: 56,
      paddingRight: 24,
    });
    expect(menu.getByRole('header', { name: 'Your sign' })).toBeOnTheScreen();
  });
});

describe('TalkBack', () => {
  test.each`
    how                  | close
    ${'a sign picked'}   | ${() => fireEvent.press(screen.getByRole('radio', { name: 'Leo' }))}
    ${'the back button'} | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')}
  `(
    'the list keeps the screen out of reach, and gives the focus back to its box once closed by $how',
    async ({ close }) => {
      // Whether TalkBack could reach the box as the focus was sent to it: a box still
      // hidden behind the list would take none.
      const reachable: boolean[] = [];
      const focus = jest
        .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
        .mockImplementation(() => {
          reachable.push(
            screen.UNSAFE_queryByType(Modal) === null &&
              screen.queryByRole('combobox', { name: 'Your sign' }) !== null,
          );
        });
      startIn('en-US');
      const box = screen.getByRole('combobox', { name: 'Your sign' });
      openDropdown('Your sign');
      expect(screen.queryByRole('button', { name: 'Check your love' })).toBeNull();
      expect(focus).not.toHaveBeenCalled();
      close();
      expect(screen.getByRole('button', { name: 'Check your love' })).toBeOnTheScreen();
      // Not in the task that closed the list: Android applies its native changes after it.
      expect(focus).not.toHaveBeenCalled();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(focus.mock.calls).toEqual([[viewOf(box), 'focus']]);
      expect(reachable).toEqual([true]);
    },
  );

  test('reads what was typed in a field, and its hint', () => {
    startIn('es-ES');
    typeName('Su nombre', 'Ann');
    // A label would be read instead of the text typed.
    expect(screen.queryByLabelText('Su nombre')).toBeNull();
    expect(screen.getByPlaceholderText('Su nombre')).toHaveDisplayValue('Ann');
  });

  // TalkBack reads the live region; announcing as well would say each percentage twice.
  test.each(presses)(
    'a press with $yourName and "$crushName" in $language shows $percentage in the live region alone',
    ({ language, yourName, crushName, percentage }) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      fireEvent.press(startWithNames(language, yourName, crushName));
      expect(screen.getByText(percentage ?? '0%')).toHaveProp('aria-live', 'polite');
      expect(announce).not.toHaveBeenCalled();
    },
  );
});
