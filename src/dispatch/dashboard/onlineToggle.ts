/**
 * The dashboard's online switch: one request to the service, whose answer (not the button
 * pressed) decides the session's online flag, and the toast that tells the driver.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { spokenMessage } from '../../service/errors';

import { withOnlineSwitch } from '../../session/onlineEpoch';

const TOGGLE_ACTIVE_PATH = 'drivers/toggle-active/';

export type SwitchToast = { type: 'success' | 'info' | 'error'; text1: string; text2?: string };

export type OnlineSwitchDeps = {
  post: (path: string, body: { is_active: boolean }) => Promise<{ data: unknown }>;
  setIsOnline: (online: boolean) => void;
  /** A silent reload of the board, once the driver is online. */
  reloadBoard: () => void;
  toast: (toast: SwitchToast) => void;
  haptic: (kind: 'start' | 'success' | 'error') => void;
};

/** The answer's `is_active`; anything but true is offline, as the session reads it. */
function answeredOnline(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { is_active?: unknown }).is_active === true
  );
}

function switchedToast(online: boolean): SwitchToast {
  return online
    ? { type: 'success', text1: t('nowOnline'), text2: t('nowOnlineHint') }
    : { type: 'info', text1: t('nowOffline'), text2: t('nowOfflineHint') };
}

/** The body's `detail`, else the error's own message. */
function switchFailedToast(error: unknown): SwitchToast {
  return { type: 'error', text1: t('error'), text2: spokenMessage(error) ?? undefined };
}

/**
 * Asks for the opposite of `online`. Answers the new flag, or null when the request failed or a
 * sign-out overtook it (the flag then stays). Board loads sent before the answer do not set the
 * flag afterwards.
 */
export async function switchOnline(
  online: boolean,
  deps: OnlineSwitchDeps,
): Promise<boolean | null> {
  deps.haptic('start');
  try {
    const { answer, superseded } = await withOnlineSwitch(() =>
      deps.post(TOGGLE_ACTIVE_PATH, { is_active: !online }),
    );
    // A sign-out began meanwhile: it has already decided the flag.
    if (superseded) return null;
    const now = answeredOnline(answer.data);
    deps.setIsOnline(now);
    deps.haptic('success');
    deps.toast(switchedToast(now));
    if (now) deps.reloadBoard();
    return now;
  } catch (error) {
    deps.haptic('error');
    deps.toast(switchFailedToast(error));
    return null;
  }
}

/**
 * The switch for a screen: `toggle` asks for the opposite of the current flag; presses while
 * a request runs are ignored.
 */
export function useOnlineSwitch(
  isOnline: boolean,
  deps: OnlineSwitchDeps,
): { toggling: boolean; toggle: () => void } {
  const [toggling, setToggling] = useState(false);
  const running = useRef(false);
  const latest = useRef({ isOnline, deps });
  useEffect(() => {
    latest.current = { isOnline, deps };
  }, [isOnline, deps]);

  const toggle = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setToggling(true);
    const { isOnline: online, deps: now } = latest.current;
    void switchOnline(online, now).finally(() => {
      running.current = false;
      setToggling(false);
    });
  }, []);

  return { toggling, toggle };
}
