import { useEffect, useRef } from 'react';

import { subscribeAppState } from '../../platform/appState';
import * as updates from '../../platform/updates';
import type { NativeUpdateState, ReloadScreen, UpdateManifest } from '../../platform/updates';
import { PALETTE } from '../../ui/tokens';
import { logger } from '../logger';
import {
  CHECK_TIMEOUT_MS,
  checkDue,
  DOWNLOAD_TIMEOUT_MS,
  holdEffect,
  isNewManifest,
  LAUNCH_CHECK_WAIT_MS,
  LAUNCH_DOWNLOAD_WAIT_MS,
  refusalText,
  returnAction,
  statusFromNative,
  statusMayChange,
  type OtaStatus,
} from './otaRules';
import { armHold, getOtaState, release, startHold, useOtaState, writeStatus } from './otaState';

/**
 * When the app's own code is replaced over the air: at launch, behind the splash, when a
 * new update is ready within the hold; later only on a quiet return after a long absence.
 */

export type { OtaState, OtaStatus } from './otaRules';
export { getOtaState, subscribeOtaState, useOtaState, whenUpdateSettled } from './otaState';
export { runningUpdateLabel, SEEN_UPDATE_KEY, takeFreshUpdateLabel } from './otaLabel';

/** Tried in order until the service restarts; the last asks for nothing special. */
export const RELOAD_ATTEMPTS: readonly (ReloadScreen | undefined)[] = [
  { backgroundColor: PALETTE.brandDeep, fade: false, spinner: { enabled: false } },
  { backgroundColor: PALETTE.brandDeep, fade: false, spinner: { enabled: true } },
  undefined,
];

let checkInFlight = false;
let lastCheckAt: number | null = null;
let launchCheckStarted = false;
let nativeDownloading = false;
let applyInFlight = false;
let trackedJobProbe: () => unknown = () => null;

/**
 * The location tracker registers its `trackedJob` here when it loads, so a restart never
 * drops a job in progress. Until then no job counts as tracked.
 */
export function setTrackedJobProbe(probe: () => unknown): void {
  trackedJobProbe = probe;
}

/** A probe that fails counts as a job tracked: better no restart than a lost trip. */
function jobTracked(): boolean {
  try {
    return trackedJobProbe() != null;
  } catch {
    return true;
  }
}

export function otaSupported(): boolean {
  try {
    return updates.updatesEnabled();
  } catch {
    return false;
  }
}

/** Whether a manifest differs from the running update. */
export function isNewUpdate(manifest: UpdateManifest | null | undefined): boolean {
  return isNewManifest(manifest, updates.runningUpdateId());
}

function setStatus(next: OtaStatus): void {
  if (!statusMayChange(getOtaState().status, next)) return;
  writeStatus(next);
  if (!getOtaState().holding) return;
  switch (holdEffect(next)) {
    case 'extend':
      armHold(LAUNCH_DOWNLOAD_WAIT_MS);
      break;
    case 'apply':
      applyUpdate().catch(release);
      break;
    case 'release':
      release();
      break;
    case 'none':
      break;
  }
}

/** Gives up waiting after `ms`; the service's own work goes on. */
function within<T>(work: Promise<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms}ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Looks for a new update and downloads it; never fails. */
export async function checkForUpdate(options: { force?: boolean } = {}): Promise<void> {
  if (!otaSupported() || checkInFlight) return;
  const { status } = getOtaState();
  if (status === 'ready' || status === 'downloading') return;
  const now = Date.now();
  if (!checkDue(lastCheckAt, now, options.force === true)) return;

  checkInFlight = true;
  lastCheckAt = now;
  setStatus('checking');
  try {
    const check = await within(updates.checkForUpdate(), CHECK_TIMEOUT_MS, 'Update check');
    if (!check.isAvailable || !isNewUpdate(check.manifest)) {
      setStatus('idle');
      return;
    }
    setStatus('downloading');
    const fetched = await within(updates.fetchUpdate(), DOWNLOAD_TIMEOUT_MS, 'Update download');
    setStatus(fetched.isNew && isNewUpdate(fetched.manifest) ? 'ready' : 'idle');
  } catch (error) {
    logger.warn('OTA update check failed', error);
    if (!nativeDownloading) setStatus('error');
  } finally {
    checkInFlight = false;
  }
}

function applyNative(native: NativeUpdateState): void {
  nativeDownloading = native.isDownloading;
  const next = statusFromNative(
    native,
    getOtaState().status,
    checkInFlight,
    updates.runningUpdateId(),
  );
  if (next !== null) setStatus(next);
}

/** Mirrors the service's own downloads and pending updates, now and later. */
function followNative(): void {
  try {
    applyNative(updates.latestUpdateState());
    updates.subscribeUpdateState(applyNative);
  } catch (error) {
    logger.warn('OTA state events unavailable', error);
  }
}

/** Restarts into the downloaded update; fails with the last refusal when none works. */
export async function applyUpdate(): Promise<void> {
  if (applyInFlight) return;
  applyInFlight = true;
  let refusal: unknown;
  for (const screen of RELOAD_ATTEMPTS) {
    try {
      await updates.reload(screen);
      return;
    } catch (error) {
      refusal = error;
      logger.breadcrumb('update', 'Restart refused, trying simpler options', {
        error: refusalText(error),
      });
    }
  }
  applyInFlight = false;
  logger.error('Failed to reload after OTA update', refusal);
  throw refusal;
}

/** Once per run, at load: hold the launch briefly and look for an update. */
export function startLaunchCheck(): void {
  if (launchCheckStarted) return;
  launchCheckStarted = true;
  if (!otaSupported()) return;
  startHold(LAUNCH_CHECK_WAIT_MS);
  followNative();
  void checkForUpdate({ force: true });
}

/**
 * Follows the app's trips to the background and back while mounted: a long absence may
 * restart into a ready update when `quiet`; every other return checks again.
 */
export function useAppUpdates({ quiet }: { quiet: boolean }): void {
  const readyAndQuiet = useOtaState().status === 'ready' && quiet;
  const readyAndQuietRef = useRef(readyAndQuiet);
  useEffect(() => {
    readyAndQuietRef.current = readyAndQuiet;
  });

  useEffect(() => {
    if (!otaSupported()) return;
    let awayAt: number | null = null;
    return subscribeAppState((appState) => {
      if (appState === 'background') {
        awayAt = Date.now();
        return;
      }
      if (appState !== 'active') return;
      const since = awayAt;
      awayAt = null;
      const action = returnAction({
        awayMs: since === null ? null : Date.now() - since,
        readyAndQuiet: readyAndQuietRef.current,
        jobTracked: jobTracked(),
      });
      if (action === 'apply') applyUpdate().catch(() => {});
      else void checkForUpdate();
    });
  }, []);
}
