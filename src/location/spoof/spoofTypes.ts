import type { RawFix } from '../fixTypes';

/** How far the app can trust a position. */
export type TrustLevel = 'verified' | 'unverified' | 'approximate' | 'none';

/** What the spoof screen publishes about the driver's position. */
export type SpoofState = {
  /** The current position stands in for samples judged false. */
  spoofed: boolean;
  /** The current position when `spoofed`, else null. */
  position: RawFix | null;
  /** The position the app should use now. */
  current: RawFix | null;
  trust: TrustLevel;
  /** A network check is running that may still change a recent verdict. */
  checking: boolean;
  /** A sample was let through without a network answer and nothing has settled it since. */
  suspect: boolean;
};

export type SpoofReason = 'mock' | 'network' | 'leap' | 'spot';

export type SpoofEpisode = {
  since: number;
  lastBadAt: number;
  badFixes: number;
  reason: SpoofReason;
};

/** A known spoof spot; `seenAt` in epoch ms. */
export type SpoofSpot = { latitude: number; longitude: number; seenAt: number };

/** The fix saved by an earlier run, with its fix form. */
export type PriorFix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  savedAt: number;
  fix: RawFix;
};

/** Nothing screened yet: no position, no trust, no check running. */
export const INITIAL_SPOOF_STATE: SpoofState = {
  spoofed: false,
  position: null,
  current: null,
  trust: 'none',
  checking: false,
  suspect: false,
};
