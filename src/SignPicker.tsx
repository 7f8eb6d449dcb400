// Android and web; SignPicker.ios.tsx is the iOS one.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { buildMenu, menuLabels, type SignPickerProps } from './signs';

/** A native dropdown: a `<select>` on the web, the dropdown menu on Android. */
export function SignPicker({ name, labels, selected, onSelect }: SignPickerProps) {
  return (
    <Picker
      mode="dropdown"
      accessibilityLabel={name}
      selectedValue={selected}
      onValueChange={(value) => onSelect(String(value))}
      style={styles.picker}
    >
      {menuLabels(labels, selected).map(buildMenu)}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 120, flexShrink: 1 },
});
