/*
 * Turns JSON text and service answers into checked spoof spots and a prior fix, and holds the
 * distance rules of the spot list. Bad input ends as an empty list or null instead of an
 * exception, and one bad entry costs only itself. Both distance questions go through one radius
 * test, and adding a spot builds on the same test. The list functions return new arrays and leave
 * their arguments as they were, so a caller must keep the result.
 */
import { haversineM } from '../fixes/fixQuality';
import type { LatLngLike } from '../fixTypes';
import type { PriorFix, SpoofSpot } from './spoofTypes';

/** Reading the stored reference data, and the spot list rules. */

export const SPOT_RADIUS_M = 2000;
export const OWN_SPOTS_MAX = 10;
export const SPOT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * `Number.isFinite` matters even for parsed JSON: a literal such as 1e999 parses to Infinity,
 * which would spoil every distance or age worked out from it.
 */
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function parseJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Stored spots still young enough, in their order; anything unreadable gives none. */
export function parseSpots(text: string | null | undefined, now: number): SpoofSpot[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  const spots: SpoofSpot[] = [];
  for (const entry of value as unknown[]) {
    if (entry == null || typeof entry !== 'object') continue;
    const { latitude, longitude, seenAt } = entry as Record<string, unknown>;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude) || !isFiniteNumber(seenAt))
      continue;
    // The limit itself is already too old: a spot seen exactly 30 days (2,592,000,000 ms) before
    // `now` is dropped.
    if (now - seenAt >= SPOT_MAX_AGE_MS) continue;
    spots.push({ latitude, longitude, seenAt });
  }
  return spots;
}

/** The fix an earlier run saved, or null. */
export function parsePrior(text: string | null | undefined): PriorFix | null {
  const value = parseJson(text);
  if (value == null || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const coords = record.coords as Record<string, unknown> | null | undefined;
  if (coords == null || typeof coords !== 'object') return null;
  const { latitude, longitude } = coords;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  // `savedAt` wins over `timestamp`. With neither, the age of the fix can't be told, so the whole
  // record is refused.
  const savedAt = isFiniteNumber(record.savedAt)
    ? record.savedAt
    : isFiniteNumber(record.timestamp)
      ? record.timestamp
      : null;
  if (savedAt === null) return null;
  const accuracy = isFiniteNumber(coords.accuracy) ? coords.accuracy : null;
  return {
    latitude,
    longitude,
    accuracy,
    savedAt,
    fix: {
      timestamp: savedAt,
      coords: {
        latitude,
        longitude,
        accuracy,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    },
  };
}

/** The service's answer as a spot list; entries without finite coordinates are skipped. */
export function parseServerSpots(data: unknown, now: number): SpoofSpot[] {
  const list =
    data != null && typeof data === 'object' ? (data as { spots?: unknown }).spots : null;
  if (!Array.isArray(list)) return [];
  const spots: SpoofSpot[] = [];
  for (const entry of list as unknown[]) {
    if (entry == null || typeof entry !== 'object') continue;
    const { lat, lng } = entry as Record<string, unknown>;
    if (isFiniteNumber(lat) && isFiniteNumber(lng)) {
      // Age counts from `now`, since no time is read from the entry itself.
      spots.push({ latitude: lat, longitude: lng, seenAt: now });
    }
  }
  return spots;
}

/**
 * The edge counts as near, so a spot at exactly 2000 m is found by `hasSpotNear` and left out by
 * `spotsAwayFrom`.
 */
const isNear = (spot: SpoofSpot, coords: LatLngLike) => haversineM(spot, coords) <= SPOT_RADIUS_M;

export function hasSpotNear(spots: readonly SpoofSpot[], coords: LatLngLike): boolean {
  return spots.some((spot) => isNear(spot, coords));
}

/** The spots farther than the radius from `coords`. */
export function spotsAwayFrom(spots: readonly SpoofSpot[], coords: LatLngLike): SpoofSpot[] {
  return spots.filter((spot) => !isNear(spot, coords));
}

/** The new spot first, then the older ones outside its radius, at most ten. */
export function withNewSpot(
  spots: readonly SpoofSpot[],
  coords: LatLngLike,
  now: number,
): SpoofSpot[] {
  const spot = { latitude: coords.latitude, longitude: coords.longitude, seenAt: now };
  // A sighting near listed spots replaces them, which renews the time without using up room. With
  // ten spots all far away the joined list has eleven, and the cut drops the last one.
  return [spot, ...spotsAwayFrom(spots, coords)].slice(0, OWN_SPOTS_MAX);
}
