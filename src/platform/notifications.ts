import Constants, { ExecutionEnvironment } from 'expo-constants';

type NotificationsModule = typeof import('expo-notifications');

// Inside the generic development client the notifications service is not ours to use.
const AVAILABLE = Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;

let loaded: NotificationsModule | null | undefined;

/** The platform's notifications service, loaded on first use; null where it cannot be used. */
export function getNotifications(): NotificationsModule | null {
  if (loaded !== undefined) return loaded;
  if (!AVAILABLE) {
    loaded = null;
    return loaded;
  }
  try {
    // Loaded lazily so that a build where it cannot be used still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-notifications') as NotificationsModule;
  } catch {
    loaded = null;
  }
  return loaded;
}
