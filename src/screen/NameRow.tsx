import { memo, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTextDirection } from '../l10n/contexts';
import { nameFieldProps } from './nameFieldProps';
import { pagePart } from '../webPage/pagePart';
import { FIELD_BORDER, FIELD_FONT_SIZE, FIELD_PADDING } from '../design/rowStacking';
import { SignPicker } from './SignPicker';
import type { SignPickerProps } from './SignPicker.types';
import { colors } from '../design/theme';
import { useWindowFractions } from './useWindowFractions';

interface NameRowProps {
  /** Shown in the empty name field. */
  readonly hint: string;
  /** The field takes the whole row and the selector goes below it. */
  readonly stacked: boolean;
  /**
   * `name` for the person's own name, which autofill offers; `off` for their crush's, where
   * it would offer the person's own name too.
   */
  readonly autofill: 'name' | 'off';
  /**
   * The keyboard's return key: `next` moves on to the next field, keeping the keyboard up;
   * `go` runs the check, closing it.
   */
  readonly returnKey: 'next' | 'go';
  readonly onReturnKey: () => void;
  /** The field, for the screen to move the focus into it. */
  readonly fieldRef?: Ref<TextInput>;
  /** The field's onFocus. */
  readonly onEditing: () => void;
  readonly onChangeName: (name: string) => void;
  /** The field's onEndEditing, after onChangeName with its final text. */
  readonly onNameCommitted: () => void;
  readonly sign: SignPickerProps;
}

/**
 * One person: a name field half the window wide and a sign selector, with equal space
 * around each; stacked, when large text or a long hint would not fit, so the hint is
 * never cut off. A press of the button leaves it as it is.
 */
export const NameRow = memo(function NameRow({
  hint,
  stacked,
  autofill,
  returnKey,
  onReturnKey,
  fieldRef,
  onEditing,
  onChangeName,
  onNameCommitted,
  sign,
}: NameRowProps) {
  const viewport = useWindowFractions();
  const platformProps = nameFieldProps(hint, useTextDirection(), onEditing);
  return (
    <View style={stacked ? styles.stackedRow : styles.row}>
      <TextInput
        ref={fieldRef}
        {...platformProps}
        style={[
          styles.nameField,
          stacked ? styles.wholeRow : { width: viewport.ofWidth(0.5) },
          platformProps.style,
        ]}
        placeholder={hint}
        placeholderTextColor={colors.onSurfaceVariant}
        autoCapitalize="sentences"
        // A name is not a word to correct.
        autoCorrect={false}
        spellCheck={false}
        autoComplete={autofill}
        textContentType={autofill === 'name' ? 'name' : 'none'}
        returnKeyType={returnKey}
        submitBehavior={returnKey === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onReturnKey}
        // The outline is the field's border; the theme's underline would sit inside it.
        underlineColorAndroid="transparent"
        {...pagePart('name')}
        onChangeText={onChangeName}
        // onEndEditing carries the final text, a composition still open included; iOS sends
        // it before onBlur, Android after.
        onEndEditing={(event) => {
          onChangeName(event.nativeEvent.text);
          onNameCommitted();
        }}
      />
      <SignPicker {...sign} />
    </View>
  );
});

const FIELD_MARGIN = 9;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  stackedRow: { alignItems: 'center' },
  wholeRow: { alignSelf: 'stretch' },
  nameField: {
    margin: FIELD_MARGIN,
    minHeight: 56,
    paddingHorizontal: FIELD_PADDING,
    borderWidth: FIELD_BORDER,
    borderColor: colors.outline,
    borderRadius: 30,
    fontSize: FIELD_FONT_SIZE,
    color: colors.onSurface,
  },
});
