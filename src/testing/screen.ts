import { fireEvent, screen, within } from '@testing-library/react-native';

/** Types into the name field whose hint is `hint`. */
export function typeName(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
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
