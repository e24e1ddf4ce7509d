/*
 * Checks the primer's pure functions without rendering anything. Event lists are folded through
 * `primerStep` from `PRIMER_START` and the resulting flags compared, while the other two tables
 * call `isPrimerOpen` and `newlyGranted` directly. No state leaks between the tests, because a
 * step answers either the object it was given or a new one.
 */
import type { PermissionStatus } from '../../platform/location';
import {
  isPrimerOpen,
  newlyGranted,
  PRIMER_START,
  primerStep,
  type PrimerEvent,
  type PrimerState,
} from './primer';

const reading = (
  location: PermissionStatus,
  notifications: PermissionStatus,
  ready = true,
): PrimerEvent => ({ type: 'reading', location, notifications, ready });
/**
 * `reduce` also hands over an index and the array, which `primerStep` ignores.
 */
const run = (events: PrimerEvent[]) => events.reduce(primerStep, PRIMER_START);

// After "Not now" `used` stays true, so a second undetermined reading changes nothing. While
// `requesting` is true, `later` answers the same state, which is why that row still expects true.
test.each<[string, PrimerEvent[], boolean]>([
  ['both granted: never wanted', [reading('granted', 'granted')], false],
  ['location denied, notifications granted: never wanted', [reading('denied', 'granted')], false],
  ['location undetermined: wanted', [reading('undetermined', 'granted')], true],
  ['notifications alone undetermined: wanted', [reading('denied', 'undetermined')], true],
  [
    'not before the first reading is ready',
    [reading('undetermined', 'undetermined', false)],
    false,
  ],
  ['"Not now" closes it', [reading('undetermined', 'granted'), { type: 'later' }], false],
  [
    'wanted only once per mount, even with a status still undetermined',
    [reading('undetermined', 'granted'), { type: 'later' }, reading('undetermined', 'granted')],
    false,
  ],
  [
    '"Not now" does nothing while requests run',
    [reading('undetermined', 'undetermined'), { type: 'allowStarted' }, { type: 'later' }],
    true,
  ],
  [
    '"Allow" closes it when its requests end, whatever they gave',
    [reading('undetermined', 'undetermined'), { type: 'allowStarted' }, { type: 'allowEnded' }],
    false,
  ],
])('%s', (_name, events, wanted) => {
  expect(run(events).wanted).toBe(wanted);
});

test('a first reading with nothing to ask for leaves the primer to a later reading', () => {
  // Two granted statuses return before `used` is set, so the second reading can still raise
  // `wanted`.
  const state = run([reading('granted', 'granted'), reading('undetermined', 'granted')]);
  expect(state).toEqual({ wanted: true, requesting: false, used: true });
  // `toBe` compares identity: a reading after `used` must give back the very same object, not an
  // equal copy.
  expect(primerStep(state, reading('undetermined', 'granted'))).toBe(state);
});

const wanted: PrimerState = { wanted: true, requesting: false, used: true };

// The first row meets every condition, the next three break one each, and the last puts an
// unwanted state in an otherwise open scene.
test.each`
  state           | splashDone | offerShowing | inFront  | open
  ${wanted}       | ${true}    | ${false}     | ${true}  | ${true}
  ${wanted}       | ${false}   | ${false}     | ${true}  | ${false}
  ${wanted}       | ${true}    | ${true}      | ${true}  | ${false}
  ${wanted}       | ${true}    | ${false}     | ${false} | ${false}
  ${PRIMER_START} | ${true}    | ${false}     | ${true}  | ${false}
`(
  'wanted $state.wanted, splash done $splashDone, offer $offerShowing, in front $inFront: open $open',
  ({ state, splashDone, offerShowing, inFront, open }) => {
    expect(isPrimerOpen(state, { splashDone, offerShowing, inFront })).toBe(open);
  },
);

// Only the step into "granted" counts, whether it comes from "undetermined" or "denied".
test.each<[PermissionStatus, PermissionStatus, boolean]>([
  ['undetermined', 'granted', true],
  ['denied', 'granted', true],
  ['granted', 'granted', false],
  ['granted', 'denied', false],
  ['undetermined', 'denied', false],
])('from %p to %p is a new grant: %p', (before, after, granted) => {
  expect(
    newlyGranted(
      { location: before, notifications: before },
      { location: after, notifications: after },
    ),
  ).toEqual({ location: granted, notifications: granted });
});
