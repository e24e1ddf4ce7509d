/**
 * The offline fare estimate's arithmetic: a ride's own fare formula, and the general pricing
 * cache as its fallback. Informative only: the final fare always comes from the service.
 */
import { asObject, lenientNumber } from '../model/tripRecords';

/** A ride's fare formula, stored and read exactly as the ride record carries it. */
export type FareTerms = {
  surge?: unknown;
  base?: unknown;
  per_km?: unknown;
  per_min?: unknown;
  min_fare?: unknown;
  extras?: unknown;
  rounding?: unknown;
  promo?: {
    discount_percentage?: unknown;
    fixed_discount_amount?: unknown;
    max_discount_amount?: unknown;
  } | null;
  [field: string]: unknown;
};

export type Rates = { base: number; perKm: number; perMin: number };

/** The service's ride classes and general rates, kept for rides without their own terms. */
export type PricingCache = {
  options: Record<string, Rates>;
  fallback: Rates;
  minimum: number;
  rounding: number;
  surge: number;
};

/** A finite number (numeric text accepted), else the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  return lenientNumber(value) ?? fallback;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * Rounds up to the step, after cutting to 6 decimals so that floating-point noise
 * (250.0000000001) does not push a fare to the next step.
 */
export function roundUpToStep(amount: number, step: number): number {
  const clean = Math.round(amount * 1e6) / 1e6;
  if (step <= 1) return Math.ceil(clean);
  return Math.ceil(clean / step) * step;
}

function promoDiscount(promo: Record<string, unknown>, rounded: number): number {
  const pct = numberOr(promo.discount_percentage, 0);
  let discount = pct > 0 ? (rounded * pct) / 100 : numberOr(promo.fixed_discount_amount, 0);
  const cap = promo.max_discount_amount;
  // The cap limits a percentage only; an unreadable cap counts as 0.
  if (pct > 0 && cap !== null && cap !== undefined && cap !== '') {
    discount = Math.min(discount, numberOr(cap, 0));
  }
  return cents(Math.min(Math.max(discount, 0), rounded));
}

/** The fare of the terms for a trip of `km` and `minutes`, in cents. */
export function priceWithTerms(terms: FareTerms, km: number, minutes: number): number {
  const surgeValue = numberOr(terms.surge, 1);
  const surge = surgeValue > 0 ? surgeValue : 1;
  const price =
    (numberOr(terms.base, 0) +
      km * numberOr(terms.per_km, 0) +
      minutes * numberOr(terms.per_min, 0)) *
    surge;
  // Extras come after the minimum and are not multiplied by the surge.
  const amount =
    Math.max(price, numberOr(terms.min_fare, 0)) + Math.max(0, numberOr(terms.extras, 0));
  const step = Math.max(1, Math.round(numberOr(terms.rounding, 1)));
  const rounded = roundUpToStep(amount, step);
  const promo = asObject(terms.promo);
  if (!promo) return rounded;
  return cents(rounded - promoDiscount(promo, rounded));
}

/** The cache's price: its class rates (else the general ones), surge, minimum and step. */
export function priceWithCache(
  cache: PricingCache,
  slug: string,
  km: number,
  minutes: number,
): number {
  const options = asObject(cache.options);
  const classRates =
    options && Object.prototype.hasOwnProperty.call(options, slug) ? options[slug] : null;
  const rates = asObject(classRates) ?? asObject(cache.fallback);
  if (!rates) throw new Error('pricing cache without rates');
  const surge = numberOr(cache.surge, 1) || 1;
  const price =
    (numberOr(rates.base, 0) +
      km * numberOr(rates.perKm, 0) +
      minutes * numberOr(rates.perMin, 0)) *
    surge;
  const step = numberOr(cache.rounding, 1) || 1;
  return roundUpToStep(Math.max(price, numberOr(cache.minimum, 0)), step);
}
