import type { RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import { useSheetKeyboardTarget } from '../sheet';
import { PIN_LENGTH, pinDigits } from './panelTexts';

export type PinBoxesProps = {
  value: string;
  onChange: (digits: string) => void;
  /** The hidden field, so the panel can open the number pad from the locked swipe. */
  inputRef: RefObject<TextInput | null>;
};

const BOXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);

/** The passenger's 4-digit code: four boxes over one hidden number field. */
export default function PinBoxes({ value, onChange, inputRef }: PinBoxesProps) {
  const keyboardTarget = useSheetKeyboardTarget();
  const digits = pinDigits(value);

  const handleChange = (text: string) => {
    const next = pinDigits(text);
    onChange(next);
    if (next.length === PIN_LENGTH) Keyboard.dismiss();
  };

  return (
    // The sheet measures this block to hold it above the keyboard: it must stay a real view.
    <View ref={keyboardTarget} collapsable={false} style={styles.block}>
      <AppText variant="medium" size={TYPO.bodySm} style={styles.label}>
        {t('enterRidePin')}
      </AppText>
      <Pressable
        accessible={false}
        onPress={() => inputRef.current?.focus()}
        // A code reads left to right in Arabic too.
        style={styles.row}
      >
        {BOXES.map((index) => {
          const filled = index < digits.length;
          const current = index === digits.length;
          return (
            <View
              key={index}
              testID={`pin-box-${index}`}
              style={[styles.box, filled && styles.boxFilled, current && styles.boxCurrent]}
            >
              <AppText variant="bold" size={TYPO.h1}>
                {digits[index] ?? ''}
              </AppText>
            </View>
          );
        })}
        <TextInput
          ref={inputRef}
          value={digits}
          onChangeText={handleChange}
          keyboardType="number-pad"
          // No native length limit: a pasted "١ ٢ ٣ ٤" is cleaned first, then cut to four.
          caretHidden
          selectionColor="transparent"
          accessibilityLabel={t('enterRidePin')}
          style={styles.input}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING.sm, alignItems: 'center' },
  label: { color: PALETTE.inkMuted, textAlign: 'center' },
  row: { flexDirection: 'row', direction: 'ltr', gap: SPACING.sm + 4 },
  box: {
    width: 56,
    height: 60,
    borderRadius: RADIUS.sm,
    borderWidth: 1.5,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { backgroundColor: PALETTE.surface, borderColor: PALETTE.lineStrong },
  boxCurrent: { borderColor: PALETTE.brand, backgroundColor: PALETTE.surface },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    fontSize: 1,
    backgroundColor: 'transparent',
  },
});
