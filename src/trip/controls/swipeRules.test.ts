/*
 * Drives the swipe control's decisions with plain values. Whole runs are replayed by folding a
 * list of events through the state machine from rest, so the grace period is just one more event
 * and no timer is needed. The tables after that take the pure decisions one at a time: flags,
 * release outcome, commit tick, lock change and step name.
 */
import {
  entersCommit,
  lockChange,
  nextSwipe,
  releaseOutcome,
  stepKey,
  swipeFlags,
  type SwipeEvent,
  type SwipeState,
} from './swipeRules';

/**
 * Shared as the starting state and also compared by identity below, which works because nextSwipe
 * returns a state and does not change the one it is given.
 */
const idle: SwipeState = { run: 'idle', loading: false };
const fire: SwipeEvent = { type: 'fire' };
const on: SwipeEvent = { type: 'loading', loading: true };
const off: SwipeEvent = { type: 'loading', loading: false };
const grace: SwipeEvent = { type: 'graceOver' };

/**
 * Feeds each event the state left by the one before and returns the last run. reduce also passes
 * an index and the array, which nextSwipe ignores.
 */
function runAfter(events: SwipeEvent[], start: SwipeState = idle) {
  return events.reduce(nextSwipe, start).run;
}

// Several rows end at 'idle' by different routes. In fire, off, on, off the first off finds
// loading already false and leaves the run 'fired'; on makes it 'working' and the last off brings
// it to rest. In fire, grace, on the grace has already ended the run, so the late loading is
// recorded without starting a new one.
test.each`
  name                                               | events                    | run
  ${'a fire waits for the step'}                     | ${[fire]}                 | ${'fired'}
  ${'the step starts'}                               | ${[fire, on]}             | ${'working'}
  ${'the step ends: back to rest'}                   | ${[fire, on, off]}        | ${'idle'}
  ${'the step runs past the grace: still working'}   | ${[fire, on, grace]}      | ${'working'}
  ${'it ends after the grace'}                       | ${[fire, on, grace, off]} | ${'idle'}
  ${'no step ever starts: rest after the grace'}     | ${[fire, grace]}          | ${'idle'}
  ${'a late start within the grace still counts'}    | ${[fire, off, on, off]}   | ${'idle'}
  ${'a step that starts after the grace: busy only'} | ${[fire, grace, on]}      | ${'idle'}
  ${'a second fire while fired changes nothing'}     | ${[fire, on, fire]}       | ${'working'}
  ${'loading that is not the step does not fire'}    | ${[on, off]}              | ${'idle'}
  ${'a grace without a fire changes nothing'}        | ${[grace]}                | ${'idle'}
`('$name', ({ events, run }) => {
  expect(runAfter(events)).toBe(run);
});

// A fire needs both an idle run and loading off. Here the run alone would allow it, so this pins
// the loading half of the condition.
test('a fire while loading is refused', () => {
  expect(nextSwipe({ run: 'idle', loading: true }, fire)).toEqual({ run: 'idle', loading: true });
});

test('the last loading value is kept whatever the run', () => {
  expect([fire, on].reduce(nextSwipe, idle)).toEqual({ run: 'working', loading: true });
  expect([fire, grace, on].reduce(nextSwipe, idle)).toEqual({ run: 'idle', loading: true });
  // An event that changes nothing returns the very same object, which lets React skip the update
  // when the state is held with useState.
  expect(nextSwipe(idle, off)).toBe(idle);
});

// Busy is loading or a run that is not idle, and blocked is busy or disabled. Locked needs
// disabled alone: once a step is loading or fired, a disabled control shows as busy instead.
test.each`
  disabled | loading  | run          | blocked  | locked   | busy
  ${false} | ${false} | ${'idle'}    | ${false} | ${false} | ${false}
  ${true}  | ${false} | ${'idle'}    | ${true}  | ${true}  | ${false}
  ${false} | ${true}  | ${'idle'}    | ${true}  | ${false} | ${true}
  ${true}  | ${true}  | ${'idle'}    | ${true}  | ${false} | ${true}
  ${false} | ${false} | ${'fired'}   | ${true}  | ${false} | ${true}
  ${true}  | ${false} | ${'fired'}   | ${true}  | ${false} | ${true}
  ${false} | ${true}  | ${'working'} | ${true}  | ${false} | ${true}
`(
  'disabled $disabled, loading $loading, $run: blocked $blocked, locked $locked, busy $busy',
  ({ disabled, loading, run, blocked, locked, busy }) => {
    expect(swipeFlags(disabled, loading, run)).toEqual({ blocked, locked, busy });
  },
);

// Only the first row fires. The next three each break a single condition, which shows that none of
// them can be dropped.
test.each`
  complete | sameStep | blocked  | outcome
  ${true}  | ${true}  | ${false} | ${'fire'}
  ${false} | ${true}  | ${false} | ${'return'}
  ${true}  | ${false} | ${false} | ${'return'}
  ${true}  | ${true}  | ${true}  | ${'return'}
  ${false} | ${false} | ${true}  | ${'return'}
`(
  'a release complete $complete, same step $sameStep, blocked $blocked: $outcome',
  ({ complete, sameStep, blocked, outcome }) => {
    expect(releaseOutcome({ complete, sameStep, blocked })).toBe(outcome);
  },
);

// The tick belongs to the change from outside to inside, so staying in the zone does not repeat
// it.
test.each`
  wasInside | inside   | tick
  ${false}  | ${true}  | ${true}
  ${true}   | ${false} | ${false}
  ${true}   | ${true}  | ${false}
  ${false}  | ${false} | ${false}
`('commit zone $wasInside -> $inside: tick $tick', ({ wasInside, inside, tick }) => {
  expect(entersCommit(wasInside, inside)).toBe(tick);
});

// An unchanged value gives null, so a render that leaves the lock as it was starts no lock or
// unlock.
test.each`
  wasLocked | locked   | change
  ${false}  | ${true}  | ${'lock'}
  ${true}   | ${false} | ${'unlock'}
  ${true}   | ${true}  | ${null}
  ${false}  | ${false} | ${null}
`('locked $wasLocked -> $locked: $change', ({ wasLocked, locked, change }) => {
  expect(lockChange(wasLocked, locked)).toBe(change);
});

// Changing either part must change the key. A release compares it with the key remembered from the
// start of the drag, so a new label or glyph sends the handle back instead of firing.
test('a step is named by its label and glyph', () => {
  const start = stepKey('Slide to start trip', 'play');
  expect(stepKey('Slide to start trip', 'play')).toBe(start);
  expect(stepKey('Slide to end trip', 'play')).not.toBe(start);
  expect(stepKey('Slide to start trip', 'flag')).not.toBe(start);
});
