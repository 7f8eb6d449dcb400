// Android and iOS: the box that shows the chosen sign and opens the list of signs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Keyboard, type PressableProps } from 'react-native';

import { useControlLabels } from '../l10n/contexts';
import { useSheetTurn } from './SheetHost';

/**
 * Whether the list is open, whether its sheet is still there (`present`: on iOS until its
 * dismissal has ended, which `gone` says), whether it waits for a consent form (`onHold`,
 * to be shown), and the box's props: screen readers hear its name, the chosen sign, whether
 * it is open and, while a form has the turn, why it does not open; a press opens the list
 * with the keyboard closed, as a modal over the screen does not end editing and the keyboard
 * would cover it. A press does nothing while the box's own sheet is still going, and while a
 * consent form has the turn (see SheetHost) but say why.
 */
export function useSignBox(name: string, selected: string) {
  const [open, setOpen] = useState(false);
  const [present, setPresent] = useState(false);
  const { take, onHold } = useSheetTurn();
  const { afterConsentForm } = useControlLabels();
  const turn = useRef<() => void>(undefined);
  const gone = useCallback(() => {
    turn.current?.();
    turn.current = undefined;
    setPresent(false);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  // A sheet that goes with its owner gives its turn back too.
  useEffect(() => () => turn.current?.(), []);
  const box: PressableProps = {
    accessibilityRole: 'combobox',
    accessibilityLabel: name,
    accessibilityValue: { text: selected },
    accessibilityState: { expanded: open, disabled: onHold },
    accessibilityHint: onHold ? afterConsentForm : undefined,
    onPress: () => {
      if (turn.current) return;
      turn.current = take();
      if (!turn.current) {
        AccessibilityInfo.announceForAccessibility(afterConsentForm);
        return;
      }
      Keyboard.dismiss();
      setOpen(true);
      setPresent(true);
    },
  };
  return { open, present, onHold, close, gone, box };
}
