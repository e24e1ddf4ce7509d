import { useCallback, useEffect, useRef, useState } from 'react';

export type StoreAttempt = {
  /** An attempt runs: the update button spins and cannot be pressed. */
  busy: boolean;
  /** The last attempt opened no store page. */
  failed: boolean;
  attempt: () => Promise<void>;
};

/** The update button's press: one attempt at a time, with the failure line after a refusal. */
export function useStoreAttempt(onUpdate: () => Promise<boolean>): StoreAttempt {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const attempt = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    let opened = false;
    try {
      opened = await onUpdate();
    } catch {
      opened = false;
    }
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    setFailed(!opened);
  }, [onUpdate]);

  return { busy, failed, attempt };
}
