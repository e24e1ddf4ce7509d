/*
 * Checks the search rules as plain functions: a state goes in, a new state or value comes out,
 * with no timers, rendering or requests. The state tests build on stateOf, which starts from the
 * initial state and overrides the fields a case needs. The numbering of requests is tested by
 * replaying short sequences of events, because whether an answer counts depends on what happened
 * after its request. The rest covers what a tap hands on and how loosely shaped answers are read.
 */
import {
  footerKey,
  initialSearchState,
  isCurrentSearch,
  lookupEnded,
  openedSearch,
  pickAddress,
  pickOf,
  predictionCoordinates,
  readPlace,
  readPredictions,
  searchAnswered,
  searchFailed,
  searchStarted,
  sessionToken,
  typedQuery,
} from './searchRules';
import type { PlacePrediction, SearchState } from './types';

/**
 * A complete prediction except for coordinates, so a case that needs them must set both.
 */
function prediction(fields: Partial<PlacePrediction> = {}): PlacePrediction {
  return { place_id: 'p1', name: 'Afra Mall', address: null, lat: null, lng: null, ...fields };
}

function stateOf(fields: Partial<SearchState> = {}): SearchState {
  return { ...initialSearchState('drvtoken'), ...fields };
}

describe('sessionToken', () => {
  // The time 1700000000000 is loyw3v28 in base 36, and 0.5 is 0.i, which gives drv, loyw3v28 and
  // i. A random value of 0 prints without a point and so adds no digits, leaving drv0 at time 0.
  test.each`
    now              | random         | token
    ${1700000000000} | ${0.5}         | ${'drvloyw3v28i'}
    ${1700000000000} | ${0.123456789} | ${'drvloyw3v284fzzzxjy'}
    ${0}             | ${0}           | ${'drv0'}
  `('at $now with $random: $token', ({ now, random, token }) => {
    expect(sessionToken(now, () => random)).toBe(token);
  });

  test('at most eight random characters, in base 36', () => {
    // 0.zk00001xnl in base 36: the digits are cut after eight.
    expect(sessionToken(1700000000000, () => 0.987654321012345)).toBe('drvloyw3v28zk00001x');
    // The digits may be fewer than eight, because a random fraction can have a short base 36 form;
    // hence the range from 0 to 8.
    expect(sessionToken(1700000000000, Math.random)).toMatch(/^drvloyw3v28[0-9a-z]{0,8}$/);
  });
});

describe('typing', () => {
  // Length is measured after trimming, so ' a  ' counts as one letter, yet the query keeps the
  // text exactly as typed. A longer query leaves the old results up while the new search is
  // pending.
  test.each`
    text      | schedule | searching | results
    ${''}     | ${false} | ${false}  | ${0}
    ${'a'}    | ${false} | ${false}  | ${0}
    ${' a  '} | ${false} | ${false}  | ${0}
    ${'ab'}   | ${true}  | ${true}   | ${1}
    ${' ab '} | ${true}  | ${true}   | ${1}
  `('"$text" schedules a search: $schedule', ({ text, schedule, searching, results }) => {
    // With request 3 the last one out and 1 the ignore mark, a short text moves the mark to 3,
    // while a searchable text leaves it at 1.
    const before = stateOf({ results: [prediction()], lastRequest: 3, ignoreUpTo: 1 });
    const typed = typedQuery(before, text);
    expect(typed.schedule).toBe(schedule);
    expect(typed.state.query).toBe(text);
    expect(typed.state.searching).toBe(searching);
    expect(typed.state.results).toHaveLength(results);
    // Cutting the query short ignores every answer still out.
    expect(typed.state.ignoreUpTo).toBe(schedule ? 1 : 3);
  });
});

