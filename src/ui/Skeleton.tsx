/*
 * Draws a muted block whose opacity swings back and forth for as long as it is mounted.
 */
import { useEffect } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { PALETTE, RADIUS } from './tokens';

/**
 * Length of one leg, so a whole cycle takes 1600 ms.
 */
const PULSE_MS = 800;

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A pulsing block standing in for content while a screen loads. */
export function Skeleton({
  width = '100%',
  height = 20,
  borderRadius = RADIUS.sm,
  style,
}: SkeletonProps) {
  const opacity = useSharedValue(0.3);

  useEffect(() => {
    // Repeats forever (-1) and reverses each time; without the reversal the opacity would jump
    // from 0.7 back to 0.3.
    opacity.set(withRepeat(withTiming(0.7, { duration: PULSE_MS }), -1, true));
    // The repeat has no end of its own, so unmounting has to stop it.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      style={[{ width, height, borderRadius, backgroundColor: PALETTE.surfaceMuted }, pulse, style]}
    />
  );
}
