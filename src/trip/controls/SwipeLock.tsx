/*
 * Draws the locked face of a slide control and animates it. `useLockLayer` turns changes of
 * `locked` into React state, which says whether the layer exists, and shared values, which say how
 * it looks. The control hands those values to `LockLayer`, whose styles follow them on the
 * animation thread without a new render. `shakeLock` writes to the same `shake` value, so it moves
 * the handle only while the layer is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { impactHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { DURATION, EASE } from '../../ui/motion';
import { PALETTE } from '../../ui/tokens';
import { HANDLE_OFFSET_PX, LABEL_GAP_PX } from './slideLook';
import { lockChange } from './swipeRules';

/** The lock handle's shake: offsets in px and the time to reach each, ms. */
const SHAKE: readonly (readonly [number, number])[] = [
  [7, 50],
  [-7, 80],
  [4, 70],
  [0, 60],
];

export type LockLayerState = {
  /**
   * Stays true after unlocking until the fade has ended; a layer mounted by `locked` instead would
   * vanish without fading.
   */
  showLock: boolean;
  lockFade: SharedValue<number>;
  shake: SharedValue<number>;
};

/**
 * The lock layer follows `locked`: up at once when the control mounts locked, faded in when it
 * locks, and faded out (with a light tick) and then removed when it unlocks.
 */
export function useLockLayer(locked: boolean): LockLayerState {
  const [showLock, setShowLock] = useState(locked);
  const lockFade = useSharedValue(locked ? 1 : 0);
  const shake = useSharedValue(0);
  // Starts equal to `locked`, so the effect's first run compares two equal values, and a control
  // mounted unlocked gives no tick.
  const wasLocked = useRef(locked);

  useEffect(() => {
    const change = lockChange(wasLocked.current, locked);
    wasLocked.current = locked;
    if (change === 'lock') {
      setShowLock(true);
      // Timing starts from the present opacity, so locking again halfway through a fade-out rises
      // from there without a jump. It also replaces that fade, whose callback then gets `finished`
      // as false.
      lockFade.set(withTiming(1, { duration: DURATION.fast }));
    } else if (change === 'unlock') {
      impactHaptic('light');
      lockFade.set(
        withTiming(0, { duration: DURATION.base, easing: EASE.inOut }, (finished) => {
          // an interrupted fade means the control locked again meanwhile
          if (finished) scheduleOnRN(setShowLock, false);
        }),
      );
    }
  }, [locked, lockFade]);

  return { showLock, lockFade, shake };
}

/** Shakes the lock handle; runs on the animation thread. */
export function shakeLock(shake: SharedValue<number>): void {
  'worklet';
  // The handle goes to 7, -7, 4 and back to 0 px in 50 + 80 + 70 + 60 = 260 ms. The last offset
  // has to be 0, or the handle would stay out of place.
  shake.set(
    withSequence(
      withTiming(SHAKE[0][0], { duration: SHAKE[0][1] }),
      withTiming(SHAKE[1][0], { duration: SHAKE[1][1] }),
      withTiming(SHAKE[2][0], { duration: SHAKE[2][1] }),
      withTiming(SHAKE[3][0], { duration: SHAKE[3][1] }),
    ),
  );
}

type LockLayerProps = {
  title: string;
  /**
   * The diameter in px; half of it is the corner radius, which makes the handle round.
   */
  handleSize: number;
  /**
   * Room kept free at the label's start, where the handle sits.
   */
  labelInsetStart: number;
  lockFade: SharedValue<number>;
  shake: SharedValue<number>;
};

/** Covers the track while locked; touches go through to the track's own gestures. */
export function LockLayer({ title, handleSize, labelInsetStart, lockFade, shake }: LockLayerProps) {
  const fade = useAnimatedStyle(() => ({ opacity: lockFade.get() }));
  const shaken = useAnimatedStyle(() => ({ transform: [{ translateX: shake.get() }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, fade]}>
      <View style={[styles.label, { paddingStart: labelInsetStart }]}>
        <AppText
          variant="bold"
          size={16}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={styles.title}
        >
          {title}
        </AppText>
      </View>
      <Animated.View
        testID="swipe-lock-handle"
        style={[
          styles.handle,
          { width: handleSize, height: handleSize, borderRadius: handleSize / 2 },
          shaken,
        ]}
      >
        <Ionicons name="lock-closed" size={20} color={PALETTE.inkSubtle} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Sides are given as start and end, not left and right, so handle and label padding change sides
 * in a right-to-left layout.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.surfaceMuted },
  label: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingEnd: LABEL_GAP_PX,
  },
  title: { flexShrink: 1, color: PALETTE.inkSubtle },
  handle: {
    position: 'absolute',
    start: HANDLE_OFFSET_PX,
    top: HANDLE_OFFSET_PX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.lineStrong,
  },
});
