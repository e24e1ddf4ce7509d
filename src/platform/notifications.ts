import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

export type NotificationsModule = typeof import('expo-notifications');

/** True inside the development platform's generic client, where push is not ours to use. */
export function isGenericClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

// Decided once at load, before anything asks for the service.
const AVAILABLE = !isGenericClient();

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

/** False on an emulator, which has no push token to give. */
export function isPhysicalDevice(): boolean {
  try {
    return Device.isDevice === true;
  } catch {
    return false;
  }
}

type EasSettings = { eas?: { projectId?: unknown } };

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The push project id: the app configuration's, else the build service's; null with neither. */
export function pushProjectId(): string | null {
  try {
    const extra = (Constants.expoConfig?.extra ?? {}) as EasSettings;
    return nonEmpty(extra.eas?.projectId) ?? nonEmpty(Constants.easConfig?.projectId);
  } catch {
    return null;
  }
}
