import { isBetterFix, isImpossibleJump } from '../fixes/fixQuality';
import type { LatLngLike, RawFix } from '../fixTypes';
import type { PriorFix, SpoofEpisode, SpoofReason, SpoofState, TrustLevel } from './spoofTypes';

/** Pure decisions of the spoof screen and its refresh schedule. */

export const REPLACE_WINDOW_MS = 30000;

/** A sample following a verified fix trusted at most this long ago is itself verified. */
export const VERIFIED_CHAIN_MS = 120000;
export const TRUSTED_STAND_IN_MS = 30000;
export const NETWORK_STAND_IN_MS = 300000;
export const PRIOR_STAND_IN_MS = 600000;
/** An older prior fix never puts a sample under check. */
export const PRIOR_CHECK_MAX_AGE_MS = 12 * 60 * 60 * 1000;
/** An episode ends at the first trusted sample this long after its last bad one. */
export const EPISODE_QUIET_MS = 30000;
export const REFERENCE_USABLE_MS = 120000;
export const REFRESH_WITH_REFERENCE_MS = 30000;
export const REFRESH_IN_EPISODE_MS = 10000;
export const REFRESH_AFTER_FAILURES_MS = [2000, 5000, 10000, 20000, 30000];
/** Outside an episode the refresh timer runs only this long after the last screened sample. */
export const SCREENING_IDLE_MS = 120000;

export type Verdict =
  { bad: true; reason: SpoofReason; proven: boolean } | { bad: false; verified: boolean };

export type JudgeContext = {
  now: number;
  /** The reference network fix while it is usable. */
  reference: RawFix | null;
  lastTrusted: RawFix | null;
  trustTime: number;
  lastTrustedVerified: boolean;
  nearSpot: (coords: LatLngLike) => boolean;
};

/** A verdict, and what judging found out about the last trusted fix and the spots. */
export type Judgement = { verdict: Verdict; forgetLastTrusted: boolean; clearSpotsNear: boolean };

const judged = (verdict: Verdict, extra: Partial<Judgement> = {}): Judgement => ({
  verdict,
  forgetLastTrusted: false,
  clearSpotsNear: false,
  ...extra,
});

export function judgeFix(fix: RawFix, ctx: JudgeContext): Judgement {
  if (fix.mocked === true) return judged({ bad: true, reason: 'mock', proven: false });
  if (ctx.reference) {
    if (isImpossibleJump(ctx.reference, fix)) {
      return judged({ bad: true, reason: 'network', proven: true });
    }
    // The network shows the driver really is there: spots near the sample were wrong.
    return judged({ bad: false, verified: true }, { clearSpotsNear: ctx.nearSpot(fix.coords) });
  }
  const last = ctx.trustTime > 0 ? ctx.lastTrusted : null;
  if (last && isImpossibleJump(last, fix, Math.max(0, ctx.now - ctx.trustTime))) {
    if (ctx.nearSpot(last.coords) && !ctx.nearSpot(fix.coords)) {
      // Leaving a spoof spot for a real place: the spot was the lie.
      return judged({ bad: false, verified: false }, { forgetLastTrusted: true });
    }
    return judged({ bad: true, reason: 'leap', proven: ctx.lastTrustedVerified });
  }
  if (ctx.nearSpot(fix.coords)) return judged({ bad: true, reason: 'spot', proven: false });
  const verified =
    last !== null && ctx.lastTrustedVerified && ctx.now - ctx.trustTime <= VERIFIED_CHAIN_MS;
  return judged({ bad: false, verified });
}

/** Whether a sample lies so far from the prior fix that it waits for a network check. */
export function isFarFromPrior(
  fix: RawFix,
  prior: PriorFix | null,
  hasLastTrusted: boolean,
  now: number,
): boolean {
  if (hasLastTrusted || !prior) return false;
  const age = now - prior.savedAt;
  if (age < 0 || age > PRIOR_CHECK_MAX_AGE_MS) return false;
  return isImpossibleJump(prior.fix, fix, age);
}

export type StandInInputs = {
  now: number;
  reference: { fix: RawFix; arrivedAt: number } | null;
  lastTrusted: RawFix | null;
  trustTime: number;
  prior: PriorFix | null;
};

