import type { Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { kitFieldsFollowDirection } from '../../i18n/direction';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, TYPO } from '../../ui/tokens';

export type DigitsFieldProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'autoFocus'
  | 'submitBehavior'
> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled: boolean;
  /** The error look. */
  invalid: boolean;
  /** The line under the field, in the error look when `invalid`; null for no line. */
  helper: string | null;
  inputRef?: Ref<NativeTextInput>;
  contentStyle?: TextStyle;
};

/**
 * An outlined digits field of the component kit with its hint line. The field's limit is
 * applied by the form after cleaning, so a pasted number with blanks keeps all its digits.
 */
export function DigitsField({
  label,
  value,
  onChangeText,
  disabled,
  invalid,
  helper,
  inputRef,
  contentStyle,
  ...input
}: DigitsFieldProps) {
  // Where the kit cannot place its floating label, the label stands above the field.
  const floating = kitFieldsFollowDirection();
  return (
    <View>
      {floating ? null : (
        <AppText variant="medium" size={TYPO.caption} style={styles.label}>
          {label}
        </AppText>
      )}
      <TextInput
        {...input}
        ref={inputRef}
        mode="outlined"
        label={floating ? label : undefined}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        error={invalid}
        outlineColor={PALETTE.line}
        activeOutlineColor={PALETTE.brand}
        outlineStyle={styles.outline}
        style={styles.input}
        contentStyle={floating ? contentStyle : [styles.rightAligned, contentStyle]}
        importantForAutofill="yes"
      />
      {helper !== null ? (
        <HelperText
          type={invalid ? 'error' : 'info'}
          visible
          style={floating ? undefined : styles.rightAligned}
        >
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: PALETTE.inkMuted, marginBottom: 4, textAlign: 'right' },
  // The start of a line in a right-to-left page, where the kit does not mirror the field.
  rightAligned: { textAlign: 'right' },
  outline: { borderRadius: RADIUS.sm },
  input: { backgroundColor: PALETTE.surface },
});
