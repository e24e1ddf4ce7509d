import type { Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { PALETTE, RADIUS } from '../../ui/tokens';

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
  return (
    <View>
      <TextInput
        {...input}
        ref={inputRef}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        error={invalid}
        outlineColor={PALETTE.line}
        activeOutlineColor={PALETTE.brand}
        outlineStyle={styles.outline}
        style={styles.input}
        contentStyle={contentStyle}
        importantForAutofill="yes"
      />
      {helper !== null ? (
        <HelperText type={invalid ? 'error' : 'info'} visible>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: RADIUS.sm },
  input: { backgroundColor: PALETTE.surface },
});
