/*
 * Folds lists of events through pillStep, starting from the empty state, and compares the last
 * state with the fields a row names. A separate test compares object identity, for events that
 * should leave the state alone.
 */
import type { GpsStatus } from './gpsStatus';
import { PILL_EMPTY, pillStep, type PillEvent, type PillState } from './gpsStatusPill';

const stale = (minutes: number): GpsStatus => ({ kind: 'stale', minutes });
const status = (s: GpsStatus): PillEvent => ({ type: 'status', status: s });
/**
 * Gives back just the last state, so a row sees the outcome of its events and not the steps
 * between.
 */
const run = (events: PillEvent[], from: PillState = PILL_EMPTY) => events.reduce(pillStep, from);

test.each<[string, PillEvent[], Partial<PillState>]>([
  [
    'a first status shows at once with its long text',
    [status(stale(1))],
    { shown: stale(1), long: true },
  ],
  [
    'more minutes keep the short text',
    [status(stale(1)), { type: 'longOver' }, status(stale(2))],
    { shown: stale(2), long: false },
  ],
  [
    'a new kind brings the long text back',
    [status(stale(1)), { type: 'longOver' }, status({ kind: 'held' })],
    { shown: { kind: 'held' }, long: true, kindChanges: 2 },
  ],
  ['a null status lingers', [status(stale(1)), status(null)], { shown: stale(1), clearing: true }],
  [
    'the linger ends the pill',
    [status(stale(1)), status(null), { type: 'lingerOver' }],
    { shown: null, clearing: false },
  ],
  [
    'the same kind within the linger keeps the text it showed',
    [status(stale(1)), { type: 'longOver' }, status(null), status(stale(1))],
    { shown: stale(1), long: false, clearing: false, kindChanges: 1 },
  ],
  [
    'after clearing, even the same kind counts as new',
    [status(stale(1)), status(null), { type: 'lingerOver' }, status(stale(1))],
    { shown: stale(1), long: true, kindChanges: 2 },
  ],
  [
    'a stray end of linger changes nothing',
    [status(stale(1)), { type: 'lingerOver' }],
    { shown: stale(1), long: true },
  ],
])('%s', (_name, events, expected) => {
  // toMatchObject ignores keys a row leaves out. Where kindChanges is listed it tells a restart
  // from a resume: stale, cleared, stale again ends at 2, while stale again within the linger
  // stays at 1.
  expect(run(events)).toMatchObject(expected);
});

test('an unchanged status keeps the same state object, so the pill settles', () => {
  const shown = run([status(stale(1))]);
  expect(pillStep(shown, status(stale(1)))).toBe(shown);
  const clearing = pillStep(shown, status(null));
  expect(pillStep(clearing, status(null))).toBe(clearing);
  // Nothing is shown, so there is nothing to linger and clearing stays false.
  expect(pillStep(PILL_EMPTY, status(null))).toBe(PILL_EMPTY);
});
