import { getBestFix, verifyFix } from '../fixes/bestFix';
import { now } from '../clock';
import { accuracyOf, GOOD_FIX_M } from '../fixes/fixQuality';
import type { RawFix } from '../fixTypes';
import { screen } from '../spoof/spoofScreen';
import { heldFix, hold } from './trackerIntake';
import { toFix } from './trackingFix';
import type { LocationFix } from './trackingTypes';

/** Worst accuracy at which the held fix is checked again instead of searching anew. */
export const RECHECK_MAX_M = 50;
export const FRESH_FIX_MAX_AGE_MS = 20000;
export const FRESH_FIX_TIMEOUT_MS = 8000;

async function screened(candidate: RawFix | null): Promise<RawFix | null> {
  if (!candidate) return null;
  const result = await screen(candidate);
  return result.rejected === true ? null : result;
}

/**
 * A screened position for a trip step that needs one now: the held fix checked again when
 * young and accurate enough, else a new search; the young held fix when both fail.
 */
export async function getFreshFix(
  maxCachedAgeMs: number = FRESH_FIX_MAX_AGE_MS,
  timeoutMs: number = FRESH_FIX_TIMEOUT_MS,
): Promise<LocationFix | null> {
  const current = heldFix();
  const cached = current && now() - current.timestamp <= maxCachedAgeMs ? current : null;
  let result: RawFix | null = null;
  try {
    const candidate =
      cached && accuracyOf(cached) <= RECHECK_MAX_M
        ? await verifyFix(cached, timeoutMs)
        : await getBestFix({
            goodEnoughM: GOOD_FIX_M,
            timeoutMs,
            maxCachedAgeMs,
            fallbackMaxAgeMs: maxCachedAgeMs,
          });
    result = await screened(candidate);
  } catch {
    result = null;
  }
  if (!result) return cached ? toFix(cached) : null;
  if (result !== cached) hold(result);
  return toFix(result);
}
