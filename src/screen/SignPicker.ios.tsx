// iOS; SignPicker.android.tsx and SignPicker.web.tsx serve Android and the web.
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControlLabels, useTextDirection } from '../l10n/contexts';
import { useSheet } from './SheetHost';
import { menuLabels } from './signs';
import type { SignPickerComponent } from './SignPicker.types';
import { useSignBox } from './useSignBox';
import { colors } from '../design/theme';

// UIKit presents a sheet within about half a second, then React Native calls onShow. One it
// refuses (the root view controller presenting something else) gets neither onShow nor, later,
// onDismiss (RCTModalHostViewComponentView.mm calls both from UIKit's completion blocks). Four
// times the animation: a sheet given up while UIKit still presents it would leave its turn
// to a form that UIKit then refuses.
const SHOWN_WITHIN_MS = 2000;

// The wheel's own text is 21 points (RNCPicker.mm), at a scale fixed to 1 whatever the text
// size (RNCPickerComponentView.mm): it follows the person's text size here, up to twice,
// where five rows still fit a small phone's sheet.
const WHEEL_FONT_SIZE = 21;
const WHEEL_HEIGHT = 216;
const MAX_WHEEL_SCALE = 2;

/**
 * The inline wheel is too tall for the row, so a compact button opens it in a bottom sheet
 * titled with the selector's name: under the new architecture the wheel takes no label of
 * its own, so VoiceOver learns from the title whose sign it sets.
 */
export const SignPicker: SignPickerComponent = ({ name, labels, selected, onSelect }) => {
  const { open, present, onHold, close, gone, box } = useSignBox(name, selected);
  const { done } = useControlLabels();
  const { bottom } = useSafeAreaInsets();
  const wheelScale = Math.min(useWindowDimensions().fontScale, MAX_WHEEL_SCALE);
  // A modal is a root of its own, outside the screen's layout direction.
  const direction = useTextDirection();
  const titleRef = useRef<Text>(null);
  const [shown, setShown] = useState(false);
  // VoiceOver starts on the title; the modal returns it to the selector once it has gone.
  const onShow = () => {
    setShown(true);
    if (titleRef.current) AccessibilityInfo.sendAccessibilityEvent(titleRef.current, 'focus');
  };
  const onDismiss = () => {
    setShown(false);
    gone();
  };
  // A sheet that never came gives its turn back and the screen to screen readers.
  useEffect(() => {
    if (!open || shown) return;
    const timer = setTimeout(() => {
      close();
      gone();
    }, SHOWN_WITHIN_MS);
    return () => clearTimeout(timer);
  }, [open, shown, close, gone]);
  // Kept, no longer visible, until UIKit has dismissed it: until then the window's root
  // controller is still presenting it, and a consent form presented from there would fail.
  useSheet(
    present ? (
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        onShow={onShow}
        onDismiss={onDismiss}
      >
        <Pressable style={styles.backdrop} onPress={close} accessible={false} />
        <View
          testID={`${name} sheet`}
          style={[styles.sheet, { paddingBottom: bottom, direction }]}
          onAccessibilityEscape={close}
        >
          <View style={styles.bar}>
            <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
              {name}
            </Text>
            <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
              <Text style={styles.doneLabel}>{done}</Text>
            </Pressable>
          </View>
          <Picker
            testID={`${name} wheel`}
            itemStyle={{
              fontSize: Math.round(WHEEL_FONT_SIZE * wheelScale),
              height: Math.round(WHEEL_HEIGHT * wheelScale),
            }}
            selectedValue={selected}
            onValueChange={(value) => onSelect(String(value))}
          >
            {menuLabels(labels, selected).map(buildMenu)}
          </Picker>
        </View>
      </Modal>
    ) : null,
    undefined,
    open,
  );
  return (
    <Pressable {...box} style={[styles.compact, onHold && styles.onHold]}>
      {/* Wraps rather than cuts off a long label at large text sizes. */}
      <Text style={styles.selected}>{selected}</Text>
      <Text style={styles.chevron}>▾</Text>
    </Pressable>
  );
};

/** One wheel entry showing its label and holding it as its value. */
function buildMenu(label: string) {
  return <Picker.Item key={label} label={label} value={label} />;
}

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 44,
    paddingHorizontal: 8,
    gap: 4,
  },
  // Dimmed, as iOS draws a control that is not available.
  onHold: { opacity: 0.4 },
  selected: { fontSize: 16, color: colors.onSurface, flexShrink: 1 },
  chevron: { fontSize: 14, color: colors.onSurfaceVariant },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  // Wraps at large text sizes rather than pushing Done off the sheet.
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.onSurface },
  done: { paddingHorizontal: 16, paddingVertical: 12 },
  // iOS's own tint for a sheet's Done.
  doneLabel: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
