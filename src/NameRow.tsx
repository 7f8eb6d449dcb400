import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { SignPicker } from './SignPicker';
import type { SignPickerProps } from './signs';
import { colors } from './theme';

interface NameRowProps {
  /** Shown in the empty name field. */
  readonly hint: string;
  readonly onChangeName: (name: string) => void;
  readonly sign: SignPickerProps;
}

/** One person: a name field and a sign selector, with equal space around each. */
export function NameRow({ hint, onChangeName, sign }: NameRowProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <TextInput
        style={[styles.nameField, { width: width * 0.5 }]}
        placeholder={hint}
        placeholderTextColor={colors.onSurfaceVariant}
        autoCapitalize="sentences"
        onChangeText={onChangeName}
      />
      <SignPicker {...sign} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  nameField: {
    margin: 9,
    minHeight: 56,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 30,
    fontSize: 16,
    color: colors.onSurface,
  },
});
