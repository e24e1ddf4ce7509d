import { useEffect, useState } from 'react';

/**
 * The time in epoch ms, refreshed every `periodMs` while `running`; stopped, it neither ticks
 * nor redraws its caller. Starting again takes the time at once.
 */
export function useClock(periodMs: number, running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const id = setInterval(tick, periodMs);
    return () => {
      clearTimeout(first);
      clearInterval(id);
    };
  }, [periodMs, running]);
  return now;
}
