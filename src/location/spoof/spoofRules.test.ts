import { BASE, fixNorth, rawFix } from '../__fixtures__/fixes';
import type { LatLngLike } from '../fixTypes';
import {
  episodeIsOver,
  episodeMinutes,
  isFarFromPrior,
  judgeFix,
  nextSpoofState,
  refreshIntervalMs,
  refreshTimerDue,
  replacesHeld,
  standInSource,
  type JudgeContext,
} from './spoofRules';
import { parsePrior } from './spoofSpots';
import { INITIAL_SPOOF_STATE, type SpoofEpisode, type SpoofState } from './spoofTypes';

const T = 1_700_000_000_000;
const noSpots = () => false;
/** A spot around BASE (within 2 km north of it). */
const spotAtBase = (c: LatLngLike) => Math.abs(c.latitude - BASE.latitude) < 0.018;

/**
 * The defaults describe a run that has trusted nothing and has no network fix. A `trustTime` of 0
 * means never trusted, and `judgeFix` then ignores `lastTrusted`, so cases about a last fix have
 * to set both.
 */
function ctx(over: Partial<JudgeContext> = {}): JudgeContext {
  return {
    now: T,
    reference: null,
    lastTrusted: null,
    trustTime: 0,
    lastTrustedVerified: false,
    nearSpot: noSpots,
    ...over,
  };
}

describe('judgeFix', () => {
  const last = rawFix({ accuracy: 10, timestamp: T - 5000 });
  const far = fixNorth(30000, { accuracy: 10, timestamp: T });
  const near = fixNorth(500, { accuracy: 10, timestamp: T });
  // This fix is 60 s older than the samples. Sixty seconds at 70 m/s on top of 10000 m make 14200
  // m, which lies between the 14000 m sample that passes and the 15000 m one that fails.
  const network = rawFix({ accuracy: 1500, timestamp: T - 60000 });

  // The order of the checks decides these cases: mock flag, network fix, leap, then known spot. A
  // leap is proven only if the fix it started from was verified. Verification passes from one
  // sample to the next for up to 120000 ms after the last trust, that value included.
  test.each([
    [
      'a mocked sample, even when the network agrees',
      rawFix({ mocked: true }),
      ctx({ reference: network }),
      { bad: true, reason: 'mock', proven: false },
    ],
    [
      'impossibly far from the network fix',
      fixNorth(15000, { accuracy: 10, timestamp: T }),
      ctx({ reference: network }),
      { bad: true, reason: 'network', proven: true },
    ],
    [
      'consistent with the network fix',
      fixNorth(14000, { accuracy: 10, timestamp: T }),
      ctx({ reference: network }),
      { bad: false, verified: true },
    ],
    [
      'a leap from an unverified last fix',
      far,
      ctx({ lastTrusted: last, trustTime: T - 5000 }),
      { bad: true, reason: 'leap', proven: false },
    ],
    [
      'a leap from a verified last fix',
      far,
      ctx({ lastTrusted: last, trustTime: T - 5000, lastTrustedVerified: true }),
      { bad: true, reason: 'leap', proven: true },
    ],
    [
      'no leap after a verified fix of 120 s ago',
      near,
      ctx({ lastTrusted: last, trustTime: T - 120000, lastTrustedVerified: true }),
      { bad: false, verified: true },
    ],
    [
      'no leap after a verified fix of 120.001 s ago',
      near,
      ctx({ lastTrusted: last, trustTime: T - 120001, lastTrustedVerified: true }),
      { bad: false, verified: false },
    ],
    [
      'at a known spot without a network fix',
      near,
      ctx({ nearSpot: spotAtBase }),
      { bad: true, reason: 'spot', proven: false },
    ],
    ['the first sample of a run', near, ctx(), { bad: false, verified: false }],
  ])('%s', (_name, fix, context, verdict) => {
    expect(judgeFix(fix, context).verdict).toEqual(verdict);
  });

  // The last fix keeps its timestamp of T - 5000 in both checks; only `trustTime` moves. The
  // verdict changes all the same, because the allowance is counted from the moment of trust and
  // not from the fix's own timestamp.
  test('the time since the last trust is the allowance of a leap', () => {
    // 30 km: 200 s allow 10000 + 14000 m, 600 s allow 10000 + 42000 m
    const lastAt = (ms: number) => ctx({ lastTrusted: last, trustTime: T - ms });
    expect(judgeFix(far, lastAt(200000)).verdict.bad).toBe(true);
    expect(judgeFix(far, lastAt(600000)).verdict.bad).toBe(false);
  });

  test('leaving a spoof spot for a place near none forgets the last fix and trusts', () => {
    // The last fix sits on the spot and the sample 30 km away from it, far beyond the 10350 m that
    // 5 s allow. Without the spot this would be a leap. The sample is trusted but not verified,
    // since no network fix confirmed it, and the caller is told to drop the old fix.
    const judgement = judgeFix(
      far,
      ctx({ lastTrusted: last, trustTime: T - 5000, nearSpot: spotAtBase }),
    );
    expect(judgement).toEqual({
      verdict: { bad: false, verified: false },
      forgetLastTrusted: true,
      clearSpotsNear: false,
    });
  });

  test('a network fix that agrees clears the spots around the sample', () => {
    // The sample is 500 m from BASE and so inside the spot. It passes because the network branch
    // returns before the spot check, and the flag hands the removal of the spot to the caller.
    const judgement = judgeFix(near, ctx({ reference: network, nearSpot: spotAtBase }));
    expect(judgement.verdict).toEqual({ bad: false, verified: true });
    expect(judgement.clearSpotsNear).toBe(true);
  });
});

