import { APP_NAME, APP_PLATFORM } from './appVersion';
import type { VersionVerdict } from './versionTypes';

/** The version gate's decisions, apart from its timers, storage and requests. */

export const VERSION_CHECK_PATH = 'app-version/';
export const RECHECK_INTERVAL_MS = 1800000;
export const CHECK_TIMEOUT_MS = 10000;

/** The gate's own state. */
export type GateState = {
  verdict: VersionVerdict | null;
  /** The stored block has been read (at once when checks are off). */
  ready: boolean;
  /** The offered version counts as snoozed until its snooze record has been read. */
  snoozed: boolean;
  /** The offer was answered in this run ("Not now", back, or a store page that opened). */
  answered: boolean;
};

/** The checks' own bookkeeping, which nothing draws. */
export type CheckClock = {
  checkInFlight: boolean;
  /** When the last check began, epoch ms; 0 before the first. */
  lastCheckAt: number;
};

export function initialGateState(checksEnabled: boolean): GateState {
  return {
    verdict: null,
    ready: !checksEnabled,
    snoozed: true,
    answered: false,
  };
}

/** One check at a time; an unforced one only once the re-check interval has passed. */
export function mayCheck(
  clock: CheckClock,
  ask: { enabled: boolean; force: boolean; now: number },
): boolean {
  if (!ask.enabled || clock.checkInFlight) return false;
  return ask.force || ask.now - clock.lastCheckAt >= RECHECK_INTERVAL_MS;
}

/** Back in the foreground a blocked app asks at once, so a lifted block frees it quickly. */
export function forceOnForeground(verdict: VersionVerdict | null): boolean {
  return verdict?.status === 'update_required';
}

/**
 * The version an optional update offer is about (null when the service named none), or
 * undefined while nothing is offered. A change of it calls for a fresh snooze read.
 */
export function offeredVersion(verdict: VersionVerdict | null): string | null | undefined {
  return verdict?.status === 'update_available' ? verdict.latestVersion : undefined;
}

export function isUpdateOffered(state: Pick<GateState, 'verdict' | 'snoozed' | 'answered'>) {
  return state.verdict?.status === 'update_available' && !state.snoozed && !state.answered;
}

export type GateView = 'waiting' | 'blocked' | 'app';

/** Nothing until the stored block is read; then the update page while blocked, else the app. */
export function gateView(state: Pick<GateState, 'ready' | 'verdict'>): GateView {
  if (!state.ready) return 'waiting';
  return state.verdict?.status === 'update_required' ? 'blocked' : 'app';
}

export type VersionCheckBody = {
  app: string;
  platform: string;
  version: string;
  install_id: string | null;
};

export function versionCheckBody(version: string, installId: string | null): VersionCheckBody {
  return { app: APP_NAME, platform: APP_PLATFORM, version, install_id: installId };
}

export type VersionLine =
  | { key: 'updateVersionLine'; params: { current: string; latest: string } }
  | { key: 'updateCurrentVersion'; params: { current: string } };

/** The update page's version line: both versions when the service named the latest. */
export function versionLine(current: string, latest: string | null): VersionLine {
  return latest
    ? { key: 'updateVersionLine', params: { current, latest } }
    : { key: 'updateCurrentVersion', params: { current } };
}
