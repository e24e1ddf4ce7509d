import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { selectionHaptic } from '../platform/haptics';
import { DURATION, SPRING } from './motion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const DIM_OPACITY = 0.85;

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Scale while the finger is down. */
  scaleTo?: number;
  /** Also fade a little while pressed. */
  dim?: boolean;
  /** A selection tick on press-in. */
  haptic?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The app's one tappable surface: shrinks while pressed and springs back on release. The
 * feedback lives in shared values, so a press never re-renders the control.
 */
export function PressableScale({
  scaleTo = 0.97,
  dim = false,
  haptic = false,
  style,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: PressableScaleProps) {
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }],
    opacity: opacity.get(),
  }));

  const handlePressIn = (event: GestureResponderEvent) => {
    scale.set(withTiming(scaleTo, { duration: DURATION.instant }));
    if (dim) opacity.set(withTiming(DIM_OPACITY, { duration: DURATION.instant }));
    if (haptic) selectionHaptic();
    onPressIn?.(event);
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    scale.set(withSpring(1, SPRING.tight));
    if (dim) opacity.set(withTiming(1, { duration: DURATION.fast }));
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable
      {...rest}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, animated]}
    >
      {children}
    </AnimatedPressable>
  );
}
