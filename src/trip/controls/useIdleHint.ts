/*
 * Loops one shared value through a pause, a rise and a fall while the control is free, eases it to
 * rest when `blocked` turns on, and stops it on unmount.
 */
import { useEffect } from 'react';
import {
  cancelAnimation,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { DURATION, EASE } from '../../ui/motion';

export const HINT_PAUSE_MS = 1200;
export const HINT_RISE_MS = 620;
export const HINT_FALL_MS = 420;

/** The idle invitation, 0..1: loops while the control can be dragged, settles to 0 otherwise. */
export function useIdleHint(blocked: boolean): SharedValue<number> {
  const hint = useSharedValue(0);

  useEffect(() => {
    if (blocked) {
      // Assigning a new animation replaces the endless loop, and it starts from the current value,
      // so the handle does not jump.
      hint.set(withTiming(0, { duration: DURATION.fast }));
      return;
    }
    // The count of −1 repeats without end. The sequence finishes at 0, where it began, so the next
    // round starts without a jump; one round lasts 1200 + 620 + 420 = 2240 ms.
    hint.set(
      withRepeat(
        withSequence(
          withDelay(HINT_PAUSE_MS, withTiming(1, { duration: HINT_RISE_MS, easing: EASE.inOut })),
          withTiming(0, { duration: HINT_FALL_MS, easing: EASE.inOut }),
        ),
        -1,
      ),
    );
  }, [blocked, hint]);

  // Kept apart from the effect above so that a change of `blocked` does not run this cleanup.
  useEffect(() => () => cancelAnimation(hint), [hint]);

  return hint;
}
