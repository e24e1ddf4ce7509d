/*
 * Feeds position samples through `screen` on a faked clock and checks what comes back, what is
 * published, logged, stored and reported. A test starts its own run with `startSpoofRun`, scripts
 * the network through `run.net`, then moves time so that refreshes and waits play out. Network
 * answers reach the screening later than the samples do, so many cases first look at a provisional
 * verdict and then at the one that replaces it. Identity matters throughout: `toBe` is used where
 * the same sample instance must come back, since verdicts are tied to instances.
 */
import { BASE, fixNorth, M_PER_DEG_LAT, networkAnswer, rawFix } from '../__fixtures__/fixes';
import { startSpoofRun, type SpoofRun } from './__fixtures__/spoofRun';
import type { RawFix } from '../fixTypes';
import type { SpoofState } from './spoofTypes';

jest.mock('../../platform/networkLocation', () => ({ getNetworkLocationModule: jest.fn() }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('../../service/apiClient', () => ({ apiClient: { get: jest.fn(), post: jest.fn() } }));

const T = 1_700_000_000_000;
const OWN = 'gps:spoofSpots';
const SERVER = 'gps:serverSpoofSpots';
const LAST_REAL = 'gps:lastReal';

let run: SpoofRun;

// The clock is faked before a test starts its run, so the run's first reading is exactly `T` and
// stored ages such as `T - 1000` are exact.
beforeEach(() => {
  jest.useFakeTimers({ now: T });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers. Screening and refreshes continue in
 * promises, so the synchronous one would leave them half done.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A usable reference network fix `metres` north of BASE, measured and arrived now. */
async function giveReference(metres: number, accuracy = 30) {
  // The answer is scripted for this one refresh and then set back to null, so refreshes that fall
  // due later in the test bring no second network fix.
  run.net.respond = () => networkAnswer(metres, { accuracy });
  await run.reference.refresh(8000);
  run.net.respond = () => null;
}

describe('screening without a network fix', () => {
  test('the first sample of a run is trusted, current and unverified', async () => {
    run = await startSpoofRun();
    const fix = fixNorth(0);
    // With no reference, last trusted fix or prior there is nothing to contradict the sample, so
    // `trusted` hands back the same instance and lists it as unconfirmed.
    await expect(run.spoof.screen(fix)).resolves.toBe(fix);
    expect(run.spoof.getSpoofState()).toMatchObject({
      spoofed: false,
      current: fix,
      trust: 'unverified',
      suspect: false,
    });
    expect(run.spoof.liveTrust(fix)).toBe('unverified');
    // it waits in the unconfirmed list: the next network fix verifies it
    run.net.respond = () => networkAnswer(50);
    // Two seconds cover the next scheduled refresh. Its answer lies 50 m away, well within what
    // `isImpossibleJump` allows, so `onNetworkFix` marks the waiting sample verified.
    await advance(2000);
    expect(run.spoof.isVerified(fix)).toBe(true);
    expect(run.spoof.getSpoofState().trust).toBe('verified');
  });

  test('the first screening reads the three keys and asks the network at once, for 8000 ms', async () => {
    run = await startSpoofRun();
    await run.spoof.screen(fixNorth(0));
    // Both sides are sorted, so the order in which the keys are read is left open.
    expect(run.storage.getItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [LAST_REAL, OWN, SERVER].sort(),
    );
    expect(run.api.get).toHaveBeenCalledWith('geo/spoof-spots/');
    // No usable reference exists yet, so the shorter timeout applies; with one it would be 15000
    // ms.
    expect(run.net.calls).toEqual([{ timeoutMs: 8000, at: T }]);
  });

  test('a mocked sample is spoofed with nothing to stand in: a rejected copy', async () => {
    run = await startSpoofRun();
    const fix = rawFix({ mocked: true });
    // No trusted fix, network fix or prior can stand in, so `nextStandIn` gives null and `spoofed`
    // returns a rejected copy. The flags go on the copy, leaving the caller's sample unchanged.
    const out = await run.spoof.screen(fix);
    expect(out).not.toBe(fix);
    expect(out).toEqual({ ...fix, spoofSuspected: true, rejected: true });
    expect(run.spoof.verdictNow(out)).toBeNull();
    expect(run.spoof.getSpoofState().current).toBeNull();
    expect(fix).not.toHaveProperty('spoofSuspected');
  });

  test('at a known spot a sample is spoofed and the spot moves to it', async () => {
    // The stored spot is 500 m from the sample, inside the 2000 m that counts as near.
    run = await startSpoofRun({ stored: { [OWN]: [{ ...BASE, seenAt: T - 1000 }] } });
    const fix = fixNorth(500);
    const out = await run.spoof.screen(fix);
    expect(out.rejected).toBe(true);
    expect(run.logger.warn).toHaveBeenCalledWith(
      'GPS spoofing: fix at a known spoof spot',
      expect.objectContaining({ by: 'known spot', km: null, network: null }),
    );
    // A spot verdict records the sample's own position. The old entry lies within 2000 m of it, so
    // it is replaced and the list stays at one.
    expect(await run.stored(OWN)).toEqual([
      { latitude: fix.coords.latitude, longitude: fix.coords.longitude, seenAt: T },
    ]);
  });

  test('leaving a spot for a place near none is trusted, and that place becomes the last fix', async () => {
    run = await startSpoofRun();
    // The service's answer is held back so that the sample at BASE is trusted before BASE becomes
    // a known spot.
    let answerSpots: (value: unknown) => void = () => {};
    run.api.get.mockReturnValue(new Promise((resolve) => (answerSpots = resolve)));
    await run.spoof.screen(fixNorth(0));
    answerSpots({ data: { spots: [{ lat: BASE.latitude, lng: BASE.longitude }] } });
    await run.settle();

    await advance(5000);
    // 30 km in 5 s would be a leap from the last trusted fix (10000 + 70 × 5 = 10350 m allowed).
    // It passes because that fix, never verified, now lies at a known spot and is dropped as a
    // yardstick.
    const away = fixNorth(30000);
    await expect(run.spoof.screen(away)).resolves.toBe(away);
    expect(run.spoof.getSpoofState()).toMatchObject({ current: away, trust: 'unverified' });

    // judged from the new last fix, going back is a leap (not a spot verdict)
    await advance(5000);
    await run.spoof.screen(fixNorth(100));
    expect(run.logger.warn.mock.calls.map(([text]) => text)).toEqual([
      'GPS spoofing: impossible leap from the last trusted fix',
    ]);
  });
});

describe('screening against a usable network fix', () => {
  // allowance: max(10000, 3 × (1500 + 10)) + 70 × 60 = 14200 m
  test('a sample 15 km away 60 s later is spoofed: spot recorded, one report sent', async () => {
    run = await startSpoofRun();
    await giveReference(0, 1500);
    await advance(60000);
    // 15000 m exceeds the 14200 m allowed. The reference has aged 60 s by now, which contributes
    // 4200 m of that allowance.
    const out = await run.spoof.screen(fixNorth(15000, { accuracy: 10 }));
    expect(out).toMatchObject({ spoofSuspected: true, network: true });
    // No sample has been trusted in this run, so the substitute is the network fix at BASE, not
    // the sample 15 km north.
    expect(out.coords.latitude).toBeCloseTo(BASE.latitude, 9);
    expect(run.logger.warn).toHaveBeenCalledWith(
      'GPS spoofing: fix impossibly far from the network fix',
      {
        by: 'network',
        km: 15,
        gps: [15.63, 32.56],
        network: [15.5, 32.56],
        gpsAccuracyM: 10,
        networkAccuracyM: 1500,
      },
    );
    // `startEpisode` sends a report for the `network` reason alone, and runs once per episode.
    expect(run.api.post).toHaveBeenCalledTimes(1);
    expect(await run.stored(OWN)).toHaveLength(1);

    // a second bad sample of the same episode is neither logged nor reported
    await run.spoof.screen(fixNorth(16000, { accuracy: 10 }));
    // The open episode makes `spoofed` skip `startEpisode`; the second sample just raises the
    // episode's count and renews its last bad time.
    expect(run.logger.warn).toHaveBeenCalledTimes(1);
    expect(run.api.post).toHaveBeenCalledTimes(1);
  });

  test('a sample 14 km away 60 s later is trusted and verified', async () => {
    run = await startSpoofRun();
    await giveReference(0, 1500);
    await advance(60000);
    // 14000 m is 200 m inside the same 14200 m allowance, so this case and the one above bracket
    // the limit.
    const fix = fixNorth(14000, { accuracy: 10 });
    await expect(run.spoof.screen(fix)).resolves.toBe(fix);
    expect(run.spoof.isVerified(fix)).toBe(true);
    expect(run.spoof.getSpoofState().trust).toBe('verified');
  });

  test('a mocked sample is spoofed even when the network agrees; no spot, no report', async () => {
    run = await startSpoofRun();
    await giveReference(0);
    // The sample is 10 m from the reference, so distance alone would verify it; the mock flag
    // takes precedence.
    const out = await run.spoof.screen(fixNorth(10, { mocked: true }));
    expect(out).toMatchObject({ spoofSuspected: true, network: true });
    expect(run.logger.warn).toHaveBeenCalledWith(
      'GPS spoofing: mock location',
      expect.objectContaining({ by: 'mock flag', km: 0 }),
    );
    // A mock flag does not prove the place itself bad, so no spot is recorded there, and real
    // samples nearby are not condemned later.
    expect(run.storage.setItem.mock.calls.map(([key]) => key)).not.toContain(OWN);
    expect(run.api.post).not.toHaveBeenCalled();
  });

  test('a sample at a known spot that the network confirms is verified; the spots go', async () => {
    run = await startSpoofRun({
      stored: {
        [OWN]: [{ ...BASE, seenAt: T - 1000 }],
        [SERVER]: [{ ...BASE, seenAt: T - 1000 }],
      },
    });
    // The stored lists are loaded before the network fix arrives, ahead of the `screen` call that
    // would otherwise load them.
    await run.reference.load();
    await giveReference(0);
    const fix = fixNorth(500);
    await expect(run.spoof.screen(fix)).resolves.toBe(fix);
    expect(run.spoof.isVerified(fix)).toBe(true);
    expect(await run.stored(OWN)).toEqual([]);
    // the service's list shrinks for this run only
    expect(await run.stored(SERVER)).toHaveLength(1);
    // The service's spot is still in storage, yet it no longer counts in memory, so later samples
    // here are not judged against it.
    expect(run.reference.nearKnownSpot(BASE)).toBe(false);
  });
});

describe('the prior fix of an earlier run', () => {
  // The prior is one hour old. At that age 200 km is accepted without a wait and 300 km is not, as
  // the next two tests show.
  const prior = { [LAST_REAL]: { savedAt: T - 3600000, coords: { ...BASE, accuracy: 10 } } };

  test('a sample 300 km away waits up to 8000 ms, then passes as suspect', async () => {
    run = await startSpoofRun({ stored: prior });
    // A held network leaves the refresh unanswered, so the wait can end only through its own
    // timer.
    run.net.held = true;
    const fix = fixNorth(300000);
    let out: RawFix | null = null;
    // The promise is not awaited here: it settles only once the test itself moves the clock.
    void run.spoof.screen(fix).then((r) => (out = r));
    await run.settle();
    expect(run.spoof.getSpoofState().checking).toBe(true);
    await advance(7999);
    expect(out).toBeNull();
    await advance(1);
    expect(out).toBe(fix);
    // After the timeout the sample is judged again. Still neither bad nor verified, it is trusted
    // with the suspect flag set, so a silent network delays a sample but does not reject it.
    expect(run.spoof.getSpoofState()).toMatchObject({ trust: 'unverified', suspect: true });
  });

  test('a sample 200 km away is trusted at once', async () => {
    run = await startSpoofRun({ stored: prior });
    run.net.held = true;
    const fix = fixNorth(200000);
    // Resolving with the network held and the clock standing still proves that no wait took place.
    await expect(run.spoof.screen(fix)).resolves.toBe(fix);
    expect(run.spoof.getSpoofState().suspect).toBe(false);
  });

  // The sample lies at 300 km. A network fix at 300000 m coincides with it, while one at 0 m is
  // 300 km away and disproves it.
  test.each([
    ['confirms it: the sample itself, verified', 300000, false],
    ['contradicts it: the network fix stands in', 0, true],
  ])('a network answer during the wait that %s', async (_name, netMetres, spoofed) => {
    run = await startSpoofRun({ stored: prior });
    run.net.held = true;
    const fix = fixNorth(300000);
    const pending = run.spoof.screen(fix);
    await advance(3000);
    // The release makes `onNetworkFix` settle the sample and clear `fixUnderCheck`. The waiting
    // `screen` notices that and returns the settled result instead of judging again.
    run.net.release(networkAnswer(netMetres));
    const out = await pending;
    if (spoofed) {
      expect(out).toMatchObject({ spoofSuspected: true, network: true });
      // Asking about the original sample gives the very substitute that `screen` returned, so
      // holders of either agree.
      expect(run.spoof.verdictNow(fix)).toBe(out);
    } else {
      expect(out).toBe(fix);
      expect(run.spoof.isVerified(fix)).toBe(true);
    }
    expect(run.spoof.getSpoofState()).toMatchObject({ suspect: false, checking: false });
  });
});

describe('episodes', () => {
  test('an episode ends at the first trusted sample 30 s after its last bad one', async () => {
    run = await startSpoofRun();
    await run.spoof.screen(rawFix({ mocked: true }));
    await advance(20000);
    const early = fixNorth(0);
    await run.spoof.screen(early);
    // A trusted sample becomes the current position even while the episode is still open; at 20 s
    // it is too early to close it.
    expect(run.spoof.getSpoofState().current).toBe(early);
    expect(run.logger.info).not.toHaveBeenCalledWith('GPS spoofing over', expect.anything());
    // This makes 30 s since the bad sample at `T`, so the next trusted one closes the episode with
    // 30 / 60 = 0.5 minutes. The trusted sample in between did not restart the count.
    await advance(10000);
    await run.spoof.screen(fixNorth(10));
    expect(run.logger.info).toHaveBeenCalledWith('GPS spoofing over', {
      minutes: 0.5,
      spoofedFixes: 1,
      by: 'mock',
    });
  });
});

describe('substitute positions', () => {
  test('the last trusted fix stands in; the same substitute while its source stays', async () => {
    run = await startSpoofRun();
    const real = fixNorth(0);
    await run.spoof.screen(real);
    const states: SpoofState[] = [];
    run.spoof.subscribeSpoofState((s) => states.push(s));
    await advance(5000);
    const first = await run.spoof.screen(rawFix({ mocked: true }));
    await advance(5000);
    const second = await run.spoof.screen(rawFix({ mocked: true }));
    expect(first).toEqual({ ...real, spoofSuspected: true, network: false });
    // The source is still `real`, trusted 10 s ago and so within 30 s, and `nextStandIn` reuses
    // its instance. An unchanged state is not published again, hence the single entry below.
    expect(second).toBe(first);
    const published = states.filter((s) => s.spoofed);
    expect(published).toHaveLength(1);
    // The substitute copies its source's timestamp, so it is no newer than the held fix; it must
    // displace that fix all the same.
    expect(run.spoof.replacesHeld(first, real, 30000)).toBe(true);
  });

  test('past 30 s after the last trust the network fix stands in', async () => {
    run = await startSpoofRun();
    await run.spoof.screen(fixNorth(0));
    await advance(31000);
    await giveReference(100);
    const out = await run.spoof.screen(rawFix({ mocked: true }));
    expect(out).toMatchObject({ spoofSuspected: true, network: true });
    // The trusted fix sits at 0 m and the network fix at 100 m, so the latitude tells which one
    // was used.
    expect(out.coords.latitude).toBeCloseTo(BASE.latitude + 100 / M_PER_DEG_LAT, 9);
  });
});

describe('the unconfirmed list', () => {
  test('the 201st unconfirmed sample pushes the oldest out of the next check', async () => {
    run = await startSpoofRun();
    const fixes: RawFix[] = [];
    for (let i = 0; i < 201; i += 1) {
      const fix = fixNorth(i);
      fixes.push(fix);
      await run.spoof.screen(fix);
      await advance(500);
    }
    // The list is capped at 200, so sample 0 was dropped when sample 200 came in.
    expect(run.state.unconfirmedCount()).toBe(200);
    run.net.respond = () => networkAnswer(100);
    await advance(30000);
    // The dropped sample is never compared with the network fix, so it stays unverified although
    // it lies just 100 m from it.
    expect(run.spoof.isVerified(fixes[0])).toBe(false);
    expect(fixes.slice(1).every((f) => run.spoof.isVerified(f))).toBe(true);
  });

  test('a sample trusted twice is listed once', async () => {
    run = await startSpoofRun();
    const fix = fixNorth(0);
    await run.spoof.screen(fix);
    await run.spoof.screen(fix);
    // A duplicate entry would make the retraction below name the same instance twice.
    expect(run.state.unconfirmedCount()).toBe(1);
    const retracted: RawFix[][] = [];
    run.spoof.subscribeRetractions((list) => retracted.push(list));
    // 40 km is far beyond the roughly 10140 m allowed after 2 s, so the sample is retracted.
    run.net.respond = () => networkAnswer(40000);
    await advance(2000);
    expect(retracted).toEqual([[fix]]);
  });

  test('disproved samples are retracted oldest first; the consistent ones are verified', async () => {
    run = await startSpoofRun();
    // Against a network fix at 12000 m, `a` and `c` are 12000 and 11800 m off with about 10140 m
    // allowed, so both fail. `b` is 11900 m off, but its poor accuracy allows over 12090 m.
    const a = fixNorth(0, { accuracy: 10 });
    const b = fixNorth(100, { accuracy: 4000 }); // 3 × (4000 + 30) = 12090 m of slack
    const c = fixNorth(200, { accuracy: 10 });
    for (const fix of [a, b, c]) await run.spoof.screen(fix);
    const retracted: RawFix[][] = [];
    run.spoof.subscribeRetractions((list) => retracted.push(list));
    // The throwing listener sits between two recording ones, so the two equal lists below prove
    // that a failure does not stop the delivery.
    run.spoof.subscribeRetractions(() => {
      throw new Error('a broken follower');
    });
    run.spoof.subscribeRetractions((list) => retracted.push(list));

    run.net.respond = () => networkAnswer(12000);
    await advance(2000);
    expect(retracted).toEqual([
      [a, c],
      [a, c],
    ]);
    expect(run.spoof.isVerified(b)).toBe(true);
    const { current } = run.spoof.getSpoofState();
    expect(current).toMatchObject({ spoofSuspected: true, network: true });
    // Both disproved samples now resolve to the substitute, while `b` still resolves to itself.
    expect(run.spoof.verdictNow(a)).toBe(current);
    expect(run.spoof.verdictNow(c)).toBe(current);
    expect(run.spoof.verdictNow(b)).toBe(b);
  });

  test('a sample from before a long gap without network fixes is judged by the real gap', async () => {
    run = await startSpoofRun();
    const before = fixNorth(0, { accuracy: 10 });
    await run.spoof.screen(before);
    // With the true gap of 1200 s the allowance is 10000 + 70 × 1200 = 94000 m, so the 20 km
    // between `before` and the network fix is plausible.
    await advance(20 * 60000);
    // 20 km in 20 min; two minutes would allow only 10000 + 8400 m
    const after = fixNorth(20000, { accuracy: 10 });
    const retracted: RawFix[][] = [];
    run.spoof.subscribeRetractions((list) => retracted.push(list));
    run.net.respond = () => networkAnswer(20000, { accuracy: 30 });
    await run.spoof.screen(after);
    // `screen` does not wait for the refresh it starts, so the network answer needs this step to
    // be handled before the checks.
    await run.settle();
    expect(retracted).toEqual([]);
    expect(run.spoof.isVerified(before)).toBe(true);
    expect(run.spoof.isVerified(after)).toBe(true);
    expect(run.logger.warn).not.toHaveBeenCalled();
  });
});

describe('the published state', () => {
  test('listeners hear changes only, in order, past a listener that throws', async () => {
    run = await startSpoofRun();
    const heard: string[] = [];
    run.spoof.subscribeSpoofState(() => heard.push('first'));
    run.spoof.subscribeSpoofState(() => {
      throw new Error('broken');
    });
    const stop = run.spoof.subscribeSpoofState(() => heard.push('third'));
    // Subscribing does not replay the present state; a new listener has to read it with
    // `getSpoofState`.
    expect(heard).toEqual([]);
    const before = run.spoof.getSpoofState();
    await run.spoof.screen(fixNorth(0));
    // A change yields a new state object, so comparing references is enough to detect one.
    expect(run.spoof.getSpoofState()).not.toBe(before);
    expect(heard.slice(0, 2)).toEqual(['first', 'third']);
    stop();
    // The array is emptied in place because the listeners still push into this same instance.
    heard.length = 0;
    await run.spoof.screen(rawFix({ mocked: true }));
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.every((who) => who === 'first')).toBe(true);
  });

  test('checking is true while a refresh runs on an unverified position, false when it ends', async () => {
    run = await startSpoofRun();
    run.net.held = true;
    const states: SpoofState[] = [];
    run.spoof.subscribeSpoofState((s) => states.push(s));
    await run.spoof.screen(fixNorth(0));
    expect(run.spoof.getSpoofState().checking).toBe(true);
    // Null ends the refresh without a fix: the position stays unverified, but `checking` must
    // still drop.
    run.net.release(null);
    await run.settle();
    expect(run.spoof.getSpoofState().checking).toBe(false);
    // The refresh starts before the sample's verdict is published, so the first state heard
    // already has `checking` true, and exactly one more follows.
    expect(states.map((s) => s.checking)).toEqual([true, false]);
  });

  test('liveTrust and isVerified follow the instance, not its values', async () => {
    run = await startSpoofRun();
    await giveReference(0);
    const fix = fixNorth(10);
    // The twin has equal values but is another object, so it does not inherit the verdict given to
    // `fix`.
    const twin = { ...fix };
    await run.spoof.screen(fix);
    expect(run.spoof.liveTrust(fix)).toBe('verified');
    expect(run.spoof.liveTrust(twin)).toBe('unverified');
    expect(run.spoof.isVerified(twin)).toBe(false);
    expect(run.spoof.isVerified(null)).toBe(false);
    // The substitute flag on the sample is enough for this level; it was never screened.
    expect(run.spoof.liveTrust(rawFix({ spoofSuspected: true }))).toBe('approximate');
  });
});
