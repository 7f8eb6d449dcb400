import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { lookupAppLocalizations } from '../l10n/app_localizations';
import { parseLocale } from '../l10n/locale';
import { startIn } from './device';

/** Types into the name field whose hint is `hint`. */
export function typeName(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/** Starts the app in `language` with both names typed; returns its check button. */
export function startWithNames(language: string, yourName: string, crushName: string) {
  const texts = lookupAppLocalizations(parseLocale(language));
  startIn(language);
  typeName(texts.yourn, yourName);
  typeName(texts.yourcn, crushName);
  return screen.getByRole('button', { name: texts.button });
}

/** Opens the sign selector called `name` and returns its wheel. */
function openWheel(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name }));
  return within(screen.getByTestId(`${name} wheel`));
}

/** The entries the wheel of the selector called `name` lists, then closes it. */
export function wheelEntries(name: string, done: string): string[] {
  const wheel = openWheel(name);
  const items = wheel.getByLabelText(name).props.items as { label: string }[];
  fireEvent.press(screen.getByRole('button', { name: done }));
  return items.map((item) => item.label);
}

/** Spins the wheel of the selector called `name` to `label` and closes it. */
export function pickSign(name: string, label: string, done = 'Done') {
  const wheel = openWheel(name);
  const picker = wheel.getByLabelText(name);
  const items = picker.props.items as { value: string }[];
  fireEvent(picker, 'change', {
    nativeEvent: { newValue: label, newIndex: items.findIndex((i) => i.value === label) },
  });
  fireEvent.press(screen.getByRole('button', { name: done }));
}

/**
 * The body lays out `viewport` high over `content`, then the keyboard leaves it `shrunk`
 * high while the field whose top is at `fieldTop` has focus. Returns where it scrolled to.
 */
export function keyboardTakesRoom(room: {
  content: number;
  viewport: number;
  shrunk: number;
  fieldTop: number;
}): number[] {
  const scroller = screen.getByTestId('body').children[0] as Parameters<typeof fireEvent>[0];
  const layout = (height: number) =>
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent(scroller, 'contentSizeChange', 400, room.content);
  layout(room.viewport);
  const field = {
    measureLayout: (_to: unknown, done: (x: number, y: number) => void) => done(0, room.fieldTop),
  };
  const focus = jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as never);
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  layout(room.shrunk);
  focus.mockRestore();
  return scrollTo.mock.calls.map(([to]) => (to as { y: number }).y);
}
