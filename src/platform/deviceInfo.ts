import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

/**
 * What the app can say about the build, the device and the running update. Each reader
 * gives null when its service cannot be read.
 */

export type DeviceSummary = { model: string; os: string; memoryMb: number | null };

export type RunningUpdate = {
  updateId: string;
  channel: string;
  runtimeVersion: string;
  embedded: boolean;
  emergencyLaunch: boolean;
  emergencyReason: string;
};

const BYTES_PER_MIB = 1048576;

/** The build's own app version; "" when the build has none. */
export function readAppVersion(): string {
  try {
    return Application.nativeApplicationVersion ?? '';
  } catch {
    return '';
  }
}

export function readDevice(): DeviceSummary | null {
  try {
    const bytes = Device.totalMemory;
    return {
      model: Device.modelName ?? '',
      os: Device.osVersion ?? '',
      memoryMb: typeof bytes === 'number' ? Math.round(bytes / BYTES_PER_MIB) : null,
    };
  } catch {
    return null;
  }
}

export function readRunningUpdate(): RunningUpdate | null {
  try {
    return {
      updateId: Updates.updateId ?? '',
      channel: Updates.channel ?? '',
      runtimeVersion: Updates.runtimeVersion ?? '',
      embedded: Updates.isEmbeddedLaunch === true,
      emergencyLaunch: Updates.isEmergencyLaunch === true,
      emergencyReason: Updates.emergencyLaunchReason ?? '',
    };
  } catch {
    return null;
  }
}

/** "host:port" of the development server that serves this run, or null. */
export function readDevServerHostUri(): string | null {
  try {
    const hostUri = Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost;
    return typeof hostUri === 'string' && hostUri !== '' ? hostUri : null;
  } catch {
    return null;
  }
}

/** The Android API level, or null on any other platform. */
export function androidApiLevel(): number | null {
  return Platform.OS === 'android' ? Number(Platform.Version) : null;
}
