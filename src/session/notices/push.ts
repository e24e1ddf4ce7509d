/**
 * Push setup: the "default" channel, how a push that arrives in the foreground is shown, the
 * ids of notices already shown live (so the driver is not told twice), and the push token.
 * Loading this module installs the foreground rule.
 */
import type { NotificationBehavior } from 'expo-notifications';

import {
  getNotifications,
  isGenericClient,
  isPhysicalDevice,
  pushProjectId,
} from '../../platform/notifications';
import { isChatOnScreen } from '../../trip/chatSlot';
import { PALETTE } from '../../ui/tokens';
import type { NotificationData } from '../types';

export { getNotifications };

export const DEFAULT_CHANNEL_ID = 'default';
export const SHOWN_LIVE_LIMIT = 200;
const CHANNEL_VIBRATION_MS = [0, 250, 250, 250];

// Oldest first; a Set keeps insertion order.
const shownLive = new Set<string>();

/** Absent, empty and 0 do not name a notice. */
function givenId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && id !== 0);
}

/** Remembers a notice shown live; the oldest id goes once more than 200 are kept. */
export function markShownLive(id: unknown): void {
  if (!givenId(id)) return;
  shownLive.add(String(id));
  while (shownLive.size > SHOWN_LIVE_LIMIT) {
    const oldest = shownLive.values().next().value;
    if (oldest === undefined) break;
    shownLive.delete(oldest);
  }
}

export function wasShownLive(id: unknown): boolean {
  return givenId(id) && shownLive.has(String(id));
}

function asData(value: unknown): NotificationData {
  return value && typeof value === 'object' ? (value as NotificationData) : {};
}

/** Quiet for a notice already shown live, or for a chat whose room is on screen. */
export function isSuppressed(data: unknown): boolean {
  const d = asData(data);
  if (wasShownLive(d.notification_id)) return true;
  return d.type === 'chat' && isChatOnScreen(d.room_type, d.room_id);
}

/** How a push that arrives in the foreground is shown: always listed, never a badge. */
export function foregroundBehavior(data: unknown): NotificationBehavior {
  const loud = !isSuppressed(data);
  return {
    shouldShowBanner: loud,
    shouldShowList: true,
    shouldPlaySound: loud,
    shouldSetBadge: false,
  };
}

function installDisplayRule(): void {
  const notifications = getNotifications();
  if (!notifications || typeof notifications.setNotificationHandler !== 'function') return;
  try {
    notifications.setNotificationHandler({
      handleNotification: async (notification) =>
        foregroundBehavior(notification?.request?.content?.data),
    });
  } catch {
    // push still arrives, shown the platform's way
  }
}

installDisplayRule();

/** Creates or updates the channel "default". Never fails. */
export async function ensureNotificationChannel(): Promise<void> {
  const notifications = getNotifications();
  if (!notifications) return;
  try {
    await notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: DEFAULT_CHANNEL_ID,
      importance: notifications.AndroidImportance.MAX,
      vibrationPattern: CHANNEL_VIBRATION_MS,
      lightColor: PALETTE.brand,
    });
  } catch {
    // notifications still arrive on the platform's own channel
  }
}

let toldNoProjectId = false;

/** A build made without a push project id never registers: said once a run, for whoever reads the logs. */
function noteMissingProjectId(): void {
  if (toldNoProjectId || pushProjectId()) return;
  toldNoProjectId = true;
  // Loaded here, not with this module, which loads at start-up ahead of telemetry.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { logger } = require('../../service/logger') as typeof import('../../service/logger');
  logger.warn('[push] this build has no push project id (EAS_PROJECT_ID): no push registration');
}

/**
 * This device's push token, or null. Never asks the driver for permission: the permission
 * primer does, and the session registers again after a grant. Never fails.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  const notifications = getNotifications();
  if (!notifications) return null;
  noteMissingProjectId();
  await ensureNotificationChannel();
  if (!isPhysicalDevice()) return null;
  try {
    const permission = await notifications.getPermissionsAsync();
    if (permission.status !== 'granted') return null;
    if (isGenericClient()) return null;
    const projectId = pushProjectId();
    if (!projectId) return null;
    const token = await notifications.getExpoPushTokenAsync({ projectId });
    return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    return null;
  }
}
