// The pay-by-reference panel's clock, expiry call and screen-reader texts. Pure.
import type { IconName } from '../../ui/types';

export const CLOCK_TICK_MS = 1000;
export const EXPIRY_WARNING_S = 120;
export const COPIED_RESET_MS = 2500;

/** The expiry instant in epoch ms, or null when absent or not a date. */
export function expiryInstant(expiresAt: string | null | undefined): number | null {
  if (!expiresAt) return null;
  const ms = Date.parse(expiresAt);
  return Number.isFinite(ms) ? ms : null;
}

/** Whole seconds left, never below 0; null without an expiry. */
export function secondsLeft(expiryMs: number | null, nowMs: number): number | null {
  if (expiryMs === null) return null;
  return Math.max(0, Math.round((expiryMs - nowMs) / 1000));
}

/** "1:05", "0:09": minutes unpadded, seconds in two digits. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function expiryWarning(seconds: number | null): boolean {
  return seconds !== null && seconds < EXPIRY_WARNING_S;
}

export type ExpiryWatch = { armed: boolean; fire: boolean };

/**
 * One expiry call per run-out: reaching 0 fires once and disarms; only time left above 0
 * arms it again (a refreshed code with a later expiry).
 */
export function watchExpiry(armed: boolean, seconds: number | null): ExpiryWatch {
  if (seconds === null) return { armed, fire: false };
  if (seconds > 0) return { armed: true, fire: false };
  return { armed: false, fire: armed };
}

/** The code read one character at a time. */
export function spokenCode(code: string): string {
  return [...code].join(' ');
}

/** A step's row for screen readers: its text, then its menu chips. */
export function stepLabel(text: string, chips: readonly string[], separator: string): string {
  return [text, ...chips].join(separator);
}

/** The chevron between menu chips points the way the driver reads. */
export function chevronFor(rtl: boolean): IconName {
  return rtl ? 'chevron-back' : 'chevron-forward';
}
