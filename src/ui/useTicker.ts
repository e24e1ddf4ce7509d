import { useEffect, useState } from 'react';

/** The current time in epoch ms, refreshed once per `periodMs`; each tick re-renders the caller. */
export function useTicker(periodMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
  return now;
}
