import type { NotificationsModule } from './notifications';

/**
 * The browser build has no push: no notification service, no device token. The app then
 * runs as it does wherever push cannot be used (no channel, no display rule, nothing sent).
 */
export type { NotificationsModule } from './notifications';

export function isGenericClient(): boolean {
  return false;
}

export function getNotifications(): NotificationsModule | null {
  return null;
}

export function isPhysicalDevice(): boolean {
  return false;
}

export function pushProjectId(): string | null {
  return null;
}
