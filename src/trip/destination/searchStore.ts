/**
 * The one destination search sheet's state and its timers and requests. Opening resets it;
 * closing stops its timer and drops whatever is still out. Work carries the driver session
 * it began in: an answer that returns to another session is dropped.
 */
import { useSyncExternalStore } from 'react';

import type { MapPoint } from '../../map/pathMath';
import { apiClient } from '../../service/apiClient';

import { fetchPlace, fetchPredictions } from './placeRequests';
import {
  ignoreRunning,
  initialSearchState,
  lookupEnded,
  lookupStarted,
  openedSearch,
  pickAddress,
  pickOf,
  predictionCoordinates,
  SEARCH_DEBOUNCE_MS,
  searchAnswered,
  searchFailed,
  searchStarted,
  sessionToken,
  typedQuery,
} from './searchRules';
import type { PlacePick, PlacePrediction, SearchState } from './types';

let state: SearchState = initialSearchState();
const listeners = new Set<() => void>();
let debounce: ReturnType<typeof setTimeout> | null = null;
/** Raised at every opening and closing; work of an earlier one is dropped. */
let generation = 0;
let session = apiClient.sessionNumber;
/** One details lookup at a time, so a double tap picks once. */
let lookingUp = false;

function set(next: SearchState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

function cancelDebounce(): void {
  if (debounce !== null) clearTimeout(debounce);
  debounce = null;
}

export function getSearchState(): SearchState {
  return state;
}

export function subscribeSearch(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSearchState(): SearchState {
  return useSyncExternalStore(subscribeSearch, getSearchState);
}

export function openSearch(): void {
  cancelDebounce();
  generation += 1;
  session = apiClient.sessionNumber;
  lookingUp = false;
  set(openedSearch(state, sessionToken()));
}

/** The sheet is gone: its timer stops and answers still out are dropped. */
export function closeSearch(): void {
  cancelDebounce();
  generation += 1;
  lookingUp = false;
  set(ignoreRunning(state));
}

function isLive(started: number, startedSession: number): boolean {
  return started === generation && startedSession === apiClient.sessionNumber;
}

async function runSearch(query: string, near: MapPoint | null): Promise<void> {
  const started = searchStarted(state);
  set(started.state);
  const { number } = started;
  const mine = generation;
  const mySession = session;
  try {
    const predictions = await fetchPredictions(query, near, state.token, mySession);
    if (isLive(mine, mySession)) set(searchAnswered(state, number, predictions));
  } catch {
    if (isLive(mine, mySession)) set(searchFailed(state, number));
  }
}

/** A change of the field's text; a search follows once typing pauses. */
export function typeQuery(text: string, near: MapPoint | null): void {
  cancelDebounce();
  const typed = typedQuery(state, text);
  set(typed.state);
  if (!typed.schedule) return;
  const query = text.trim();
  debounce = setTimeout(() => {
    debounce = null;
    void runSearch(query, near);
  }, SEARCH_DEBOUNCE_MS);
}

/**
 * The place a tapped prediction stands for, looked up when it has no coordinates of its own;
 * null when nothing is to be picked (a failed lookup, a tap while one runs, a closed sheet).
 */
export async function choosePlace(prediction: PlacePrediction): Promise<PlacePick | null> {
  if (lookingUp) return null;
  const address = pickAddress(prediction);
  const own = predictionCoordinates(prediction);
  if (own) return pickOf(own, address);

  lookingUp = true;
  const mine = generation;
  const mySession = session;
  set(lookupStarted(state));
  let found: { lat: number; lng: number } | null = null;
  let fallbackAddress = '';
  try {
    const place = await fetchPlace(prediction.place_id, state.token, mySession);
    if (place.lat !== null && place.lng !== null) found = { lat: place.lat, lng: place.lng };
    fallbackAddress = place.address ?? '';
  } catch {
    found = null;
  }
  // An answer for a sheet that was closed, reopened or signed out of picks nothing.
  if (!isLive(mine, mySession)) return null;
  lookingUp = false;
  set(lookupEnded(state, found !== null, sessionToken()));
  return found ? pickOf(found, address || fallbackAddress) : null;
}
