import type { RawFix } from '../fixTypes';
import type { LocationFix } from '../tracker/trackingTypes';

/** Test builders for position samples and a fake network-location module. */

/** Metres per degree of latitude on the app's earth sphere. */
export const M_PER_DEG_LAT = (6371000 * Math.PI) / 180;

/** Khartoum; far enough from the poles and the antimeridian for any test. */
export const BASE = { latitude: 15.5, longitude: 32.56 };

export function rawFix(
  over: {
    latitude?: number;
    longitude?: number;
    accuracy?: number | null;
    timestamp?: number;
    mocked?: boolean;
    spoofSuspected?: boolean;
    network?: boolean;
    rejected?: boolean;
  } = {},
): RawFix {
  const { latitude, longitude, accuracy, timestamp, ...flags } = over;
  return {
    timestamp: timestamp ?? Date.now(),
    coords: {
      latitude: latitude ?? BASE.latitude,
      longitude: longitude ?? BASE.longitude,
      accuracy: accuracy === undefined ? 10 : accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    mocked: false,
    ...flags,
  };
}

/** A sample `metres` north of BASE (distances along a meridian are exact). */
export function fixNorth(
  metres: number,
  over: Omit<Parameters<typeof rawFix>[0], 'latitude'> = {},
): RawFix {
  return rawFix({ ...over, latitude: BASE.latitude + metres / M_PER_DEG_LAT });
}

/** A queued trace point `metres` north of BASE, taken at `t` ms, driving north at 10 m/s. */
export function tracePoint(
  metres: number,
  t: number,
  over: Partial<LocationFix> = {},
): LocationFix {
  return {
    seq: t,
    t,
    lat: BASE.latitude + metres / M_PER_DEG_LAT,
    lng: BASE.longitude,
    acc: 5,
    spd: 10,
    hdg: 0,
    mocked: false,
    net: false,
    v: false,
    ...over,
  };
}

/** The native module's answer for a network fix `metres` north of BASE. */
export function networkAnswer(
  metres: number,
  over: { accuracy?: number; time?: number; provider?: string; mocked?: boolean } = {},
): Record<string, unknown> {
  return {
    status: 'ok',
    message: null,
    latitude: BASE.latitude + metres / M_PER_DEG_LAT,
    longitude: BASE.longitude,
    time: over.time ?? Date.now(),
    accuracy: over.accuracy ?? 30,
    provider: over.provider ?? 'network',
    mocked: over.mocked ?? false,
  };
}

/**
 * A stand-in for the native module. `respond` decides each answer; `hold()` makes the next
 * requests wait until `release` is called.
 */
export function fakeNetworkModule() {
  const calls: { timeoutMs: number; at: number }[] = [];
  const waiting: ((answer: unknown) => void)[] = [];
  const fake = {
    calls,
    respond: (() => null) as (timeoutMs: number) => unknown,
    held: false,
    module: {
      getNetworkFix(timeoutMs: number): Promise<unknown> {
        calls.push({ timeoutMs, at: Date.now() });
        if (fake.held) return new Promise((resolve) => waiting.push(resolve));
        return Promise.resolve().then(() => fake.respond(timeoutMs));
      },
    },
    /** Answers every waiting request. */
    release(answer: unknown = null) {
      for (const resolve of waiting.splice(0)) resolve(answer);
    },
  };
  return fake;
}
