import { getLastKnownPosition, watchPosition, type WatchHandle } from '../../platform/location';
import { logger } from '../../service/logger';
import { accuracyOf, GOOD_FIX_M, haversineM, isImpossibleJump } from './fixQuality';
import type { RawFix } from '../fixTypes';
import { getNetworkFix } from './networkFix';

/** Longest wait for a network fix to cross-check against. */
export const NETWORK_CHECK_MAX_MS = 5000;
const GPS_WATCH_INTERVAL_MS = 1000;

export type BestFixOptions = {
  goodEnoughM?: number;
  timeoutMs?: number;
  maxCachedAgeMs?: number;
  fallbackMaxAgeMs?: number;
};

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The GPS fix, unless it lies impossibly far from the network fix: then the network fix,
 * flagged as standing in for it.
 */
export function chooseFix(gps: RawFix, net: RawFix | null): RawFix {
  if (!net || !isImpossibleJump(net, gps)) return gps;
  logger.warn('GPS fix impossibly far from the network fix; using the network fix', {
    km: Math.round(haversineM(gps.coords, net.coords) / 1000),
    gps: [round2(gps.coords.latitude), round2(gps.coords.longitude)],
    network: [round2(net.coords.latitude), round2(net.coords.longitude)],
    gpsAccuracyM: gps.coords.accuracy,
    networkAccuracyM: net.coords.accuracy,
  });
  return { ...net, spoofSuspected: true, network: true };
}

/**
 * A cached position good enough, else the best sample of a short watch: it ends at the first
 * sample within `requiredAccuracyM` or at the time-out.
 */
export async function readGps(
  requiredAccuracyM: number,
  timeoutMs: number,
  maxAgeMs: number,
): Promise<RawFix | null> {
  const cached = await getLastKnownPosition({ maxAgeMs, requiredAccuracyM });
  // The platform's own filter is not trusted to be exact.
  if (cached && accuracyOf(cached) <= requiredAccuracyM) return cached;

  return new Promise<RawFix | null>((resolve) => {
    let kept: RawFix | null = null;
    let done = false;
    let handle: WatchHandle | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      handle?.remove();
      resolve(kept);
    };
    const timer = setTimeout(finish, timeoutMs);
    watchPosition(
      { accuracy: 'high', timeIntervalMs: GPS_WATCH_INTERVAL_MS, distanceIntervalM: 0 },
      (fix) => {
        if (done) return;
        // A tie goes to the newer sample.
        if (!kept || accuracyOf(fix) <= accuracyOf(kept)) kept = fix;
        if (accuracyOf(fix) <= requiredAccuracyM) finish();
      },
    ).then((started) => {
      if (done) started.remove();
      else handle = started;
    }, finish);
  });
}

/** The best position the device can give now, cross-checked against the network. Never fails. */
export async function getBestFix(options: BestFixOptions = {}): Promise<RawFix | null> {
  const goodEnoughM = options.goodEnoughM ?? GOOD_FIX_M;
  const timeoutMs = options.timeoutMs ?? 8000;
  const maxCachedAgeMs = options.maxCachedAgeMs ?? 15000;
  const fallbackMaxAgeMs = options.fallbackMaxAgeMs ?? 300000;

  const pendingNet = getNetworkFix(Math.min(timeoutMs, NETWORK_CHECK_MAX_MS));
  const gps = await readGps(goodEnoughM, timeoutMs, maxCachedAgeMs);
  const net = await pendingNet;
  if (gps) return chooseFix(gps, net);
  if (net) return net;
  return getLastKnownPosition({ maxAgeMs: fallbackMaxAgeMs });
}

/** The fix itself, or the flagged network fix when the two cannot both be true. Never fails. */
export async function verifyFix(fix: RawFix, timeoutMs: number = 5000): Promise<RawFix> {
  return chooseFix(fix, await getNetworkFix(Math.min(timeoutMs, NETWORK_CHECK_MAX_MS)));
}