// An answer counts only when its number equals lastRequest and lies above ignoreUpTo. The first
// part rejects answers overtaken by a newer request, the second those from before a cut or a
// reopening.
describe('which answers count', () => {
  type Step = 'start' | 'short' | 'open';
  // Replays the steps through the real rule functions, so the two counters take the values they
  // would have in use.
  const run = (steps: Step[]) => {
    let state = stateOf();
    const numbers: number[] = [];
    for (const step of steps) {
      if (step === 'start') {
        const started = searchStarted(state);
        state = started.state;
        numbers.push(started.number);
      } else if (step === 'short') {
        state = typedQuery(state, 'a').state;
      } else {
        state = openedSearch(state, 'drvnext');
      }
    }
    return { state, numbers };
  };

  // For start, short, start: the first request is 1, the cut sets ignoreUpTo to 1, and the second
  // request is 2. Answer 2 equals lastRequest and is above 1, so it counts.
  test.each`
    steps                          | answer | counts
    ${['start']}                   | ${1}   | ${true}
    ${['start', 'start']}          | ${1}   | ${false}
    ${['start', 'start']}          | ${2}   | ${true}
    ${['start', 'short']}          | ${1}   | ${false}
    ${['start', 'short', 'start']} | ${2}   | ${true}
    ${['start', 'open']}           | ${1}   | ${false}
    ${['start', 'open', 'start']}  | ${2}   | ${true}
  `('after $steps, the answer to request $answer counts: $counts', ({ steps, answer, counts }) => {
    const { state } = run(steps);
    expect(isCurrentSearch(state, answer)).toBe(counts);
    // A stale answer returns the state untouched, so the results stay empty and the failed flag
    // stays false.
    const answered = searchAnswered(state, answer, [prediction()]);
    expect(answered.results).toHaveLength(counts ? 1 : 0);
    expect(searchFailed(state, answer).failed).toBe(counts);
  });

  test('a current answer clears the failure and the spinner; one without a list empties', () => {
    const state = stateOf({
      lastRequest: 2,
      searching: true,
      failed: true,
      results: [prediction()],
    });
    // Null means the answer had no list. It still counts as an answer, so the old results go and
    // no failure is shown.
    expect(searchAnswered(state, 2, null)).toMatchObject({
      results: [],
      failed: false,
      searching: false,
    });
  });

  test('a current failure keeps the results and stops the spinner', () => {
    const results = [prediction()];
    const state = stateOf({ lastRequest: 2, searching: true, results });
    expect(searchFailed(state, 2)).toMatchObject({ results, failed: true, searching: false });
  });

  // The numbering goes on from 4 instead of restarting. If it restarted, a late answer to an old
  // request could carry the same number as a new one and be taken for it.
  test('opening starts empty with a new token, numbering on', () => {
    const state = stateOf({ query: 'ab', results: [prediction()], failed: true, lastRequest: 4 });
    expect(openedSearch(state, 'drvnew')).toEqual({
      query: '',
      results: [],
      searching: false,
      failed: false,
      token: 'drvnew',
      lastRequest: 4,
      ignoreUpTo: 4,
    });
  });
});

// A successful lookup does not clear a failure left by an earlier search; only a current search
// answer or a new opening does. The token changes in all three rows.
test.each`
  found    | failedBefore | failed
  ${true}  | ${false}     | ${false}
  ${true}  | ${true}      | ${true}
  ${false} | ${false}     | ${true}
`(
  'a details lookup that found a place: $found ends with a new token',
  ({ found, failedBefore, failed }) => {
    const ended = lookupEnded(
      stateOf({ searching: true, failed: failedBefore }),
      found,
      'drvafter',
    );
    expect(ended).toMatchObject({ searching: false, failed, token: 'drvafter' });
  },
);

// A failure outranks a running search, and a running search hides the line for no results. That
// line also needs a query of two letters after trimming, so ' a ' shows nothing.
test.each`
  state                                                | footer
  ${stateOf({ failed: true, searching: true })}        | ${'placeSearchFailed'}
  ${stateOf({ query: 'ab', searching: true })}         | ${null}
  ${stateOf({ query: 'ab' })}                          | ${'noResultsFound'}
  ${stateOf({ query: ' a ' })}                         | ${null}
  ${stateOf({ query: 'ab', results: [prediction()] })} | ${null}
  ${stateOf({ query: '' })}                            | ${null}
`('the line under the results: $footer', ({ state, footer }) => {
  expect(footerKey(state)).toBe(footer);
});

