/*
 * Answers each location call with a fixed value and keeps no state, so no position enters the
 * measured code from here and call order does not matter.
 */
import type { RawFix } from '../../src/location/fixTypes';
import type { PermissionStatus, WatchHandle } from '../../src/platform/location';

/** The platform's location service: permission granted, no positions, updates always running. */

export async function getForegroundPermissionStatus(): Promise<PermissionStatus> {
  return 'granted';
}

export async function getLastKnownPosition(): Promise<RawFix | null> {
  return null;
}

export async function readLastKnownPosition(): Promise<RawFix | null> {
  return null;
}

export async function getCurrentPosition(): Promise<RawFix | null> {
  return null;
}

export async function watchPosition(): Promise<WatchHandle> {
  // Callbacks passed in are ignored, so no watch exists and remove can be called repeatedly.
  return { remove: () => {} };
}

export async function hasStartedLocationUpdates(): Promise<boolean> {
  // Still true after stopLocationUpdates, because neither start nor stop records anything.
  return true;
}

export async function startLocationUpdates(): Promise<void> {}

export async function stopLocationUpdates(): Promise<void> {}

export function fixesFromTaskData(): RawFix[] {
  return [];
}
