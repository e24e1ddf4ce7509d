// The amount field and the route's amount and minimum.
import { lenientNumber } from '../../service/records';
import { toLatinDigits } from '../payments/paymentText';

export const PRESET_AMOUNTS = [1000, 2000, 5000, 10000] as const;
export const AMOUNT_MAX_CHARS = 8;

/** Digits only, Arabic-Indic ones as ASCII, so an Arabic keyboard can enter an amount. */
export function cleanAmountText(text: string): string {
  return toLatinDigits(text)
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

/** The smallest top-up; 0 for none. */
export function minimumOf(param: string | undefined): number {
  return lenientNumber(param) ?? 0;
}

export function enteredAmount(amountText: string): number {
  return amountText === '' ? 0 : Number(amountText);
}

export function belowMinimum(entered: number, minimum: number): boolean {
  return minimum > 0 && entered < minimum;
}
