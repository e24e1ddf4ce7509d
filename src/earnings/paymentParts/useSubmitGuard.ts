import { useEffect, useMemo, useRef } from 'react';

export type SubmitGuard = {
  /** True for the first call; false while an earlier one is still held. */
  claim: () => boolean;
  /** Lets the next call through, e.g. once the driver has typed something new. */
  release: () => void;
};

/**
 * A synchronous hold for an action whose request the caller shows with `busy`: an auto-submit
 * and a tap, or two taps, within one frame send once. The hold ends when busy falls again.
 */
export function useSubmitGuard(busy: boolean): SubmitGuard {
  const held = useRef(false);
  useEffect(() => {
    if (!busy) held.current = false;
  }, [busy]);
  return useMemo(
    () => ({
      claim: () => {
        if (held.current) return false;
        held.current = true;
        return true;
      },
      release: () => {
        held.current = false;
      },
    }),
    [],
  );
}
