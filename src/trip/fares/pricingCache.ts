/**
 * What the offline fare estimate needs on the device: each ride's own fare terms and start time,
 * and a general pricing cache of the service's ride classes. Every store failure is swallowed;
 * a failed read counts as nothing stored.
 */
import { getItem, multiRemove, setItem } from '../../platform/keyValue';
import { apiClient } from '../../service/apiClient';
import { isSafeId } from '../../service/pathSegment';

import {
  numberOr,
  priceWithCache,
  priceWithTerms,
  type FareTerms,
  type PricingCache,
  type Rates,
} from './farePricing';
import { asObject } from '../model/tripRecords';

export const PRICING_CACHE_KEY = 'trip:pricing-cache';

/** The ride's stored keys, or null for an id that cannot name one. */
function rideKeys(rideId: unknown): { terms: string; started: string } | null {
  if (!isSafeId(rideId)) return null;
  const id = String(rideId);
  return { terms: `trip:terms:${id}`, started: `trip:started:${id}` };
}

function finiteOr0(value: unknown): number {
  return numberOr(value, 0);
}

/** The ride classes: the answer itself when a list, else its `results`; null for anything else. */
function classList(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  const results = asObject(data)?.results;
  return Array.isArray(results) ? results : null;
}

/**
 * The cache built from the two answers; null unless the pricing is an object and the classes a
 * list, so a portal's page or an error body never replaces a good cache with zeros.
 */
export function pricingCacheFrom(pricing: unknown, rideOptions: unknown): PricingCache | null {
  const p = asObject(pricing);
  const list = classList(rideOptions);
  if (!p || !list) return null;
  // A later class with the same slug replaces an earlier one.
  const classes = new Map<string, Rates>();
  for (const item of list) {
    const rideClass = asObject(item) ?? {};
    const slug = rideClass.slug;
    if (typeof slug !== 'string' && typeof slug !== 'number') continue;
    classes.set(String(slug), {
      base: finiteOr0(rideClass.base_fare),
      perKm: finiteOr0(rideClass.per_km_rate),
      perMin: finiteOr0(rideClass.per_minute_rate),
    });
  }
  const options: Record<string, Rates> = Object.fromEntries(classes);
  const surge = numberOr(p.ride_surge_multiplier, 1);
  return {
    options,
    fallback: {
      base: finiteOr0(p.sova_base_fare),
      perKm: finiteOr0(p.sova_per_km_rate),
      perMin: finiteOr0(p.sova_per_minute_rate),
    },
    minimum: finiteOr0(p.ride_minimum_fare),
    rounding: Math.round(Math.max(1, numberOr(p.ride_rounding, 1))),
    surge: surge > 0 ? surge : 1,
  };
}

/**
 * Rebuilds the pricing cache from the service; when either request fails or answers something
 * other than its JSON, the old one stays.
 */
export async function refreshPricingCache(): Promise<void> {
  try {
    const [pricing, rideOptions] = await Promise.all([
      apiClient.get('pricing/'),
      apiClient.get('ride-options/'),
    ]);
    const cache = pricingCacheFrom(pricing.data, rideOptions.data);
    if (cache) await setItem(PRICING_CACHE_KEY, JSON.stringify(cache));
  } catch {
    // the previous cache still serves
  }
}

/** Keeps the ride's fare terms; anything but an object leaves earlier terms in place. */
export async function rememberFareTerms(rideId: unknown, terms: unknown): Promise<void> {
  const keys = rideKeys(rideId);
  if (!keys || !asObject(terms)) return;
  await setItem(keys.terms, JSON.stringify(terms));
}

export async function markTripStarted(rideId: unknown, at: number = Date.now()): Promise<void> {
  const keys = rideKeys(rideId);
  if (!keys) return;
  await setItem(keys.started, String(at));
}

/** Epoch ms, or null when nothing is stored; stored text that is not a number gives NaN. */
export async function tripStartedAt(rideId: unknown): Promise<number | null> {
  const keys = rideKeys(rideId);
  if (!keys) return null;
  const text = await getItem(keys.started);
  if (text === null) return null;
  // Number('') is 0, which would date the trip's start to 1970.
  return text.trim() === '' ? NaN : Number(text);
}

export async function forgetTrip(rideId: unknown): Promise<void> {
  const keys = rideKeys(rideId);
  if (!keys) return;
  await multiRemove([keys.started, keys.terms]);
}

async function storedTerms(rideId: unknown): Promise<FareTerms | null> {
  const keys = rideKeys(rideId);
  if (!keys) return null;
  const text = await getItem(keys.terms);
  if (text === null) return null;
  return asObject(JSON.parse(text)) as FareTerms | null;
}

/** The ride's own terms when stored, else the pricing cache; null without either. */
export async function estimateFare(
  slug: string,
  km: number,
  minutes: number,
  rideId?: unknown,
): Promise<number | null> {
  try {
    const terms = await storedTerms(rideId);
    let fare: number;
    if (terms) {
      fare = priceWithTerms(terms, km, minutes);
    } else {
      const text = await getItem(PRICING_CACHE_KEY);
      if (text === null) return null;
      const cache = asObject(JSON.parse(text)) as PricingCache | null;
      if (!cache) return null;
      fare = priceWithCache(cache, slug, km, minutes);
    }
    return Number.isFinite(fare) ? fare : null;
  } catch {
    return null;
  }
}
