import { useCallback, useEffect, useRef } from 'react';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import { noticeHaptic } from '../../platform/haptics';
import { SPRING } from '../../ui/motion';
import { releaseOutcome, stepKey, swipeFlags, type SwipeFlags } from './swipeRules';
import { useSwipeRun } from './useSwipeRun';

type SwipeControlInput = {
  title: string;
  icon: string;
  loading: boolean;
  disabled: boolean;
  onComplete: () => void;
  onLockedPress?: () => void;
};

export type SwipeControl = SwipeFlags & {
  /** The step on show, as a drag remembers it. */
  key: string;
  /** The handle's offset, px. */
  x: SharedValue<number>;
  /** A release in the commit zone of a drag that began on the step `draggedKey`. */
  fire: (draggedKey: string) => void;
  /** A touch or drag on the locked control. */
  touchLocked: () => void;
};

/** The logic-thread side of the swipe: firing, going back to rest, the locked touch. */
export function useSwipeControl({
  title,
  icon,
  loading,
  disabled,
  onComplete,
  onLockedPress,
}: SwipeControlInput): SwipeControl {
  const key = stepKey(title, icon);
  const { run, markFired } = useSwipeRun(loading);
  const flags = swipeFlags(disabled, loading, run);
  const x = useSharedValue(0);

  // Callbacks and the step on show are read when a gesture lands, not when it was set up.
  const latest = useRef({ onComplete, onLockedPress, key, blocked: flags.blocked });
  useEffect(() => {
    latest.current = { onComplete, onLockedPress, key, blocked: flags.blocked };
  });

  // Set on the fire itself, before the fired render lands, so one release fires one step.
  const firing = useRef(false);
  const wasRun = useRef(run);
  useEffect(() => {
    if (run === 'idle' && wasRun.current !== 'idle') {
      firing.current = false;
      x.set(withSpring(0, SPRING.tight));
    }
    wasRun.current = run;
  }, [run, x]);

  const fire = useCallback(
    (draggedKey: string) => {
      const now = latest.current;
      const sameStep = draggedKey === now.key;
      const outcome = releaseOutcome({ complete: true, sameStep, blocked: now.blocked });
      if (outcome !== 'fire' || firing.current) {
        x.set(withSpring(0, SPRING.tight));
        return;
      }
      firing.current = true;
      markFired();
      noticeHaptic('success');
      now.onComplete();
    },
    [markFired, x],
  );

  const touchLocked = useCallback(() => {
    noticeHaptic('warning');
    latest.current.onLockedPress?.();
  }, []);

  return { ...flags, key, x, fire, touchLocked };
}
