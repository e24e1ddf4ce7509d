import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { DURATION, SPRING } from '../../ui/motion';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE } from '../../ui/tokens';

import { popDelays, shownValue, STAR_NUMBERS } from './ratingRules';

export const DEFAULT_STAR_SIZE = 40;
/** Room around each tappable star: its box is this much wider than the glyph. */
const STAR_BOX_EXTRA = 14;
const STAR_HIT_SLOP = 4;
const PRESSED_SCALE = 0.86;
const POP_SCALE = 1.22;
const READ_ONLY_GAP = 2;

export type StarProps = {
  n: number;
  filled: boolean;
  /** ms before the star pops when it fills. */
  delay: number;
  size: number;
  disabled: boolean;
  label: string;
  /** With it the star is a radio button; without it, a plain glyph. */
  onPress?: (n: number) => void;
};

function starColor(filled: boolean): string {
  return filled ? PALETTE.starFill : PALETTE.line;
}

export const Star = memo(function Star({
  n,
  filled,
  delay,
  size,
  disabled,
  label,
  onPress,
}: StarProps) {
  const pop = useSharedValue(1);
  // Starts as drawn, so the first showing pops nothing.
  const wasFilled = useRef(filled);
  const interactive = onPress !== undefined;

  useEffect(() => {
    if (interactive && filled && !wasFilled.current) {
      pop.set(
        withDelay(
          delay,
          withSequence(
            withTiming(POP_SCALE, { duration: DURATION.instant }),
            withSpring(1, SPRING.bouncy),
          ),
        ),
      );
    }
    wasFilled.current = filled;
  }, [interactive, filled, delay, pop]);

  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: pop.get() }] }));
  const glyph = <Ionicons name="star" size={size} color={starColor(filled)} />;

  if (!onPress) return glyph;
  const box = size + STAR_BOX_EXTRA;
  return (
    <PressableScale
      scaleTo={PRESSED_SCALE}
      haptic
      disabled={disabled}
      hitSlop={STAR_HIT_SLOP}
      onPress={() => onPress(n)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: filled, disabled }}
      style={[styles.box, { width: box, height: box }]}
    >
      <Animated.View testID={`star-${n}`} style={popStyle}>
        {glyph}
      </Animated.View>
    </PressableScale>
  );
});

export type StarRatingProps = {
  /** Stars to fill; none counts as 0. */
  value?: number | null;
  /** Makes the row a radio group; read-only without it. */
  onChange?: (stars: number) => void;
  size?: number;
  disabled?: boolean;
  /** Star count -> text for screen readers. */
  labelFor?: (count: number) => string;
};

const asText = (count: number) => String(count);

/** Five stars, to pick a count from or to show one. */
export function StarRating({
  value,
  onChange,
  size = DEFAULT_STAR_SIZE,
  disabled = false,
  labelFor = asText,
}: StarRatingProps) {
  const shown = shownValue(value);
  // The value drawn before this one, which decides how the newly filled stars ripple.
  const [previous, setPrevious] = useState(shown);
  const [delays, setDelays] = useState<ReadonlyMap<number, number>>(() => new Map());
  if (previous !== shown) {
    setPrevious(shown);
    setDelays(popDelays(previous, shown));
  }

  if (!onChange) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={labelFor(shown)}
        style={styles.readOnlyRow}
      >
        {STAR_NUMBERS.map((n) => (
          <Star
            key={n}
            n={n}
            filled={n <= shown}
            delay={0}
            size={size}
            disabled
            label={labelFor(n)}
          />
        ))}
      </View>
    );
  }

  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {STAR_NUMBERS.map((n) => (
        <Star
          key={n}
          n={n}
          filled={n <= shown}
          delay={delays.get(n) ?? 0}
          size={size}
          disabled={disabled}
          label={labelFor(n)}
          onPress={onChange}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  readOnlyRow: { flexDirection: 'row', alignItems: 'center', gap: READ_ONLY_GAP },
  box: { alignItems: 'center', justifyContent: 'center' },
});
