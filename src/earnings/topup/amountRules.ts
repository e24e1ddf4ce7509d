// The amount field and the route's amount and minimum.
import { lenientNumber } from '../../service/records';
import { toLatinDigits } from '../payments/paymentText';

export const PRESET_AMOUNTS = [1000, 2000, 5000, 10000] as const;
export const AMOUNT_MAX_CHARS = 8;

// The whole part ends at a decimal point, ASCII or Arabic; an amount is paid in whole pounds.
const DECIMAL_SEPARATOR = /[.\u066B]/;

/**
 * The whole part of what was typed or pasted, as ASCII digits: Arabic-Indic digits folded,
 * group separators and anything else dropped, and the length limit applied after cleaning.
 */
export function cleanAmountText(text: string): string {
  return toLatinDigits(text)
    .split(DECIMAL_SEPARATOR)[0]
    .replace(/[^0-9]/g, '')
    .slice(0, AMOUNT_MAX_CHARS);
}

/** The route's amount rounded up to a whole number; empty when not above 0 or too long. */
export function initialAmountText(param: string | undefined): string {
  const amount = lenientNumber(param);
  if (amount === null || amount <= 0) return '';
  const whole = String(Math.ceil(amount));
  // A figure the field cannot hold is not cut into another figure.
  return /^\d+$/.test(whole) && whole.length <= AMOUNT_MAX_CHARS ? whole : '';
}

/** The largest minimum the wallet could ask: a link cannot set one that no preset pays. */
export const MINIMUM_CAP = Math.max(...PRESET_AMOUNTS);

/** The smallest top-up; 0 for none, a negative or a non-finite one. */
export function minimumOf(param: string | undefined): number {
  const minimum = lenientNumber(param) ?? 0;
  return Math.min(Math.max(minimum, 0), MINIMUM_CAP);
}

export function enteredAmount(amountText: string): number {
  return amountText === '' ? 0 : Number(amountText);
}

export function belowMinimum(entered: number, minimum: number): boolean {
  return minimum > 0 && entered < minimum;
}