describe('isFarFromPrior', () => {
  // The record has no timestamp of its own; age is measured from `savedAt`, here one hour before
  // T.
  const prior = parsePrior(
    JSON.stringify({ savedAt: T - 3600000, coords: { ...BASE, accuracy: 10 } }),
  );
  // 10000 + 70 m/s × 3600 s = 262000 m
  test.each([
    ['300 km from an hour-old prior', fixNorth(300000, { timestamp: T }), prior, false, T, true],
    ['200 km from an hour-old prior', fixNorth(200000, { timestamp: T }), prior, false, T, false],
    ['after a fix was trusted', fixNorth(300000, { timestamp: T }), prior, true, T, false],
    ['without a prior', fixNorth(300000, { timestamp: T }), null, false, T, false],
    [
      'prior older than 12 h',
      fixNorth(5_000_000, { timestamp: T }),
      prior,
      false,
      T - 3600000 + 43200001,
      false,
    ],
    ['prior from the future', fixNorth(300000, { timestamp: T }), prior, false, T - 3600001, false],
  ])('%s', (_name, fix, p, hasLast, now, expected) => {
    // The last two cases move `now` instead of the prior: one makes its age 12 h plus 1 ms, the
    // other -1 ms. At 12 h the allowance is about 3034 km, so the 5000 km sample would count as
    // far if the age limit did not stop the check first.
    expect(isFarFromPrior(fix, p, hasLast, now)).toBe(expected);
  });
});

describe('standInSource', () => {
  const lastTrusted = fixNorth(100, { timestamp: T - 10000 });
  const net = fixNorth(200, { accuracy: 500, timestamp: T - 20000 });
  const prior = parsePrior(JSON.stringify({ savedAt: T - 600000, coords: BASE }));
  // The last trust is exactly 30 s old and the prior exactly 600 s, both still allowed, so one
  // more millisecond is enough to rule either out. Setting `trustTime` to 0 takes the trusted fix
  // out of the choice altogether.
  const all = {
    now: T,
    reference: { fix: net, arrivedAt: T - 20000 },
    lastTrusted,
    trustTime: T - 30000,
    prior,
  };

  test.each([
    ['the last trusted fix first', all, lastTrusted, false],
    [
      'the network fix when the last trust is older than 30 s',
      { ...all, trustTime: T - 30001 },
      net,
      true,
    ],
    [
      'the network fix when it contradicts the last trusted fix',
      { ...all, lastTrusted: fixNorth(400000, { timestamp: T - 10000 }) },
      net,
      true,
    ],
    [
      'the prior fix when the network fix is older than 300 s',
      { ...all, trustTime: 0, reference: { fix: net, arrivedAt: T - 300001 } },
      prior?.fix,
      false,
    ],
    [
      'nothing when the prior fix is older than 600 s',
      { ...all, trustTime: 0, reference: null, prior: { ...prior!, savedAt: T - 600001 } },
      undefined,
      false,
    ],
  ])('%s', (_name, inputs, source, network) => {
    const pick = standInSource(inputs);
    // `toBe` demands the input object itself, so a copy with equal coordinates would fail. When
    // nothing qualifies the pick is null and reads as undefined here.
    expect(pick?.source).toBe(source);
    if (pick) expect(pick.network).toBe(network);
  });
});

