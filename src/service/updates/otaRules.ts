// Pure decisions of the over-the-air update flow; otaUpdates.ts owns the timers and calls.
import type { NativeUpdateState, UpdateManifest } from '../../platform/updates';

export type OtaStatus = 'idle' | 'checking' | 'downloading' | 'ready' | 'error';

export type OtaState = { status: OtaStatus; holding: boolean };

/** Launch hold before any download. */
export const LAUNCH_CHECK_WAIT_MS = 5000;
/** Launch hold counted afresh when a download begins while holding. */
export const LAUNCH_DOWNLOAD_WAIT_MS = 30000;
/** Least time between the starts of two unforced checks. */
export const MIN_RECHECK_INTERVAL_MS = 1800000;
export const CHECK_TIMEOUT_MS = 60000;
export const DOWNLOAD_TIMEOUT_MS = 120000;
/** Least time away before a ready update may be applied on return. */
export const RESTART_AFTER_AWAY_MS = 600000;

/** Whether a status change may happen: "ready" is final for the run. */
export function statusMayChange(from: OtaStatus, to: OtaStatus): boolean {
  return from !== to && from !== 'ready';
}

export type HoldEffect = 'extend' | 'apply' | 'release' | 'none';

/** What a new status does to the launch hold. */
export function holdEffect(status: OtaStatus): HoldEffect {
  switch (status) {
    case 'downloading':
      return 'extend';
    case 'ready':
      return 'apply';
    case 'idle':
    case 'error':
      return 'release';
    default:
      return 'none';
  }
}

/** A manifest without an id counts as new; ids compare without regard to case. */
export function isNewManifest(
  manifest: UpdateManifest | null | undefined,
  runningId: string | null,
): boolean {
  const id = manifest?.id;
  if (id == null || id === '') return true;
  return id.toLowerCase() !== (runningId ?? '').toLowerCase();
}

/** The status the service's own state asks for, or null for no change. */
export function statusFromNative(
  native: NativeUpdateState,
  current: OtaStatus,
  checkInFlight: boolean,
  runningId: string | null,
): OtaStatus | null {
  if (native.isUpdatePending) {
    return isNewManifest(native.downloadedManifest, runningId) ? 'ready' : null;
  }
  if (native.isDownloading) return current === 'ready' ? null : 'downloading';
  if (native.downloadError != null && current === 'downloading' && !checkInFlight) return 'error';
  return null;
}

/** An unforced check waits out the interval since the last one began. */
export function checkDue(lastCheckAt: number | null, now: number, force: boolean): boolean {
  return force || lastCheckAt === null || now - lastCheckAt >= MIN_RECHECK_INTERVAL_MS;
}

export type ReturnAction = 'apply' | 'check';

/**
 * On coming back to the foreground: restart into a ready update only after a long absence,
 * on a quiet screen and with no job tracked; otherwise just look again.
 */
export function returnAction(args: {
  awayMs: number | null;
  readyAndQuiet: boolean;
  jobTracked: boolean;
}): ReturnAction {
  const { awayMs, readyAndQuiet, jobTracked } = args;
  const longAway = awayMs !== null && awayMs >= RESTART_AFTER_AWAY_MS;
  return longAway && readyAndQuiet && !jobTracked ? 'apply' : 'check';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "<day>/<month> <hh>:<mm>" in local time, day and month without leading zeros. */
export function updateLabel(created: Date): string {
  const day = created.getDate();
  const month = created.getMonth() + 1;
  return `${day}/${month} ${two(created.getHours())}:${two(created.getMinutes())}`;
}

/** The first 200 characters of a refusal, for a breadcrumb. */
export function refusalText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' && message !== '' ? message : String(error);
  return text.slice(0, 200);
}
