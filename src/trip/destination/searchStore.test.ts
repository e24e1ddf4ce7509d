/*
 * Tests the search store with the two request functions mocked, so timing, order and outcome of
 * the answers are in the test's hands. The fake clock drives the debounce, and the searches and
 * lookups arrays hold the answers still to be given, in call order. The store is module state
 * shared by all tests, so each one starts with openSearch and ends with closeSearch. After
 * settling an answer a test must flush or await the pick before it reads the state.
 */
import { act } from '@testing-library/react-native';

import { apiClient } from '../../service/apiClient';

import { fetchPlace, fetchPredictions } from './placeRequests';
import {
  choosePlace,
  closeSearch,
  getSearchState,
  openSearch,
  subscribeSearch,
  typeQuery,
} from './searchStore';
import type { PlaceDetails, PlacePrediction } from './types';

// Only the requests are replaced. The rules stay real, so the addresses, tokens and stale checks
// seen here are the ones used in the app.
jest.mock('./placeRequests', () => ({ fetchPredictions: jest.fn(), fetchPlace: jest.fn() }));

/**
 * The two ends of a promise, kept so that a test can settle it later.
 */
type Deferred<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/** Each call gets an answer the test gives later. */
function deferCalls<T>(mock: jest.Mock): Deferred<T>[] {
  // The array is returned empty and filled as calls come in: entry 0 belongs to the first call,
  // and reading it before that call gives undefined.
  const calls: Deferred<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return calls;
}

const NEAR = { latitude: 15.5, longitude: 32.53 };
/**
 * Both coordinates are null, so choosing this place needs a lookup unless a test overrides them.
 */
const AFRA: PlacePrediction = {
  place_id: 'p1',
  name: 'Afra Mall',
  address: 'Arkaweet',
  lat: null,
  lng: null,
};

const sentQueries = () => jest.mocked(fetchPredictions).mock.calls.map((call) => call[0]);
const names = () => getSearchState().results.map((p) => p.name);
/**
 * Lets the promise callbacks that follow a resolve or reject run before the state is read.
 */
const flush = () => act(async () => {});

let searches: Deferred<PlacePrediction[] | null>[];
let lookups: Deferred<PlaceDetails>[];

// The fake timers come first, so the opening already runs on the fake clock. The mocks are reset
// before deferCalls, so calls and answers of the previous test do not count in this one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(fetchPredictions).mockReset();
  jest.mocked(fetchPlace).mockReset();
  searches = deferCalls(jest.mocked(fetchPredictions));
  lookups = deferCalls(jest.mocked(fetchPlace));
  openSearch();
});

afterEach(() => {
  // Closing drops a debounce that is still pending before the real timers return.
  closeSearch();
  jest.useRealTimers();
});

describe('debounce', () => {
  type Step = string | number | 'close';
  // The wait counts from the last change: 'ab', 300, 'abc', 399 lasts 699 ms in total and still
  // sends nothing, while one millisecond more sends only 'abc'. Cutting the text or closing during
  // the wait cancels the search.
  test.each`
    steps                         | sent
    ${['a', 1000]}                | ${[]}
    ${['ab', 399]}                | ${[]}
    ${['ab', 400]}                | ${['ab']}
    ${['  ab  ', 400]}            | ${['ab']}
    ${['ab', 300, 'abc', 399]}    | ${[]}
    ${['ab', 300, 'abc', 400]}    | ${['abc']}
    ${['ab', 400, 'abc', 400]}    | ${['ab', 'abc']}
    ${['ab', 200, 'a', 1000]}     | ${[]}
    ${['ab', 200, 'close', 1000]} | ${[]}
  `('typing $steps sends $sent', ({ steps, sent }) => {
    // Numbers move the clock, the word close shuts the sheet, and any other string is typed.
    for (const step of steps as Step[]) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'close') closeSearch();
      else typeQuery(step, NEAR);
    }
    expect(sentQueries()).toEqual(sent);
  });

  test('the search carries the position and the sheet token', () => {
    const { token } = getSearchState();
    typeQuery('ab', NEAR);
    expect(getSearchState().searching).toBe(true);
    jest.advanceTimersByTime(400);
    // Compares the full argument list: trimmed text, position, sheet token and the API client's
    // session number at that moment.
    expect(jest.mocked(fetchPredictions).mock.calls).toEqual([
      ['ab', NEAR, token, apiClient.sessionNumber],
    ]);
    expect(token).toMatch(/^drv[0-9a-z]+$/);
  });

  test('each opening makes a new token', () => {
    const first = getSearchState().token;
    // The fake clock stands still by itself, and the token contains the time, so one millisecond
    // makes the two differ whatever the random part is.
    jest.advanceTimersByTime(1);
    openSearch();
    expect(getSearchState().token).not.toBe(first);
  });
});

