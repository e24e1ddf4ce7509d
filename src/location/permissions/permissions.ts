import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeAppState } from '../../platform/appState';
import {
  getForegroundPermissionStatus,
  requestForegroundPermission,
  type PermissionStatus,
} from '../../platform/location';
import { getNotifications } from '../../platform/notifications';
import { openSettingsPage } from '../../platform/urlOpener';

export type { PermissionStatus };

/**
 * The two permissions the app needs: foreground location and notifications. A failed query
 * counts as not yet asked, a failed request as refused; none of these ever fails.
 */

function asStatus(status: unknown): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export function getLocationPermission(): Promise<PermissionStatus> {
  return getForegroundPermissionStatus();
}

export function requestLocationPermission(): Promise<PermissionStatus> {
  return requestForegroundPermission();
}

/** Without a notification service there is nothing to grant: "undetermined". */
export async function getNotificationPermission(): Promise<PermissionStatus> {
  const notifications = getNotifications();
  if (!notifications) return 'undetermined';
  try {
    return asStatus((await notifications.getPermissionsAsync()).status);
  } catch {
    return 'undetermined';
  }
}

export async function requestNotificationPermission(): Promise<PermissionStatus> {
  const notifications = getNotifications();
  if (!notifications) return 'undetermined';
  try {
    return asStatus((await notifications.requestPermissionsAsync()).status);
  } catch {
    return 'denied';
  }
}

/** The system's settings page for the app; a failure to open it is ignored. */
export async function openAppSettings(): Promise<void> {
  await openSettingsPage();
}

export type PermissionsState = {
  location: PermissionStatus;
  notifications: PermissionStatus;
  /** False until the first reading has come. */
  ready: boolean;
  /** Reads both statuses again. */
  refresh: () => Promise<void>;
};

type Reading = Omit<PermissionsState, 'refresh'>;

const UNREAD: Reading = { location: 'undetermined', notifications: 'undetermined', ready: false };

/** Both statuses, read on mount and at every return to the foreground. */
export function usePermissions(): PermissionsState {
  const [reading, setReading] = useState<Reading>(UNREAD);
  const mounted = useRef(true);

  // Reads are never cancelled: the one that completes last wins.
  const refresh = useCallback(async () => {
    const [location, notifications] = await Promise.all([
      getLocationPermission(),
      getNotificationPermission(),
    ]);
    if (mounted.current) setReading({ location, notifications, ready: true });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const stop = subscribeAppState((state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refresh]);

  return { ...reading, refresh };
}