describe('episodes', () => {
  const episode: SpoofEpisode = { since: T, lastBadAt: T, badFixes: 1, reason: 'mock' };
  // The quiet time is counted from `lastBadAt`, so a further bad sample would push the end back.
  // At exactly 30000 ms the episode is over.
  test.each([
    [T + 20000, false],
    [T + 29999, false],
    [T + 30000, true],
  ])('a trusted sample at %p ends it: %p', (now, over) => {
    expect(episodeIsOver(episode, now)).toBe(over);
  });

  test('length in minutes with one decimal', () => {
    // 95000 / 6000 is 15.83, which rounds to 16 tenths of a minute.
    expect(episodeMinutes(episode, T + 95000)).toBe(1.6);
  });
});

describe('replacesHeld', () => {
  const held = rawFix({ accuracy: 10, timestamp: T });
  // The first candidate is both rejected and a substitute, which pins the order: rejection is
  // tested before the substitute rule that would let it in. Substitutes win even when a minute
  // older, and only two ordinary fixes are compared by quality.
  test.each([
    [
      'a rejected candidate never',
      rawFix({ rejected: true, spoofSuspected: true, timestamp: T + 60000 }),
      held,
      false,
    ],
    ['a substitute always', rawFix({ spoofSuspected: true, timestamp: T - 60000 }), held, true],
    [
      'anything over a held substitute',
      rawFix({ accuracy: 900, timestamp: T - 60000 }),
      rawFix({ spoofSuspected: true }),
      true,
    ],
    ['otherwise the better-fix rule', rawFix({ accuracy: 90, timestamp: T + 1000 }), held, false],
  ])('%s', (_name, candidate, h, expected) => {
    expect(replacesHeld(candidate, h, 30000)).toBe(expected);
  });
});

describe('nextSpoofState', () => {
  const initial: SpoofState = INITIAL_SPOOF_STATE;
  const base = {
    current: null,
    verified: false,
    refreshRunning: false,
    fixUnderCheck: false,
    suspectFlag: false,
  };

  // A running refresh counts as checking only with an unverified position or a fix under check.
  // With neither, the second call changes nothing and must return the same object; `toBe` is
  // needed because a rebuilt state with equal fields would pass `toEqual`.
  test('keeps the same object when nothing followers read changed', () => {
    expect(nextSpoofState(initial, base)).toBe(initial);
    expect(nextSpoofState(initial, { ...base, refreshRunning: true })).toBe(initial);
  });

  test.each([
    [
      'unverified while a refresh runs',
      { current: rawFix(), refreshRunning: true },
      { trust: 'unverified', checking: true },
    ],
    [
      'verified',
      { current: rawFix(), verified: true, refreshRunning: true },
      { trust: 'verified', checking: false },
    ],
    [
      'a fix under check',
      { refreshRunning: true, fixUnderCheck: true },
      { trust: 'none', checking: true },
    ],
    [
      'suspect only while unverified',
      { current: rawFix(), verified: true, suspectFlag: true },
      { suspect: false },
    ],
    ['suspect', { current: rawFix(), suspectFlag: true }, { suspect: true }],
  ])('%s', (_name, input, expected) => {
    expect(nextSpoofState(initial, { ...base, ...input })).toMatchObject(expected);
  });

  test('a substitute is published as spoofed with its position', () => {
    const sub = rawFix({ spoofSuspected: true, network: true });
    expect(nextSpoofState(initial, { ...base, current: sub })).toEqual({
      spoofed: true,
      position: sub,
      current: sub,
      trust: 'approximate',
      checking: false,
      suspect: false,
    });
  });
});

