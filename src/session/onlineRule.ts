/**
 * Keeps the tracker in step with the online flag, and polls the position in the foreground
 * while the driver is online but background updates cannot run.
 */
import { t } from '../i18n';
import { getCurrentPosition, getForegroundPermissionStatus } from '../platform/location';
import { withDeadline } from './deadline';
import { ingest, setOnline, type TrackingLabels } from './trackerBridge';

export const FALLBACK_POLL_MS = 15000;
export const POLL_FIX_WAIT_MS = 8000;

export function onlineLabels(): TrackingLabels {
  return { title: t('onlineTrackingTitle'), body: t('onlineTrackingBody') };
}

async function pollOnce(stopped: () => boolean): Promise<void> {
  try {
    const fix = await withDeadline(
      getCurrentPosition({ accuracy: 'high' }),
      POLL_FIX_WAIT_MS,
      null,
    );
    if (!fix || stopped()) return;
    await ingest([fix]);
  } catch {
    // the next round tries again
  }
}

/** Every 15 s one current position for the tracker; returns the function that stops it. */
export function startFallbackPoll(): () => void {
  let stopped = false;
  const timer = setInterval(() => void pollOnce(() => stopped), FALLBACK_POLL_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

/**
 * Tells the tracker the flag and whose traces it records; online without background updates and with foreground
 * permission, starts the poll. The returned function supersedes this change: a `setOnline`
 * that ends afterwards starts nothing, and a running poll stops.
 */
export function followOnlineFlag(online: boolean, driverId: string | number): () => void {
  let live = true;
  let stopPoll: (() => void) | null = null;
  void (async () => {
    let running = false;
    try {
      running = (await setOnline(online, onlineLabels(), driverId)) === true;
    } catch {
      running = false;
    }
    if (!live || !online || running) return;
    if ((await getForegroundPermissionStatus()) !== 'granted' || !live) return;
    stopPoll = startFallbackPoll();
  })();
  return () => {
    live = false;
    stopPoll?.();
  };
}
