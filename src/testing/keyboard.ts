import { act } from '@testing-library/react-native';
import * as keyboardLibrary from 'react-native-keyboard-controller';

/**
 * The keyboard as react-native-keyboard-controller reports it (see jest.setup.ts): `height`
 * above the bottom of the window, while the field with the native tag `target` is focused.
 */
export function setKeyboard(state: { height: number; target: number }) {
  const fake = keyboardLibrary as unknown as { setKeyboardState(state: object): void };
  act(() => fake.setKeyboardState({ ...state, isVisible: state.height > 0 }));
}