describe('what a tap hands on', () => {
  // Empty and null parts are dropped before joining, so no comma stands alone at either end.
  test.each`
    name           | address                 | joined
    ${'Afra Mall'} | ${'Arkaweet, Khartoum'} | ${'Afra Mall، Arkaweet, Khartoum'}
    ${'Afra Mall'} | ${null}                 | ${'Afra Mall'}
    ${''}          | ${'Arkaweet'}           | ${'Arkaweet'}
    ${''}          | ${''}                   | ${''}
  `('name $name and address $address: "$joined"', ({ name, address, joined }) => {
    expect(pickAddress(prediction({ name, address }))).toBe(joined);
  });

  // Both values must read as finite numbers; one good value is not enough. Zero is valid, which is
  // why the rule compares with null and does not test for truthiness.
  test.each`
    lat        | lng         | coordinates
    ${15.6}    | ${32.5}     | ${{ lat: 15.6, lng: 32.5 }}
    ${'15.6'}  | ${'32.5'}   | ${{ lat: 15.6, lng: 32.5 }}
    ${0}       | ${0}        | ${{ lat: 0, lng: 0 }}
    ${15.6}    | ${null}     | ${null}
    ${''}      | ${32.5}     | ${null}
    ${'north'} | ${32.5}     | ${null}
    ${15.6}    | ${Infinity} | ${null}
  `('coordinates $lat, $lng: $coordinates', ({ lat, lng, coordinates }) => {
    expect(predictionCoordinates(prediction({ lat, lng }))).toEqual(coordinates);
  });

  test('an empty address becomes "New destination"', () => {
    expect(pickOf({ lat: 1, lng: 2 }, '')).toEqual({ lat: 1, lng: 2, address: 'New destination' });
    expect(pickOf({ lat: 1, lng: 2 }, 'Afra Mall')).toEqual({
      lat: 1,
      lng: 2,
      address: 'Afra Mall',
    });
  });
});

describe('reading the answers', () => {
  // The string entry is skipped, so three entries give two predictions. A numeric id becomes text,
  // and a name of the wrong type becomes an empty string. The latitude '15.5' stays text here;
  // predictionCoordinates converts it when the row is chosen.
  test('predictions are read leniently and kept in order', () => {
    const data = {
      predictions: [
        { place_id: 'p1', name: 'Afra Mall', address: 'Arkaweet', lat: '15.5', lng: 32.5 },
        'not a place',
        { place_id: 77, name: { text: 'x' }, address: '', lat: {}, lng: true },
      ],
    };
    expect(readPredictions(data)).toEqual([
      { place_id: 'p1', name: 'Afra Mall', address: 'Arkaweet', lat: '15.5', lng: 32.5 },
      { place_id: '77', name: '', address: null, lat: null, lng: null },
    ]);
  });

  // Null keeps a malformed answer apart from a valid empty list. The last case is a bare array,
  // which has no predictions field.
  test.each([[null], ['<html>'], [{ predictions: 'none' }], [[]]])(
    'an answer without a list (%p) has no predictions',
    (data) => {
      expect(readPredictions(data)).toBeNull();
    },
  );

  // Unlike predictions, place details are turned into numbers while reading. An unusable answer
  // gives a record of nulls instead of throwing, so the caller has to check the coordinates.
  test.each`
    data                                               | details
    ${{ lat: '15.6', lng: 32.5, address: 'Arkaweet' }} | ${{ lat: 15.6, lng: 32.5, address: 'Arkaweet' }}
    ${{ lat: null, lng: 'x', address: '' }}            | ${{ lat: null, lng: null, address: null }}
    ${'<html>'}                                        | ${{ lat: null, lng: null, address: null }}
  `('place details $data', ({ data, details }) => {
    expect(readPlace(data)).toEqual(details);
  });
});
