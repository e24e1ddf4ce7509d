import { useEffect, useMemo, useRef, useState } from 'react';

import { CLOCK_TICK_MS, expiryInstant, secondsLeft, watchExpiry } from './referenceRules';

/**
 * Seconds left before a payment code runs out, ticking while an expiry is known, and one call
 * of `onExpire` each time they reach 0.
 */
export function useExpiryClock(
  expiresAt: string | null | undefined,
  onExpire: () => void,
): number | null {
  const expiry = useMemo(() => expiryInstant(expiresAt), [expiresAt]);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (expiry === null) return;
    const id = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(id);
  }, [expiry]);

  const seconds = secondsLeft(expiry, now);
  const latestOnExpire = useRef(onExpire);
  const armed = useRef(true);

  useEffect(() => {
    latestOnExpire.current = onExpire;
  });

  useEffect(() => {
    const watch = watchExpiry(armed.current, seconds);
    armed.current = watch.armed;
    if (watch.fire) latestOnExpire.current();
  }, [seconds]);

  return seconds;
}
