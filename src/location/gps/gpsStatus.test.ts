/*
 * Checks the path from spoof state to status, and from status to texts and icon, as tables of
 * cases. The first table fixes the order of the rules and their exact limits, the second the
 * translation keys and parameters, and the third when two statuses count as the same. `state` and
 * `fix` build the inputs, with ages counted back from a fixed `NOW` that is passed in, so no clock
 * needs faking.
 */
import { rawFix } from '../__fixtures__/fixes';
import {
  gpsStatus,
  gpsStatusIcon,
  gpsStatusText,
  sameGpsStatus,
  type GpsStatus,
} from './gpsStatus';
import { INITIAL_SPOOF_STATE, type SpoofState } from '../spoof/spoofTypes';

const NOW = 1_700_000_000_000;

/**
 * Spreads into a new object, so the shared initial state is never changed by a case.
 */
function state(over: Partial<SpoofState> = {}): SpoofState {
  return { ...INITIAL_SPOOF_STATE, ...over };
}

/**
 * Takes an age instead of a timestamp: `fix(60000)` was taken exactly one minute before `NOW`.
 */
const fix = (ageMs: number, accuracy: number | null = 10, flags = {}) =>
  rawFix({ timestamp: NOW - ageMs, accuracy, ...flags });

// Rows that satisfy several rules prove the order, such as a fix 60000 ms old with 400 m accuracy,
// which is stale and not weak. Rounding is to the nearest: 90000 ms is 1.5 minutes and reads 2, 54
// m is 5.4 tens and reads 50, 55 m reads 60. The limit is tested before rounding, so 50.1 m is
// weak yet reads 50.
test.each<[string, SpoofState, GpsStatus]>([
  ['nothing to report without a position', state(), null],
  [
    'a network substitute wins over suspect and checking',
    state({
      spoofed: true,
      current: fix(0, 800, { network: true, spoofSuspected: true }),
      suspect: true,
      checking: true,
    }),
    { kind: 'network' },
  ],
  [
    'a substitute from the last GPS position is held',
    state({ spoofed: true, current: fix(0, 10, { spoofSuspected: true }), suspect: true }),
    { kind: 'held' },
  ],
  ['spoofed without a position falls through', state({ spoofed: true }), null],
  [
    'suspect and checking together: unverified',
    state({ suspect: true, checking: true }),
    { kind: 'unverified' },
  ],
  ['a check running', state({ checking: true, current: fix(0) }), { kind: 'checking' }],
  ['59999 ms old, 30 m', state({ current: fix(59999, 30) }), null],
  [
    '60000 ms old: 1 minute, whatever the accuracy',
    state({ current: fix(60000, 400) }),
    { kind: 'stale', minutes: 1 },
  ],
  [
    '90000 ms old rounds up to 2 minutes',
    state({ current: fix(90000) }),
    { kind: 'stale', minutes: 2 },
  ],
  ['exactly 50 m is not weak', state({ current: fix(0, 50) }), null],
  ['50.1 m reads 50', state({ current: fix(0, 50.1) }), { kind: 'weak', metres: 50 }],
  ['54 m reads 50', state({ current: fix(0, 54) }), { kind: 'weak', metres: 50 }],
  ['55 m reads 60', state({ current: fix(0, 55) }), { kind: 'weak', metres: 60 }],
  ['a missing accuracy is not weak', state({ current: fix(0, null) }), null],
  ['a non-finite accuracy is not weak', state({ current: fix(0, Infinity) }), null],
])('%s', (_name, given, expected) => {
  expect(gpsStatus(given, NOW)).toEqual(expected);
});

// Only the long text carries the number, so the short one stays the same as minutes or metres
// change. The "toString" row matters because every plain object inherits that name: a bare lookup
// in the table would find a function, while the own-property check finds nothing.
test.each<[GpsStatus, unknown, string | undefined]>([
  [{ kind: 'network' }, { long: ['gpsInterference'], short: ['gpsNetworkShort'] }, 'wifi'],
  [{ kind: 'held' }, { long: ['gpsHeld'], short: ['gpsHeldShort'] }, 'time-outline'],
  [{ kind: 'checking' }, { long: ['gpsChecking'], short: ['gpsChecking'] }, 'locate-outline'],
  [
    { kind: 'unverified' },
    { long: ['gpsUnverified'], short: ['gpsUnverifiedShort'] },
    'alert-circle-outline',
  ],
  [
    { kind: 'stale', minutes: 3 },
    { long: ['gpsStale', { n: 3 }], short: ['gpsStaleShort'] },
    'time-outline',
  ],
  [
    { kind: 'weak', metres: 70 },
    { long: ['gpsWeak', { m: 70 }], short: ['gpsWeakShort'] },
    'cellular-outline',
  ],
  [null, undefined, undefined],
  [{ kind: 'other' } as unknown as GpsStatus, undefined, undefined],
  [{ kind: 'toString' } as unknown as GpsStatus, undefined, undefined],
])('texts and icon of %j', (status, texts, icon) => {
  expect(gpsStatusText(status)).toEqual(texts);
  expect(gpsStatusIcon(status)).toBe(icon);
});

// Both sides are separate objects, so a true result shows comparison by content. Kinds with a
// number must match in it too: stale for 1 and for 2 minutes differ.
test.each<[GpsStatus, GpsStatus, boolean]>([
  [null, null, true],
  [{ kind: 'held' }, null, false],
  [{ kind: 'held' }, { kind: 'held' }, true],
  [{ kind: 'held' }, { kind: 'network' }, false],
  [{ kind: 'stale', minutes: 1 }, { kind: 'stale', minutes: 2 }, false],
  [{ kind: 'weak', metres: 60 }, { kind: 'weak', metres: 60 }, true],
])('sameGpsStatus(%j, %j) is %p', (a, b, same) => {
  expect(sameGpsStatus(a, b)).toBe(same);
});
