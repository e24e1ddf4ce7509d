import { logger } from '../../service/logger';
import { now } from '../clock';
import { haversineM, isImpossibleJump, withArrivalTime } from '../fixes/fixQuality';
import type { RawFix } from '../fixTypes';
import {
  bindScreen,
  clearSpotsNear,
  getPrior,
  load,
  nearKnownSpot,
  recordSpot,
  referenceFix,
  refresh,
  refreshDue,
  reportSpoof,
  saveLastReal,
  schedule,
  usableReference,
} from './spoofReference';
import {
  episodeIsOver,
  episodeMinutes,
  isFarFromPrior,
  judgeFix,
  REPLACE_WINDOW_MS,
  replacesHeld,
  standInSource,
  type Verdict,
} from './spoofRules';
import {
  addUnconfirmed,
  forgetLastTrusted,
  isVerified,
  markSpoofed,
  markVerified,
  notifyRetractions,
  publish,
  screenState as s,
  takeUnconfirmed,
} from './spoofState';
import type { SpoofReason } from './spoofTypes';

export { replacesHeld } from './spoofRules';
export {
  getSpoofState,
  isVerified,
  liveTrust,
  subscribeRetractions,
  subscribeSpoofState,
  verdictNow,
} from './spoofState';
export type { SpoofState, TrustLevel } from './spoofTypes';

/**
 * Every sample the app holds, sends or shows as the driver's position passes through `screen`.
 * Verdicts belong to sample instances, never to their values.
 */

/** Longest wait for a network answer on a sample that lies far from the prior fix. */
export const CHECK_WAIT_MS = 8000;
export const REFRESH_TIMEOUT_WITH_REFERENCE_MS = 15000;
export const REFRESH_TIMEOUT_MS = 8000;

let standInFrom: RawFix | null = null;
let standIn: RawFix | null = null;

const rejectedCopy = (fix: RawFix): RawFix => ({ ...fix, spoofSuspected: true, rejected: true });

function judge(fix: RawFix, t: number): Verdict {
  const judgement = judgeFix(fix, {
    now: t,
    reference: usableReference(t),
    lastTrusted: s.lastTrusted,
    trustTime: s.trustTime,
    lastTrustedVerified: isVerified(s.lastTrusted),
    nearSpot: nearKnownSpot,
  });
  if (judgement.forgetLastTrusted) forgetLastTrusted();
  if (judgement.clearSpotsNear) clearSpotsNear(fix.coords);
  return judgement.verdict;
}

/** Waits for the promise, but no longer than `ms`. */
function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * Judges one platform sample: itself when trusted, else a substitute or a rejected copy. A
 * sample without a usable time, or stamped ahead of its arrival, is judged (and handed back)
 * as a copy taken when it arrived.
 */
export async function screen(sample: RawFix): Promise<RawFix> {
  await load();
  // One clock read serves the whole screening up to a wait.
  let t = now();
  const fix = withArrivalTime(sample, t);
  s.lastScreenedAt = t;
  if (refreshDue(t)) {
    void refresh(usableReference(t) ? REFRESH_TIMEOUT_WITH_REFERENCE_MS : REFRESH_TIMEOUT_MS, t);
  }
  schedule(t);

  let verdict = judge(fix, t);
  const open = !verdict.bad && !verdict.verified;
  if (open && isFarFromPrior(fix, getPrior(), s.lastTrusted !== null, t)) {
    s.fixUnderCheck = fix;
    publish();
    await within(refresh(CHECK_WAIT_MS), CHECK_WAIT_MS);
    if (s.fixUnderCheck !== fix) {
      // Settled by the network fix, or displaced by a later sample under check.
      if (s.current === fix || isVerified(fix)) return fix;
      if (s.current?.spoofSuspected === true) return s.current;
      return rejectedCopy(fix);
    }
    s.fixUnderCheck = null;
    t = now();
    verdict = judge(fix, t);
    if (!verdict.bad && !verdict.verified) {
      s.suspectFlag = true;
      return trusted(fix, false, t);
    }
  }
  if (verdict.bad) return spoofed(fix, usableReference(t), verdict.reason, t, verdict.proven);
  return trusted(fix, verdict.verified, t);
}

