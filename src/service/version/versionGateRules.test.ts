/*
 * Checks the gate's pure decisions as tables: when a check may run, when returning to the
 * foreground forces one, whether an update is offered and under which version, and which view the
 * app shows. The clock, flags and verdict are passed in as plain values, so no timers, storage or
 * rendering are involved.
 */
import {
  forceOnForeground,
  gateView,
  initialGateState,
  isUpdateOffered,
  mayCheck,
  offeredVersion,
  RECHECK_INTERVAL_MS,
} from './versionGateRules';
import type { VersionVerdict } from './versionTypes';

function verdict(status: VersionVerdict['status'], latestVersion: string | null = '2.0.0') {
  return { status, minVersion: null, latestVersion, storeUrl: null };
}

/**
 * A fixed time, so the gap to lastCheckAt is exact in each row: NOW - 600000 is 9,400,000, a gap
 * of ten minutes.
 */
const NOW = 10_000_000;

// Force skips only the waiting time; it overrides neither disabled checks nor a check in flight.
// The last two rows pin the edge: a gap one millisecond short of the interval is refused, and a
// gap of exactly the interval passes.
test.each`
  case                                   | enabled  | inFlight | lastCheckAt                      | force    | checks
  ${'checks off, even forced'}           | ${false} | ${false} | ${0}                             | ${true}  | ${false}
  ${'one in flight, even forced'}        | ${true}  | ${true}  | ${0}                             | ${true}  | ${false}
  ${'the first check'}                   | ${true}  | ${false} | ${0}                             | ${false} | ${true}
  ${'10 minutes after the last'}         | ${true}  | ${false} | ${NOW - 600000}                  | ${false} | ${false}
  ${'10 minutes after the last, forced'} | ${true}  | ${false} | ${NOW - 600000}                  | ${true}  | ${true}
  ${'a moment short of 30 minutes'}      | ${true}  | ${false} | ${NOW - RECHECK_INTERVAL_MS + 1} | ${false} | ${false}
  ${'30 minutes after the last'}         | ${true}  | ${false} | ${NOW - RECHECK_INTERVAL_MS}     | ${false} | ${true}
`('mayCheck: $case → $checks', ({ enabled, inFlight, lastCheckAt, force, checks }) => {
  expect(mayCheck({ checkInFlight: inFlight, lastCheckAt }, { enabled, force, now: NOW })).toBe(
    checks,
  );
});

// Only a blocked app forces the check, so a lifted block is noticed on return without waiting out
// the interval.
test.each([
  [null, false],
  [verdict('ok'), false],
  [verdict('update_available'), false],
  [verdict('update_required'), true],
])('the foreground check is forced for %j: %p', (v, forced) => {
  expect(forceOnForeground(v)).toBe(forced);
});

// An offer needs the update_available status with neither flag set. A missing version does not
// prevent it, and a required update is not an offer because it has its own blocking view.
test.each`
  case                           | v                                    | snoozed  | answered | offered
  ${'no verdict'}                | ${null}                              | ${false} | ${false} | ${false}
  ${'ok'}                        | ${verdict('ok')}                     | ${false} | ${false} | ${false}
  ${'required'}                  | ${verdict('update_required')}        | ${false} | ${false} | ${false}
  ${'available'}                 | ${verdict('update_available')}       | ${false} | ${false} | ${true}
  ${'available without version'} | ${verdict('update_available', null)} | ${false} | ${false} | ${true}
  ${'available, snoozed'}        | ${verdict('update_available')}       | ${true}  | ${false} | ${false}
  ${'available, answered'}       | ${verdict('update_available')}       | ${false} | ${true}  | ${false}
`('offered with $case: $offered', ({ v, snoozed, answered, offered }) => {
  expect(isUpdateOffered({ verdict: v, snoozed, answered })).toBe(offered);
});

test('before its snooze record is read an offer counts as snoozed', () => {
  // The snoozed flag is left as initialGateState sets it, so this pins the starting value: an
  // offer stays hidden until something clears the flag.
  const state = { ...initialGateState(true), verdict: verdict('update_available') };
  expect(isUpdateOffered(state)).toBe(false);
});

// Undefined means there is no offer, while null means an offer whose version is unknown. The gate
// compares these values to notice a new offer, so merging the two would hide the step from no
// offer to an unnamed one.
test.each([
  [null, undefined],
  [verdict('ok'), undefined],
  [verdict('update_required'), undefined],
  [verdict('update_available', '2.1.0'), '2.1.0'],
  [verdict('update_available', null), null],
])('the offered version of %j is %p', (v, version) => {
  expect(offeredVersion(v)).toBe(version);
});

// Until ready is true the view is waiting, even if a block is already known. A null in the ready
// column takes the value from initialGateState instead.
test.each`
  enabled  | ready    | v                              | view
  ${true}  | ${false} | ${null}                        | ${'waiting'}
  ${true}  | ${false} | ${verdict('update_required')}  | ${'waiting'}
  ${true}  | ${true}  | ${verdict('update_required')}  | ${'blocked'}
  ${true}  | ${true}  | ${verdict('update_available')} | ${'app'}
  ${true}  | ${true}  | ${null}                        | ${'app'}
  ${false} | ${null}  | ${null}                        | ${'app'}
`('checks $enabled, ready $ready, $v → $view', ({ enabled, ready, v, view }) => {
  const start = initialGateState(enabled);
  // With checks off, start() returns without ever setting ready, so the initial state must already
  // be ready. Otherwise the last row would give "waiting", as the first one does, and the app
  // would never appear.
  expect(gateView({ ready: ready ?? start.ready, verdict: v })).toBe(view);
});
