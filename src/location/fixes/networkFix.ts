/*
 * Asks the native module for one position and turns its unchecked answer into a `RawFix`, or into
 * null with a logged reason. `getNetworkFix` awaits the module and passes the answer to `toFix`,
 * which returns either a fix or a reason object. Reasons end in `unavailable`, which does the
 * logging and keeps the set of reasons that all calls share.
 */
import { getNetworkLocationModule } from '../../platform/networkLocation';
import { logger } from '../../service/logger';
import { now } from '../clock';
import type { RawFix } from '../fixTypes';

/** Largest age, either way, of an accepted network fix. */
export const NETWORK_FIX_MAX_AGE_MS = 60000;
const DETAIL_MAX_CHARS = 200;

/**
 * The cast to this type checks nothing at run time, so the fields stay `unknown` and `toFix` has
 * to narrow each one it relies on.
 */
type Answer = {
  status?: unknown;
  message?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  time?: unknown;
  accuracy?: unknown;
  provider?: unknown;
  mocked?: unknown;
};

/** Each failure reason is logged once per run; the provider often stays off for hours. */
const loggedReasons = new Set<string>();

/**
 * Only the reason is the key: a repeat with a different detail is not logged. Returning null lets
 * callers log and give up in one statement.
 */
function unavailable(reason: string, detail?: unknown): null {
  if (!loggedReasons.has(reason)) {
    loggedReasons.add(reason);
    logger.info(`Network location unavailable: ${reason}`, detail);
  }
  return null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.slice(0, DETAIL_MAX_CHARS);
}

/** A fresh fix of the device's network-location provider, or null. Never fails. */
export async function getNetworkFix(timeoutMs: number): Promise<RawFix | null> {
  const nativeModule = getNetworkLocationModule();
  if (!nativeModule) return unavailable('no native module');
  let result: RawFix | { reason: string; detail?: unknown };
  try {
    // The `await` must stay inside the `try`; a promise merely passed on would reject outside the
    // `catch`.
    result = toFix((await nativeModule.getNetworkFix(Math.round(timeoutMs))) as Answer | null);
  } catch (error) {
    result = { reason: 'error', detail: errorText(error) };
  }
  // A fix built by `toFix` has no `reason` key, so its presence tells the two results apart.
  return 'reason' in result ? unavailable(result.reason, result.detail) : result;
}

function toFix(answer: Answer | null | undefined): RawFix | { reason: string; detail?: unknown } {
  if (answer == null || typeof answer !== 'object') return { reason: 'no answer' };
  if (answer.status !== 'ok') {
    // A refusal's own status, such as "denied", becomes the reason and is therefore logged
    // separately from other refusals.
    const status = typeof answer.status === 'string' && answer.status !== '' ? answer.status : null;
    return { reason: status ?? 'no answer', detail: answer.message };
  }
  const { latitude, longitude, time, accuracy, provider } = answer;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude) || !isFiniteNumber(time)) {
    return { reason: 'bad fix' };
  }
  if (provider != null && provider !== 'network') {
    return { reason: 'not a network fix', detail: provider };
  }
  // The absolute difference also refuses a stamp more than 60 s ahead of the location clock.
  if (Math.abs(now() - time) > NETWORK_FIX_MAX_AGE_MS) return { reason: 'stale fix' };
  return {
    timestamp: time,
    mocked: answer.mocked === true,
    coords: {
      latitude,
      longitude,
      accuracy: isFiniteNumber(accuracy) ? accuracy : null,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}
