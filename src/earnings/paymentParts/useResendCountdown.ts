import { useCallback, useEffect, useRef, useState } from 'react';

import { nextResendSeconds, RESEND_WAIT_S } from './otpFormRules';

/**
 * Seconds before the bank's code may be asked for again: 30 when the form shows and after
 * each resend. `restart` answers false while the wait lasts, so two taps ask once.
 */
export function useResendCountdown(): { seconds: number; restart: () => boolean } {
  const [seconds, setSeconds] = useState(RESEND_WAIT_S);
  const open = useRef(false);

  const waiting = seconds > 0;

  useEffect(() => {
    if (!waiting) {
      open.current = true;
      return;
    }
    const id = setInterval(() => setSeconds(nextResendSeconds), 1000);
    return () => clearInterval(id);
  }, [waiting]);

  const restart = useCallback(() => {
    if (!open.current) return false;
    open.current = false;
    setSeconds(RESEND_WAIT_S);
    return true;
  }, []);

  return { seconds, restart };
}
