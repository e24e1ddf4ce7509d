/*
 * Table tests for the pure rating rules, which need no rendering or mocks. Small builders make
 * each state from one blank state, and the tables feed states, events or star counts to a rule and
 * compare the result. The transition table covers both the moves that change the state and the
 * events that must leave it as it was.
 */
import {
  canSend,
  initialRatingState,
  nextRating,
  popDelays,
  ratingWordKey,
  shownValue,
  unsentChoice,
  type RatingEvent,
  type RatingState,
} from './ratingRules';

/**
 * The base of every other state here; the builders spread it, so each names only the fields in
 * which it differs.
 */
const fresh: RatingState = { rating: null, loading: false, done: false, failed: false };
const chosen = (rating: number): RatingState => ({ ...fresh, rating });
const sending = (rating: number): RatingState => ({ ...fresh, rating, loading: true });
const saved = (rating: number): RatingState => ({ ...fresh, rating, done: true });
/**
 * A failed state keeps its star count, which is what lets a send be repeated without choosing
 * again.
 */
const failed = (rating: number): RatingState => ({ ...fresh, rating, failed: true });

test.each`
  initial      | state
  ${null}      | ${fresh}
  ${undefined} | ${fresh}
  ${4}         | ${saved(4)}
  ${0}         | ${saved(0)}
`(
  'a control given $initial starts as $state.rating stars, saved: $state.done',
  ({ initial, state }) => {
    // A given 0 counts as a rating already held: only null and undefined leave the control open.
    expect(initialRatingState(initial)).toEqual(state);
  },
);

test.each<[string, RatingState, RatingEvent, RatingState]>([
  ['a star is chosen', fresh, { type: 'choose', stars: 3 }, chosen(3)],
  ['another star replaces the choice', chosen(3), { type: 'choose', stars: 5 }, chosen(5)],
  ['a new star hides the failure', failed(2), { type: 'choose', stars: 4 }, chosen(4)],
  ['a star while sending changes nothing', sending(3), { type: 'choose', stars: 1 }, sending(3)],
  ['a star after saving changes nothing', saved(3), { type: 'choose', stars: 1 }, saved(3)],
  ['send starts with a choice', chosen(3), { type: 'send' }, sending(3)],
  ['send after a failure starts again', failed(2), { type: 'send' }, sending(2)],
  ['send without a choice does nothing', fresh, { type: 'send' }, fresh],
  ['a second send does nothing', sending(3), { type: 'send' }, sending(3)],
  ['send after saving does nothing', saved(3), { type: 'send' }, saved(3)],
  ['a saved answer ends the rating', sending(3), { type: 'answer', saved: true }, saved(3)],
  ['a failed answer keeps the choice', sending(3), { type: 'answer', saved: false }, failed(3)],
  ['an answer nobody waits for is ignored', chosen(3), { type: 'answer', saved: true }, chosen(3)],
])('%s', (_what, state, event, next) => {
  // Compares by content, so the rows for ignored events prove equal fields, not that the same
  // object came back.
  expect(nextRating(state, event)).toEqual(next);
});

// The states a control passes through, by name.
const STATES = {
  'not rated': fresh,
  'chosen 3': chosen(3),
  'sending 3': sending(3),
  'saved 3': saved(3),
  'failed with 2': failed(2),
} as const;

// Sendable and unsent go together: both need a choice that is neither saved nor on its way. A
// failed post meets that, so its 2 stars can go out again.
test.each`
  name               | sendable | unsent
  ${'not rated'}     | ${false} | ${null}
  ${'chosen 3'}      | ${true}  | ${3}
  ${'sending 3'}     | ${false} | ${null}
  ${'saved 3'}       | ${false} | ${null}
  ${'failed with 2'} | ${true}  | ${2}
`('$name: can be sent $sendable, unsent choice $unsent', ({ name, sendable, unsent }) => {
  const state = STATES[name as keyof typeof STATES];
  expect(canSend(state)).toBe(sendable);
  expect(unsentChoice(state)).toBe(unsent);
});

test.each`
  rating  | key
  ${1}    | ${'ratingWord1'}
  ${5}    | ${'ratingWord5'}
  ${null} | ${null}
  ${0}    | ${null}
  ${6}    | ${null}
  ${2.5}  | ${null}
`('the word for $rating stars is $key', ({ rating, key }) => {
  // Fractions and counts outside 1 to 5 give null and not a key with no word behind it.
  expect(ratingWordKey(rating)).toBe(key);
});

// The wait grows by 45 ms for each newly filled star before it. From 1 to 4, star 3 waits (3 - 1 -
// 1) * 45 = 45 ms.
test.each`
  previous | next | pops
  ${0}     | ${3} | ${'1 at 0, 2 at 45, 3 at 90'}
  ${1}     | ${4} | ${'2 at 0, 3 at 45, 4 at 90'}
  ${3}     | ${4} | ${'4 at 0'}
  ${0}     | ${5} | ${'1 at 0, 2 at 45, 3 at 90, 4 at 135, 5 at 180'}
  ${4}     | ${2} | ${''}
  ${2}     | ${2} | ${''}
`('from $previous to $next stars: "$pops" ms', ({ previous, next, pops }) => {
  // A Map yields its entries in insertion order, so the joined text checks the order of the stars
  // as well as their delays. No pops join to an empty text.
  const delays = [...popDelays(previous, next)].map(([n, ms]) => `${n} at ${ms}`);
  expect(delays.join(', ')).toBe(pops);
});

test.each`
  value        | shown
  ${3}         | ${3}
  ${null}      | ${0}
  ${undefined} | ${0}
  ${NaN}       | ${0}
`('a value of $value draws $shown stars', ({ value, shown }) => {
  // NaN is a number by type, so it needs the finite check in shownValue and not just the null one.
  expect(shownValue(value)).toBe(shown);
});