/** Where a substitute position comes from: the last trusted fix, the network, the prior fix. */
export function standInSource(i: StandInInputs): { source: RawFix; network: boolean } | null {
  const network =
    i.reference && i.now - i.reference.arrivedAt <= NETWORK_STAND_IN_MS ? i.reference : null;
  let trusted =
    i.lastTrusted && i.trustTime > 0 && i.now - i.trustTime <= TRUSTED_STAND_IN_MS
      ? i.lastTrusted
      : null;
  if (
    trusted &&
    network &&
    isImpossibleJump(network.fix, trusted, Math.max(0, Math.abs(network.arrivedAt - i.trustTime)))
  ) {
    trusted = null;
  }
  if (trusted) return { source: trusted, network: false };
  if (network) return { source: network.fix, network: true };
  if (i.prior && i.now - i.prior.savedAt <= PRIOR_STAND_IN_MS) {
    return { source: i.prior.fix, network: false };
  }
  return null;
}

export function episodeIsOver(episode: SpoofEpisode, now: number): boolean {
  return now - episode.lastBadAt >= EPISODE_QUIET_MS;
}

/** Episode length in minutes with one decimal. */
export function episodeMinutes(episode: SpoofEpisode, now: number): number {
  return Math.round((now - episode.since) / 6000) / 10;
}

export function trustOf(current: RawFix | null, verified: boolean): TrustLevel {
  if (!current) return 'none';
  if (current.spoofSuspected === true) return 'approximate';
  return verified ? 'verified' : 'unverified';
}

/** The state to publish; the previous object itself when nothing that matters changed. */
export function nextSpoofState(
  previous: SpoofState,
  input: {
    current: RawFix | null;
    verified: boolean;
    refreshRunning: boolean;
    fixUnderCheck: boolean;
    suspectFlag: boolean;
  },
): SpoofState {
  const trust = trustOf(input.current, input.verified);
  const spoofed = input.current?.spoofSuspected === true;
  const checking = input.refreshRunning && (trust === 'unverified' || input.fixUnderCheck);
  const suspect = input.suspectFlag && trust === 'unverified';
  if (
    previous.current === input.current &&
    previous.spoofed === spoofed &&
    previous.trust === trust &&
    previous.checking === checking &&
    previous.suspect === suspect
  ) {
    return previous;
  }
  return {
    spoofed,
    position: spoofed ? input.current : null,
    current: input.current,
    trust,
    checking,
    suspect,
  };
}

/** Refresh interval of the network reference. */
export function refreshIntervalMs(input: {
  episodeRunning: boolean;
  usableReference: boolean;
  failures: number;
}): number {
  if (input.episodeRunning) return REFRESH_IN_EPISODE_MS;
  if (input.usableReference) return REFRESH_WITH_REFERENCE_MS;
  if (input.failures <= 0) return 0;
  const steps = REFRESH_AFTER_FAILURES_MS;
  return steps[Math.min(input.failures, steps.length) - 1];
}

export type RefreshTimerInput = {
  now: number;
  refreshRunning: boolean;
  episodeRunning: boolean;
  lastScreenedAt: number;
  lastRefreshStart: number;
  intervalMs: number;
};

/** When the next timer refresh is due (epoch ms, possibly past), or null for no timer. */
export function refreshTimerDue(input: RefreshTimerInput): number | null {
  if (input.refreshRunning) return null;
  const screenedLately =
    input.lastScreenedAt > 0 && input.now - input.lastScreenedAt <= SCREENING_IDLE_MS;
  if (!input.episodeRunning && !screenedLately) return null;
  return input.lastRefreshStart + input.intervalMs;
}

/** Whether the candidate takes the place of the held position. */
export function replacesHeld(
  candidate: RawFix,
  held: RawFix | null,
  windowMs: number = REPLACE_WINDOW_MS,
): boolean {
  if (candidate.rejected === true) return false;
  if (candidate.spoofSuspected === true || held?.spoofSuspected === true) return true;
  return isBetterFix(candidate, held, windowMs);
}
