/**
 * The ways and prices of the preview's world: a route line between two points ("routing/"),
 * a turn-by-turn plan from the driver to the job's current target ("navigation/"), and the
 * rates the phone keeps for estimating a fare offline ("pricing/", "ride-options/").
 * A way runs along the target's street, then turns into it: two legs at a right angle.
 */
import { haversineKm, type MapPoint } from '../src/location/geo';
import { encodeLine } from '../src/map/testing/tripFixtures';
import type { FakeTask } from '../test/fake-service';
import { fakePlan, fakeStep, type FakePlan } from '../test/fake-service/navigation';

/** Speed the plans' durations assume. */
const PLAN_SPEED_KMH = 30;
/** Legs shorter than this are left out of a way. */
const MIN_LEG_M = 1;

export const PRICING = {
  sova_base_fare: '500',
  sova_per_km_rate: '250',
  sova_per_minute_rate: '20',
  ride_minimum_fare: '1500',
  ride_rounding: 50,
  ride_surge_multiplier: 1,
};

export const RIDE_OPTIONS = [
  { slug: 'economy', name: 'Economy', base_fare: '500', per_km_rate: '250', per_minute_rate: '20' },
  { slug: 'comfort', name: 'Comfort', base_fare: '800', per_km_rate: '320', per_minute_rate: '25' },
];

/** The fare formula a ride of the world carries once it is the driver's. */
export const FARE_TERMS = {
  base: 500,
  per_km: 250,
  per_min: 20,
  surge: 1,
  min_fare: 1500,
  extras: 0,
  rounding: 50,
};

function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A point from two lenient coordinates; null when either is missing. */
export function pointOf(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = num(lat);
  const longitude = num(lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** "<lat>,<lng>" of a query, as the app sends it. */
export function queryPoint(value: string | undefined): MapPoint | null {
  const [lat, lng, extra] = (value ?? '').split(',');
  return extra === undefined ? pointOf(lat, lng) : null;
}

const metres = (a: MapPoint, b: MapPoint) =>
  (haversineKm(a.latitude, a.longitude, b.latitude, b.longitude) ?? 0) * 1000;

/** The way from `from` to `to`: along `from`'s latitude first, then to `to`. */
export function wayBetween(from: MapPoint, to: MapPoint): MapPoint[] {
  const corner = { latitude: from.latitude, longitude: to.longitude };
  const way = [from];
  if (metres(from, corner) >= MIN_LEG_M) way.push(corner);
  if (metres(way[way.length - 1], to) >= MIN_LEG_M || way.length === 1) way.push(to);
  return way;
}

/** GET "routing/": the encoded way between the query's `origin` and `dest`. */
export function routeLine(origin: MapPoint, dest: MapPoint): { polyline: string } {
  return { polyline: encodeLine(wayBetween(origin, dest)) };
}

type Heading = 'north' | 'south' | 'east' | 'west';

const HEADING_WORDS: Record<'en' | 'ar', Record<Heading, string>> = {
  en: { north: 'north', south: 'south', east: 'east', west: 'west' },
  ar: { north: 'شمالاً', south: 'جنوباً', east: 'شرقاً', west: 'غرباً' },
};

function headingOf(a: MapPoint, b: MapPoint): Heading {
  if (a.latitude === b.latitude) return b.longitude > a.longitude ? 'east' : 'west';
  return b.latitude > a.latitude ? 'north' : 'south';
}

/** Left or right from heading `first` into heading `second` (north up, east right). */
function turnOf(first: Heading, second: Heading): 'TURN_LEFT' | 'TURN_RIGHT' {
  const clockwise: Heading[] = ['north', 'east', 'south', 'west'];
  const step = (clockwise.indexOf(second) - clockwise.indexOf(first) + 4) % 4;
  return step === 1 ? 'TURN_RIGHT' : 'TURN_LEFT';
}

function instruction(lang: 'en' | 'ar', kind: string, heading: Heading, place: string): string {
  const words = HEADING_WORDS[lang][heading];
  if (lang === 'ar') {
    if (kind === 'DEPART') return `اتجه ${words}`;
    return `${kind === 'TURN_LEFT' ? 'انعطف يساراً' : 'انعطف يميناً'} نحو ${place}`;
  }
  if (kind === 'DEPART') return `Head ${words}`;
  return `Turn ${kind === 'TURN_LEFT' ? 'left' : 'right'} toward ${place}`;
}

/**
 * POST "navigation/": the plan from the driver to `target`, in the asked language ("ar", else
 * English); `phase` "pickup" while the driver heads to the pickup.
 */
export function routePlan(
  from: MapPoint,
  target: { point: MapPoint; address: string },
  phase: 'pickup' | 'dropoff',
  lang: string,
): FakePlan {
  const language = lang === 'ar' ? 'ar' : 'en';
  const way = wayBetween(from, target.point);
  const legs = way.slice(1).map((end, i) => [way[i], end] as const);
  const headings = legs.map(([a, b]) => headingOf(a, b));
  const steps = legs.map(([a, b], i) => {
    const length = metres(a, b);
    const maneuver = i === 0 ? 'DEPART' : turnOf(headings[i - 1], headings[i]);
    return fakeStep([a, b], {
      distance_m: Math.round(length),
      duration_s: Math.round(length / ((PLAN_SPEED_KMH * 1000) / 3600)),
      maneuver,
      instruction: instruction(language, maneuver, headings[i], target.address),
    });
  });
  return fakePlan(steps, { polyline: encodeLine(way), phase });
}

/** Where a job's driver heads now, or null once it has ended. */
export function currentTarget(
  kind: 'ride' | 'order',
  job: FakeTask,
): { point: MapPoint; address: string; phase: 'pickup' | 'dropoff' } | null {
  const status = String(job.status).toLowerCase();
  if (kind === 'order') {
    const merchant = (job.merchant ?? job.restaurant ?? {}) as FakeTask;
    const toMerchant = status !== 'in_transit';
    const point = toMerchant
      ? pointOf(merchant.latitude, merchant.longitude)
      : pointOf(job.delivery_latitude, job.delivery_longitude);
    const address = String((toMerchant ? merchant.name : job.delivery_address) ?? '');
    if (status !== 'assigned' && status !== 'in_transit') return null;
    return point && { point, address, phase: toMerchant ? 'pickup' : 'dropoff' };
  }
  if (!['accepted', 'en_route_to_pickup', 'arrived', 'in_transit'].includes(status)) return null;
  if (status !== 'in_transit') {
    const point = pointOf(job.pickup_lat, job.pickup_lng);
    return point && { point, address: String(job.pickup_address ?? ''), phase: 'pickup' };
  }
  const stops = Array.isArray(job.stops) ? (job.stops as FakeTask[]) : [];
  const stop = stops.find((s) => !s.reached_at);
  const point = stop ? pointOf(stop.lat, stop.lng) : pointOf(job.dropoff_lat, job.dropoff_lng);
  const address = String((stop ? stop.address : job.dropoff_address) ?? '');
  return point && { point, address, phase: 'dropoff' };
}