describe('staleness', () => {
  const place = (name: string): PlacePrediction => ({ ...AFRA, place_id: name, name });

  /** Starts the searches for each query in turn, each after the debounce. */
  function searchFor(...queries: string[]) {
    // No answer is given in between, so for two queries both requests are out at once, as
    // searches[0] and searches[1].
    for (const query of queries) {
      typeQuery(query, NEAR);
      jest.advanceTimersByTime(400);
    }
  }

  // The order lists which request is answered first; 0 is the older one. In both orders the list
  // must end with the newer answer alone.
  test.each`
    what                        | order
    ${'the newer answer first'} | ${[1, 0]}
    ${'the older answer first'} | ${[0, 1]}
  `('$what: the newer one is shown', async ({ order }) => {
    searchFor('ab', 'abc');
    for (const index of order as number[]) {
      searches[index].resolve([place(index === 0 ? 'old' : 'new')]);
      await flush();
    }
    expect(names()).toEqual(['new']);
    expect(getSearchState().searching).toBe(false);
  });

  // If the older answer switched the spinner off, the driver would see a finished search while the
  // one for the current text is still running.
  test('an older answer leaves the spinner on while the newer is out', async () => {
    searchFor('ab', 'abc');
    searches[0].resolve([place('old')]);
    await flush();
    expect(names()).toEqual([]);
    expect(getSearchState().searching).toBe(true);
  });

  // A closed sheet keeps its flags until the next opening resets them; it draws nothing.
  test.each`
    what                                  | reset                                | searching
    ${'the query cut back to one letter'} | ${() => typeQuery('a', NEAR)}        | ${false}
    ${'the sheet reopened'}               | ${() => openSearch()}                | ${false}
    ${'the sheet closed'}                 | ${() => closeSearch()}               | ${true}
    ${'another driver session'}           | ${() => void apiClient.newSession()} | ${true}
  `('an answer that comes after $what is dropped', async ({ reset, searching }) => {
    // The request is already out when the reset happens, so the answer must be refused on arrival;
    // cancelling the debounce would be too late.
    searchFor('ab');
    reset();
    searches[0].resolve([place('late')]);
    await flush();
    expect(names()).toEqual([]);
    expect(getSearchState()).toMatchObject({ searching, failed: false });
  });

  test('a failure keeps the results; the next answer clears it', async () => {
    searchFor('ab');
    searches[0].resolve([place('first')]);
    await flush();
    searchFor('abc');
    searches[1].reject(new Error('offline'));
    await flush();
    expect(getSearchState()).toMatchObject({ failed: true, searching: false });
    expect(names()).toEqual(['first']);

    searchFor('abcd');
    // A null answer has no list, but it is still a success: it clears the failure and also empties
    // the results that the failure had kept.
    searches[2].resolve(null);
    await flush();
    expect(getSearchState()).toMatchObject({ failed: false, results: [] });
  });

  test('a late failure is dropped like a late answer', async () => {
    searchFor('ab', 'abc');
    // Request 2 is still out, so an error of request 1 must not put the failure line under it.
    searches[0].reject(new Error('offline'));
    await flush();
    expect(getSearchState().failed).toBe(false);
  });

  test('listeners hear each change', () => {
    const heard = jest.fn();
    const stop = subscribeSearch(heard);
    // Typing makes one state change and so one call. The clock does not move, so no search starts
    // and adds another, and the change after stop() is not heard.
    typeQuery('ab', NEAR);
    stop();
    typeQuery('abc', NEAR);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('choosing', () => {
  test('a prediction with coordinates is picked at once and keeps the token', async () => {
    const { token } = getSearchState();
    // The text '15.6' is enough as a coordinate. As no lookup is made, the token stays for further
    // searches.
    const pick = await choosePlace({ ...AFRA, lat: '15.6', lng: 32.5 });
    expect(pick).toEqual({ lat: 15.6, lng: 32.5, address: 'Afra Mall، Arkaweet' });
    expect(fetchPlace).not.toHaveBeenCalled();
    expect(getSearchState().token).toBe(token);
  });

  test('without coordinates: one lookup with the token, then a new token', async () => {
    const { token } = getSearchState();
    // Moves the clock so that the time part of the token made after the lookup differs from the
    // first.
    jest.advanceTimersByTime(5);
    // A latitude alone does not count as coordinates. The lookup then supplies both values, so
    // 15.61 replaces the prediction's 15.6, while the address still comes from the prediction's
    // name.
    const picked = choosePlace({ ...AFRA, address: null, lat: 15.6 });
    expect(getSearchState().searching).toBe(true);
    expect(jest.mocked(fetchPlace).mock.calls).toEqual([['p1', token, apiClient.sessionNumber]]);
    lookups[0].resolve({ lat: 15.61, lng: 32.52, address: 'Arkaweet block 5' });
    expect(await picked).toEqual({ lat: 15.61, lng: 32.52, address: 'Afra Mall' });
    expect(getSearchState()).toMatchObject({ searching: false, failed: false });
    expect(getSearchState().token).not.toBe(token);
  });

  // The address is taken in this order: the prediction's own texts, the lookup's address, then the
  // generic text.
  test.each`
    what                      | name  | details                                   | address
    ${'the lookup’s address'} | ${''} | ${{ lat: 1, lng: 2, address: 'Block 5' }} | ${'Block 5'}
    ${'"New destination"'}    | ${''} | ${{ lat: 1, lng: 2, address: null }}      | ${'New destination'}
  `('no name nor address of its own: $what', async ({ name, details, address }) => {
    const picked = choosePlace({ ...AFRA, name, address: null });
    lookups[0].resolve(details);
    expect(await picked).toEqual({ lat: 1, lng: 2, address });
  });

  // An answer with only one coordinate is treated like a failed request, since there is no point
  // to hand on. The token is replaced in both cases, so a further tap looks the place up under a
  // new one.
  test.each`
    what                              | settle
    ${'a failed lookup'}              | ${(d: Deferred<PlaceDetails>) => d.reject(new Error('404'))}
    ${'a lookup without coordinates'} | ${(d: Deferred<PlaceDetails>) => d.resolve({ lat: 15.6, lng: null, address: 'x' })}
  `('$what picks nothing and shows the failure; a new token either way', async ({ settle }) => {
    const { token } = getSearchState();
    jest.advanceTimersByTime(5);
    const picked = choosePlace(AFRA);
    settle(lookups[0]);
    expect(await picked).toBeNull();
    expect(getSearchState()).toMatchObject({ searching: false, failed: true });
    expect(getSearchState().token).not.toBe(token);
  });

  test('a double tap makes one lookup and one pick', async () => {
    const first = choosePlace(AFRA);
    const second = choosePlace(AFRA);
    // The second call returns null while the first lookup is still unanswered, so it neither waits
    // for that lookup nor shares its pick.
    expect(await second).toBeNull();
    expect(fetchPlace).toHaveBeenCalledTimes(1);
    lookups[0].resolve({ lat: 1, lng: 2, address: null });
    expect(await first).toEqual({ lat: 1, lng: 2, address: 'Afra Mall، Arkaweet' });
  });

  test.each`
    what                        | change
    ${'the sheet closed'}       | ${() => closeSearch()}
    ${'the sheet reopened'}     | ${() => openSearch()}
    ${'another driver session'} | ${() => void apiClient.newSession()}
  `('a lookup answer after $what picks nothing and changes nothing', async ({ change }) => {
    const picked = choosePlace(AFRA);
    change();
    const before = getSearchState();
    lookups[0].resolve({ lat: 1, lng: 2, address: null });
    expect(await picked).toBeNull();
    // Compares identity, not content: the late answer must not even replace the state object,
    // which also holds when the new opening has its own token.
    expect(getSearchState()).toBe(before);
  });

  // Typing outdates searches but not a lookup. The driver has already chosen the place, so the
  // pick goes through even though a newer search is out.
  test('a lookup started before typing again still hands its place on', async () => {
    const picked = choosePlace(AFRA);
    typeQuery('abc', NEAR);
    jest.advanceTimersByTime(400);
    lookups[0].resolve({ lat: 1, lng: 2, address: null });
    expect(await picked).toEqual({ lat: 1, lng: 2, address: 'Afra Mall، Arkaweet' });
  });
});
