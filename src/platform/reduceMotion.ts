import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

/**
 * The system's reduce-motion setting, kept current: the value known at start-up at once, then
 * the platform's answer, then every change the driver makes while the app runs.
 */
export function useReduceMotion(): boolean {
  const atStart = useReducedMotion();
  const [reduce, setReduce] = useState(atStart);

  useEffect(() => {
    let live = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      setReduce(value === true);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // A change heard meanwhile is newer than this answer.
        if (live && !changed) setReduce(value === true);
      },
      () => {},
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return reduce;
}
