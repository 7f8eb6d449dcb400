// Android and iOS: the box that shows the chosen sign and opens the list of signs.
import { useState } from 'react';
import { Keyboard, type PressableProps } from 'react-native';

/**
 * Whether the list is open, and the box's props: screen readers hear its name, the chosen
 * sign and whether it is open; a press opens the list with the keyboard closed, as a modal
 * over the screen does not end editing and the keyboard would cover it.
 */
export function useSignBox(name: string, selected: string) {
  const [open, setOpen] = useState(false);
  const box: PressableProps = {
    accessibilityRole: 'combobox',
    accessibilityLabel: name,
    accessibilityValue: { text: selected },
    accessibilityState: { expanded: open },
    onPress: () => {
      Keyboard.dismiss();
      setOpen(true);
    },
  };
  return { open, close: () => setOpen(false), box };
}
