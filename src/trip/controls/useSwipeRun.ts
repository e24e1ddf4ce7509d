import { useCallback, useEffect, useState } from 'react';

import { FIRED_GRACE_MS, nextSwipe, type SwipeRun, type SwipeState } from './swipeRules';

/**
 * The control's fired state, following the caller's `loading`: fired on a release, back to
 * rest when the step it started has settled.
 */
export function useSwipeRun(loading: boolean): { run: SwipeRun; markFired: () => void } {
  const [state, setState] = useState<SwipeState>(() => ({ run: 'idle', loading }));

  // Follow `loading` in the same render that brings it, so a fall is never missed.
  let current = state;
  if (state.loading !== loading) {
    current = nextSwipe(state, { type: 'loading', loading });
    setState(current);
  }

  useEffect(() => {
    if (current.run !== 'fired') return;
    const timer = setTimeout(
      () => setState((s) => nextSwipe(s, { type: 'graceOver' })),
      FIRED_GRACE_MS,
    );
    return () => clearTimeout(timer);
  }, [current.run]);

  const markFired = useCallback(() => setState((s) => nextSwipe(s, { type: 'fire' })), []);
  return { run: current.run, markFired };
}
