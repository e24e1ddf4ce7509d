/**
 * The trip screens' own position watch: each fix goes to the tracker, then through the spoof
 * screen, onto the screen's record and, while the job channel is connected, out on it.
 */
import { now } from '../../location/clock';
import { withArrivalTime } from '../../location/fixes/fixQuality';
import type { RawFix } from '../../location/fixTypes';
import { watchPosition } from '../../location/positionHooks';
import { screen, verdictNow } from '../../location/spoof/spoofScreen';
import { ingest } from '../../location/tracker/tracker';
import {
  getForegroundPermissionStatus,
  type PermissionStatus,
  type WatchHandle,
  type WatchOptions,
} from '../../platform/location';

import { latestOnly, livePosition, locationUpdateFrame, type LivePosition } from './jobChannel';

export const RIDE_LIVE_WATCH: WatchOptions = {
  accuracy: 'high',
  distanceIntervalM: 5,
  timeIntervalMs: 3000,
};

export const ORDER_LIVE_WATCH: WatchOptions = {
  accuracy: 'high',
  distanceIntervalM: 10,
  timeIntervalMs: 5000,
};

export type LiveFeedPlatform = {
  permission: () => Promise<PermissionStatus>;
  watch: (options: WatchOptions, onFix: (fix: RawFix) => void) => Promise<WatchHandle>;
  ingest: (fixes: RawFix[]) => Promise<void>;
  screen: (fix: RawFix) => Promise<RawFix>;
  verdictNow: (fix: RawFix) => RawFix | null;
};

const DEVICE: LiveFeedPlatform = {
  permission: getForegroundPermissionStatus,
  watch: watchPosition,
  ingest,
  screen,
  verdictNow,
};

export type LiveFeedOptions = {
  watch: WatchOptions;
  /** Read when a payload is ready, so the latest channel state counts. */
  connected: () => boolean;
  send: (frame: ReturnType<typeof locationUpdateFrame>) => unknown;
  /** The screen lays the position over its record (`withLivePosition`). */
  onPosition: (position: LivePosition) => void;
};

/**
 * Starts the feed; answers the function that stops it. The permission is only read, never
 * asked for: without it nothing happens.
 */
export function startLivePosition(
  options: LiveFeedOptions,
  platform: LiveFeedPlatform = DEVICE,
): () => void {
  let stopped = false;
  let handle: WatchHandle | null = null;

  const push = latestOnly<RawFix>(async (raw) => {
    const fix = platform.verdictNow(await platform.screen(raw));
    if (!fix || stopped) return;
    const position = livePosition(fix);
    options.onPosition(position);
    if (options.connected()) options.send(locationUpdateFrame(position));
  });

  const onFix = (raw: RawFix) => {
    if (stopped) return;
    // A stamp ahead of the clock would outrank every later fix in the pipeline; the tracker
    // and the screen get the same instance, so they judge it once.
    const sample = withArrivalTime(raw, now());
    platform.ingest([sample]).catch(() => {});
    push(sample);
  };

  void (async () => {
    try {
      if ((await platform.permission()) !== 'granted' || stopped) return;
      const started = await platform.watch(options.watch, onFix);
      // Stopped while the watch was starting: it goes at once.
      if (stopped) started.remove();
      else handle = started;
    } catch {
      // no watch: the screen works without its own positions
    }
  })();

  return () => {
    stopped = true;
    handle?.remove();
    handle = null;
  };
}