function trusted(fix: RawFix, verified: boolean, t: number): RawFix {
  if (verified) {
    markVerified(fix);
    s.suspectFlag = false;
  } else {
    addUnconfirmed(fix);
  }
  if (!s.lastTrusted || fix.timestamp >= s.lastTrusted.timestamp) {
    s.lastTrusted = fix;
    s.trustTime = t;
    saveLastReal(fix, t);
  }
  if (s.episode && episodeIsOver(s.episode, t)) {
    logger.info('GPS spoofing over', {
      minutes: episodeMinutes(s.episode, t),
      spoofedFixes: s.episode.badFixes,
      by: s.episode.reason,
    });
    s.episode = null;
  }
  if (replacesHeld(fix, s.current, REPLACE_WINDOW_MS)) s.current = fix;
  publish();
  schedule(t);
  return fix;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

const EPISODE_WARNINGS: Record<SpoofReason, { text: string; by: string }> = {
  mock: { text: 'GPS spoofing: mock location', by: 'mock flag' },
  network: { text: 'GPS spoofing: fix impossibly far from the network fix', by: 'network' },
  leap: { text: 'GPS spoofing: impossible leap from the last trusted fix', by: 'leap' },
  spot: { text: 'GPS spoofing: fix at a known spoof spot', by: 'known spot' },
};

function startEpisode(
  fix: RawFix,
  ref: RawFix | null,
  reason: SpoofReason,
  proven: boolean,
  t: number,
) {
  s.episode = { since: t, lastBadAt: t, badFixes: 0, reason };
  if (proven || reason === 'spot') recordSpot(fix.coords, t);
  const km = ref ? Math.round(haversineM(ref.coords, fix.coords) / 1000) : null;
  const warning = EPISODE_WARNINGS[reason];
  logger.warn(warning.text, {
    by: warning.by,
    km,
    gps: [round2(fix.coords.latitude), round2(fix.coords.longitude)],
    network: ref ? [round2(ref.coords.latitude), round2(ref.coords.longitude)] : null,
    gpsAccuracyM: fix.coords.accuracy,
    networkAccuracyM: ref ? ref.coords.accuracy : null,
  });
  if (reason === 'network' && ref && km !== null) void reportSpoof(fix, ref, km);
}

function spoofed(
  fix: RawFix,
  ref: RawFix | null,
  reason: SpoofReason,
  t: number,
  proven: boolean = reason === 'network',
): RawFix {
  markSpoofed(fix);
  if (!s.episode) startEpisode(fix, ref, reason, proven, t);
  if (s.episode) {
    s.episode.lastBadAt = t;
    s.episode.badFixes += 1;
  }
  s.suspectFlag = false;
  if (s.lastTrusted === fix) forgetLastTrusted();
  schedule(t); // an episode refreshes more often
  const substitute = nextStandIn(t);
  if (substitute) {
    s.current = substitute;
    publish();
    return substitute;
  }
  if (s.current === fix) s.current = null;
  publish();
  return rejectedCopy(fix);
}

/** The substitute position; the same instance while its source stays the same. */
function nextStandIn(t: number): RawFix | null {
  const pick = standInSource({
    now: t,
    reference: referenceFix(),
    lastTrusted: s.lastTrusted,
    trustTime: s.trustTime,
    prior: getPrior(),
  });
  const source = pick?.source ?? null;
  if (source !== standInFrom) {
    standInFrom = source;
    standIn = pick ? { ...pick.source, spoofSuspected: true, network: pick.network } : null;
  }
  return standIn;
}

/** The time between a network fix and a sample, however long. */
const realGap = (net: RawFix, fix: RawFix) => Math.abs(net.timestamp - fix.timestamp);

function onNetworkFix(net: RawFix): void {
  const t = now();
  // Samples trusted without confirmation are judged with the real time since they were taken:
  // a genuine point from before a long stretch without network fixes must not be judged by a
  // two-minute allowance.
  const disproved: RawFix[] = [];
  for (const fix of takeUnconfirmed()) {
    if (isImpossibleJump(net, fix, realGap(net, fix))) {
      markSpoofed(fix);
      disproved.push(fix);
    } else {
      markVerified(fix);
    }
  }
  if (disproved.length > 0) notifyRetractions(disproved);

  if (s.fixUnderCheck) {
    const fix = s.fixUnderCheck;
    s.fixUnderCheck = null;
    if (isImpossibleJump(net, fix)) spoofed(fix, net, 'network', t);
    else trusted(fix, true, t);
    return;
  }

  if (s.lastTrusted && isImpossibleJump(net, s.lastTrusted, Math.max(0, t - s.trustTime))) {
    forgetLastTrusted();
  }
  const current = s.current;
  if (current && current.spoofSuspected !== true) {
    if (isImpossibleJump(net, current, realGap(net, current))) {
      spoofed(current, net, 'network', t);
      return;
    }
    markVerified(current);
    if (s.lastTrusted) markVerified(s.lastTrusted);
    s.suspectFlag = false;
    clearSpotsNear(current.coords);
  }
  if (s.episode && s.current?.spoofSuspected === true) {
    // With no trusted samples the substitute follows each new network fix.
    const substitute = nextStandIn(t);
    if (substitute) s.current = substitute;
  }
  publish();
}

bindScreen({
  episodeRunning: () => s.episode !== null,
  lastScreenedAt: () => s.lastScreenedAt,
  publish,
  onNetworkFix,
});
