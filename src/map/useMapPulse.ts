import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { currentAppState, subscribeAppState } from '../platform/appState';
import { useReduceMotion } from '../platform/reduceMotion';
import { useScreenFocused } from '../platform/screenFocus';

import { PULSE_HELD, PULSE_MS } from './pulse';

export type PulseClock = SharedValue<number>;

/** True while the app is in front: at first unless it is in the background, then on "active". */
function useAppActive(): boolean {
  const [active, setActive] = useState(() => currentAppState() !== 'background');
  useEffect(() => subscribeAppState((state) => setActive(state === 'active')), []);
  return active;
}

/**
 * The screen's pulse clock, shared by everything that pulses on it: 0 to 1 every `PULSE_MS`
 * while enabled, the screen has the focus, the app is active and reduce motion is off;
 * `PULSE_HELD` otherwise, which leaves one still ring.
 */
export function useMapPulse(enabled: boolean = true): PulseClock {
  const clock = useSharedValue(PULSE_HELD);
  const focused = useScreenFocused();
  const active = useAppActive();
  const reduceMotion = useReduceMotion();
  const running = enabled && focused && active && !reduceMotion;

  useEffect(() => {
    if (running) {
      clock.set(0);
      clock.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.linear }), -1));
    } else {
      cancelAnimation(clock);
      clock.set(PULSE_HELD);
    }
  }, [running, clock]);

  useEffect(() => () => cancelAnimation(clock), [clock]);

  return clock;
}
