import { useEffect, useSyncExternalStore } from 'react';

import { subscribeAppState } from '../platform/appState';
import {
  getForegroundPermissionStatus,
  readLastKnownPosition,
  watchPosition as startPlatformWatch,
  type WatchHandle,
  type WatchOptions,
} from '../platform/location';
import type { RawFix } from './fixTypes';
import type { MapPoint } from './geo';
import { getSpoofState, screen, subscribeSpoofState, type SpoofState } from './spoof/spoofScreen';

export const FEED_LAST_KNOWN_MAX_AGE_MS = 120000;
export const FEED_WATCH: WatchOptions = {
  accuracy: 'high',
  distanceIntervalM: 50,
  timeIntervalMs: 15000,
};

/**
 * A platform position watch. A start that fails (the driver refused the dialog asking to turn
 * location services on) is tried once more without that dialog; a second failure is the caller's.
 */
export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: RawFix) => void,
): Promise<WatchHandle> {
  try {
    return await startPlatformWatch(options, onFix);
  } catch {
    return startPlatformWatch({ ...options, mayShowUserSettingsDialog: false }, onFix);
  }
}

function feedScreen(fix: RawFix): void {
  // Only the spoof screen's published state matters here, never the verdict.
  screen(fix).catch(() => {});
}

/**
 * Keeps the spoof screen fed with foreground samples: the last known position, then a watch.
 * Without permission, or after a failure, it waits for the next return to the foreground and
 * starts over. Returns the function that stops it, including a watch whose start is still on
 * its way.
 */
export function startForegroundFeed(): () => void {
  let stopped = false;
  let run = 0;
  let watch: WatchHandle | null = null;
  let stopWaiting: (() => void) | null = null;

  const release = () => {
    watch?.remove();
    watch = null;
    stopWaiting?.();
    stopWaiting = null;
  };
  const live = (attempt: number) => !stopped && attempt === run;

  const block = (attempt: number) => {
    if (!live(attempt)) return;
    release();
    stopWaiting = subscribeAppState((state) => {
      if (state === 'active') start();
    });
  };

  async function feed(attempt: number): Promise<void> {
    if ((await getForegroundPermissionStatus()) !== 'granted') return block(attempt);
    if (!live(attempt)) return;
    // A failed read blocks the feed until the next return to the foreground.
    const last = await readLastKnownPosition({ maxAgeMs: FEED_LAST_KNOWN_MAX_AGE_MS });
    if (!live(attempt)) return;
    if (last) feedScreen(last);
    const handle = await watchPosition(FEED_WATCH, (fix) => {
      if (live(attempt)) feedScreen(fix);
    });
    if (!live(attempt)) {
      handle.remove();
      return;
    }
    watch = handle;
  }

  function start(): void {
    release();
    run += 1;
    const attempt = run;
    feed(attempt).catch(() => block(attempt));
  }

  start();
  return () => {
    stopped = true;
    release();
  };
}

/** The spoof screen's state, kept current. */
export function useGpsSpoofing(): SpoofState {
  return useSyncExternalStore(subscribeSpoofState, getSpoofState, getSpoofState);
}

/**
 * One value worked out from the spoof screen's state: the caller redraws only when it changes
 * (by `Object.is`), so `pick` should answer a primitive or an object it was given.
 */
export function useSpoofValue<T>(pick: (state: SpoofState) => T): T {
  const read = () => pick(getSpoofState());
  return useSyncExternalStore(subscribeSpoofState, read, read);
}

// The same point object while the position stays put, so that a pick may answer it.
let lastPoint: MapPoint | null = null;

function pointOf(state: SpoofState): MapPoint | null {
  const coords = state.current?.coords;
  if (!coords) return null;
  const { latitude, longitude } = coords;
  if (lastPoint?.latitude !== latitude || lastPoint.longitude !== longitude) {
    lastPoint = { latitude, longitude };
  }
  return lastPoint;
}

/** The driver's position now, for a press or a timer that must not redraw on every fix. */
export function readDriverPosition(): MapPoint | null {
  return pointOf(getSpoofState());
}

/** One value worked out from the driver's position; see `useSpoofValue`. */
export function usePositionValue<T>(pick: (point: MapPoint | null) => T): T {
  return useSpoofValue((state) => pick(pointOf(state)));
}

/** Feeds the spoof screen with foreground samples while enabled. */
export function useForegroundFeed(enabled: boolean = true): void {
  useEffect(() => {
    if (!enabled) return;
    return startForegroundFeed();
  }, [enabled]);
}

const noPoint = () => null;
const samePoint = (point: MapPoint | null) => point;

/**
 * The driver's position to draw: the spoof screen's current position (a trusted fix or a
 * substitute), or null while there is none or the hook is disabled. While enabled it feeds
 * the spoof screen with foreground samples; they never reach the tracker.
 */
export function useDriverPosition(enabled: boolean = true): MapPoint | null {
  useForegroundFeed(enabled);
  return usePositionValue(enabled ? samePoint : noPoint);
}