describe('refresh cadence', () => {
  // An episode outranks a usable reference, and both outrank the failure steps. Without either,
  // zero failures mean a refresh is due at once; after that the count picks the step, and 9
  // failures are capped at the fifth, 30000 ms.
  test.each([
    [{ episodeRunning: false, usableReference: false, failures: 0 }, 0],
    [{ episodeRunning: false, usableReference: false, failures: 1 }, 2000],
    [{ episodeRunning: false, usableReference: false, failures: 2 }, 5000],
    [{ episodeRunning: false, usableReference: false, failures: 3 }, 10000],
    [{ episodeRunning: false, usableReference: false, failures: 4 }, 20000],
    [{ episodeRunning: false, usableReference: false, failures: 5 }, 30000],
    [{ episodeRunning: false, usableReference: false, failures: 9 }, 30000],
    [{ episodeRunning: false, usableReference: true, failures: 0 }, 30000],
    [{ episodeRunning: true, usableReference: true, failures: 0 }, 10000],
    [{ episodeRunning: true, usableReference: false, failures: 5 }, 10000],
  ])('%p refreshes every %p ms', (input, interval) => {
    expect(refreshIntervalMs(input)).toBe(interval);
  });

  const timer = {
    now: T,
    refreshRunning: false,
    episodeRunning: false,
    lastScreenedAt: T - 1000,
    lastRefreshStart: T - 1000,
    intervalMs: 30000,
  };
  // The due time is the last start plus the interval: T - 1000 + 30000 gives T + 29000. An overdue
  // time comes back as a past instant, and `schedule` turns it into a delay of 0. Outside an
  // episode the last sample may be at most 120000 ms old; during one, samples are not needed.
  test.each([
    ['for the last start plus the interval', timer, T + 29000],
    ['for a time already past when overdue', { ...timer, lastRefreshStart: T - 40000 }, T - 10000],
    ['not while a refresh runs', { ...timer, refreshRunning: true }, null],
    ['not 120 s after the last sample', { ...timer, lastScreenedAt: T - 120001 }, null],
    ['still 120 s after the last sample', { ...timer, lastScreenedAt: T - 120000 }, T + 29000],
    ['not before any sample', { ...timer, lastScreenedAt: 0 }, null],
    [
      'during an episode without samples',
      { ...timer, episodeRunning: true, lastScreenedAt: 0, intervalMs: 10000 },
      T + 9000,
    ],
  ])('the timer is armed %s', (_name, input, due) => {
    expect(refreshTimerDue(input)).toBe(due);
  });
});

describe('what a follower must be told about the same fix', () => {
  const fix = rawFix();
  const input = {
    current: fix,
    verified: false,
    refreshRunning: false,
    fixUnderCheck: false,
    suspectFlag: false,
  };
  // Builds the earlier state from the same fix, so `current` is identical before and after. Only
  // the comparison of trust and suspect can then reveal the change; comparing `current` alone
  // would return the old state.
  const published = (over: Partial<typeof input>) =>
    nextSpoofState(INITIAL_SPOOF_STATE, { ...input, ...over });

  test.each([
    ['verified to unverified', { verified: true }, {}, { trust: 'unverified' }],
    ['unverified to verified', {}, { verified: true }, { trust: 'verified' }],
    ['the suspect flag raised', {}, { suspectFlag: true }, { suspect: true }],
    ['the suspect flag cleared', { suspectFlag: true }, {}, { suspect: false }],
  ])('%s is published as a new state', (_what, before, after, changed) => {
    const previous = published(before);
    const next = nextSpoofState(previous, { ...input, ...after });
    expect(next).not.toBe(previous);
    expect(next).toMatchObject({ current: fix, ...changed });
  });
});

describe('a recent trusted fix that agrees with a coarse network fix stays the stand-in', () => {
  // 11 km apart: more than the 10 km floor, less than the floor plus 70 m/s over the time
  // between the network fix's arrival and the trust.
  const net = fixNorth(0, { accuracy: 500, timestamp: T - 40000 });
  const lastTrusted = fixNorth(11000, { accuracy: 10, timestamp: T - 5000 });

  // The gap between arrival and trust counts in either direction. The first case has 30 s and
  // allows 12100 m, the second 20 s and 11400 m, both above 11000 m. Without the absolute value
  // the first gap would be negative, be raised to 0 and leave only 10000 m, and the trusted fix
  // would lose its place.
  test.each([
    ['trusted after the network fix came', T - 35000, T - 5000],
    ['trusted before the network fix came', T - 5000, T - 25000],
  ])('%s', (_what, arrivedAt, trustTime) => {
    const pick = standInSource({
      now: T,
      reference: { fix: net, arrivedAt },
      lastTrusted,
      trustTime,
      prior: null,
    });
    expect(pick).toEqual({ source: lastTrusted, network: false });
  });

  test('one farther than the time allows gives way to the network fix', () => {
    // The gap is again 30 s, so 12100 m are allowed and 13000 m contradict the network fix.
    const pick = standInSource({
      now: T,
      reference: { fix: net, arrivedAt: T - 35000 },
      lastTrusted: fixNorth(13000, { accuracy: 10, timestamp: T - 5000 }),
      trustTime: T - 5000,
      prior: null,
    });
    expect(pick).toEqual({ source: net, network: true });
  });
});
