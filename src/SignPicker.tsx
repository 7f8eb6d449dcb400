// Android; SignPicker.ios.tsx and SignPicker.web.tsx serve iOS and the web.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { buildMenu } from './signMenu';
import { menuLabels, type SignPickerProps } from './signs';

/** Android's native dropdown menu. */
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
