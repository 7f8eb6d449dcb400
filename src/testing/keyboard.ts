import { act } from '@testing-library/react-native';
import * as keyboardLibrary from 'react-native-keyboard-controller';

const fake = keyboardLibrary as unknown as {
  emitKeyboardEvent(name: string, event: { height: number; target: number }): void;
};

/**
 * The keyboard opens, changes to `height` above the bottom of the window, or closes (0),
 * while the field with the native tag `target` is focused, as react-native-keyboard-controller
 * reports it: its will- and did- events in turn (see jest.setup.ts).
 */
export function setKeyboard(event: { height: number; target: number }) {
  const [will, did] =
    event.height > 0
      ? ['keyboardWillShow', 'keyboardDidShow']
      : ['keyboardWillHide', 'keyboardDidHide'];
  act(() => fake.emitKeyboardEvent(will, event));
  act(() => fake.emitKeyboardEvent(did, event));
}
