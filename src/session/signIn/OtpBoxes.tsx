/*
 * Draws the one-time code as a row of boxes while a single, nearly transparent text field on top
 * takes the typing. The parent owns the code: typed text is reduced by `codeDigits`, goes out
 * through `onChange`, and comes back as `value`, from which each box works out its look. A
 * non-empty `error` colours the boxes, stops the glow, shakes the row and appears as text below.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { noticeHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';
import { otpCellLook } from './otpLook';
import { codeDigits, OTP_LENGTH } from './signInRules';

export { OTP_LENGTH };

const CELL_GAP_PX = 10;
const CELL_MAX_WIDTH_PX = 74;
const CELL_HEIGHT_PX = 64;
const GLOW_SPREAD_PX = 3;
/**
 * Two hex digits appended to the brand colour to make an eight-digit colour: 38 hex is 56 of 255,
 * about 22% opacity. This needs `PALETTE.brand` to be a six-digit hex string.
 */
const GLOW_ALPHA = '38';
const PULSE_LOW = 0.35;
const PULSE_STEP_MS = 700;
const GLOW_SETTLE_MS = 150;
/**
 * Horizontal positions visited in turn, each over `SHAKE_STEP_MS`, so five steps take 225 ms. The
 * last must be 0, or the row would stay off centre.
 */
const SHAKE_OFFSETS_PX = [-10, 10, -6, 6, 0];
const SHAKE_STEP_MS = 45;
const AUTO_FOCUS_DELAY_MS = 350;

export type OtpBoxesProps = {
  value: string;
  onChange: (code: string) => void;
  /** The message shown under the boxes; '' for none. */
  error: string;
  autoFocus?: boolean;
};

function OtpCell({ index, value, error }: { index: number; value: string; error: string }) {
  // Each box derives its look from the whole `value`, not just its own digit, because whether it
  // is the active one depends on how many digits are typed.
  const look = otpCellLook(index, value, OTP_LENGTH, error);
  const glow = useSharedValue(1);

  // Depends on `look.glows` rather than on `value`, so the pulse restarts when this box gains or
  // loses the glow, not on every keystroke elsewhere. The running animation is cancelled first
  // because a repeat count of -1 never ends by itself.
  useEffect(() => {
    cancelAnimation(glow);
    if (look.glows) {
      glow.set(
        withRepeat(
          withSequence(
            withTiming(PULSE_LOW, { duration: PULSE_STEP_MS }),
            withTiming(1, { duration: PULSE_STEP_MS }),
          ),
          -1,
        ),
      );
    } else {
      // Returns the shared value to full opacity, so that the next pulse starts from 1 and not
      // from wherever the last one stopped.
      glow.set(withTiming(1, { duration: GLOW_SETTLE_MS }));
    }
  }, [look.glows, glow]);

  const glowStyle = useAnimatedStyle(() => ({ opacity: glow.get() }));

  return (
    <View style={styles.cellSlot}>
      {look.glows ? <Animated.View style={[styles.glow, glowStyle]} /> : null}
      <View
        testID={`otp-cell-${index}`}
        style={[
          styles.cell,
          {
            borderColor: look.borderColor,
            borderWidth: look.borderWidth,
            backgroundColor: look.backgroundColor,
          },
        ]}
      >
        <AppText variant="bold" size={24} style={styles.digit}>
          {look.digit}
        </AppText>
      </View>
    </View>
  );
}

/** Four code boxes over one hidden field that the platform can fill from the SMS. */
export function OtpBoxes({ value, onChange, error, autoFocus = false }: OtpBoxesProps) {
  const input = useRef<TextInput>(null);
  const shake = useSharedValue(0);

  // Focus waits for `AUTO_FOCUS_DELAY_MS` after mounting. The cleanup clears the timer, so leaving
  // the step earlier does not trigger a late focus.
  useEffect(() => {
    if (!autoFocus) return;
    const timer = setTimeout(() => input.current?.focus(), AUTO_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  // Runs when the error text changes. The same message twice in a row gives no second shake or
  // haptic unless `error` passes through '' in between.
  useEffect(() => {
    if (error === '') return;
    noticeHaptic('error');
    shake.set(
      withSequence(
        ...SHAKE_OFFSETS_PX.map((offset) => withTiming(offset, { duration: SHAKE_STEP_MS })),
      ),
    );
  }, [error, shake]);

  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shake.get() }] }));

  return (
    <View>
      <Pressable onPress={() => input.current?.focus()} accessible={false}>
        <Animated.View style={[styles.row, shakeStyle]}>
          {Array.from({ length: OTP_LENGTH }, (_, index) => (
            <OtpCell key={index} index={index} value={value} error={error} />
          ))}
          <TextInput
            ref={input}
            testID="otp-input"
            value={value}
            onChangeText={(text) => onChange(codeDigits(text))}
            keyboardType="number-pad"
            maxLength={OTP_LENGTH}
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            importantForAutofill="yes"
            caretHidden
            style={styles.hiddenInput}
          />
        </Animated.View>
      </Pressable>
      {error !== '' ? (
        <AppText size={13.5} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The hidden field covers the row, so a tap on a box lands on a real input. Negative glow offsets
 * let the halo stick out 3 px on each side, and its radius grows by the same amount to keep the
 * corners parallel.
 */
const styles = StyleSheet.create({
  // The boxes read left to right in both languages, like the code itself.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: CELL_GAP_PX },
  cellSlot: { flex: 1, maxWidth: CELL_MAX_WIDTH_PX, height: CELL_HEIGHT_PX },
  cell: {
    flex: 1,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    top: -GLOW_SPREAD_PX,
    bottom: -GLOW_SPREAD_PX,
    left: -GLOW_SPREAD_PX,
    right: -GLOW_SPREAD_PX,
    borderRadius: RADIUS.md + GLOW_SPREAD_PX,
    backgroundColor: `${PALETTE.brand}${GLOW_ALPHA}`,
  },
  digit: { color: PALETTE.ink, textAlign: 'center' },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: 'transparent',
  },
  error: { color: PALETTE.danger, textAlign: 'center', marginTop: 10 },
});
