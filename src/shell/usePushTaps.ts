import type { NotificationResponse } from 'expo-notifications';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { getNotifications } from '../session/notices/push';
import { routeForNotification } from '../session/notices/notificationRoute';
import { tapKey } from './navigationRules';

/**
 * Opens the screen of a tapped notification once a driver is signed in: the tap that
 * opened the app (kept by the platform until then) and every later tap, each once.
 */
export function usePushTaps(userId: string | number | null | undefined, isLoading: boolean): void {
  const router = useRouter();
  const handled = useRef(new Set<string>());

  useEffect(() => {
    if (userId == null || isLoading) return;
    const notifications = getNotifications();
    if (
      !notifications ||
      typeof notifications.addNotificationResponseReceivedListener !== 'function'
    )
      return;

    const clearLast = async () => {
      try {
        await notifications.clearLastNotificationResponseAsync();
      } catch {
        // ignored: the handled set keeps a response from opening twice
      }
    };

    const open = (response: NotificationResponse) => {
      const key = tapKey(response);
      if (handled.current.has(key)) return;
      handled.current.add(key);
      const route = routeForNotification(response.notification?.request?.content?.data ?? {});
      if (route) router.push(route);
    };

    let live = true;
    void (async () => {
      try {
        const last = await notifications.getLastNotificationResponseAsync();
        if (!last || !live) return;
        await clearLast();
        open(last);
      } catch {
        // ignored: the listener below still takes later taps
      }
    })();

    const subscription = notifications.addNotificationResponseReceivedListener((response) => {
      void clearLast();
      open(response);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [userId, isLoading, router]);
}
