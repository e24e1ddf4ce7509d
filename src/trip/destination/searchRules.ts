/**
 * The destination search's rules: when to search, which answers still count, what a tap
 * hands on. Pure apart from `t`.
 */
import { t, type TranslationKey } from '../../i18n';
import { asObject, lenientNumber, textOf } from '../../service/records';

import type { PlaceDetails, PlacePick, PlacePrediction, SearchState } from './types';

/** Shorter trimmed queries are not searched. */
export const MIN_QUERY_CHARS = 2;
/** Quiet time after the last keystroke before a search goes out, ms. */
export const SEARCH_DEBOUNCE_MS = 400;
/** The pick's address joins name and address with an Arabic comma, in either language. */
export const ADDRESS_JOINER = '، ';

const TOKEN_PREFIX = 'drv';
const TOKEN_RANDOM_CHARS = 8;

/** "drv", the time in base 36, then up to eight random base-36 characters. */
export function sessionToken(now: number = Date.now(), random: () => number = Math.random): string {
  const fraction = random().toString(36);
  const point = fraction.indexOf('.');
  const digits = point === -1 ? '' : fraction.slice(point + 1, point + 1 + TOKEN_RANDOM_CHARS);
  return `${TOKEN_PREFIX}${now.toString(36)}${digits}`;
}

export function initialSearchState(token = ''): SearchState {
  return {
    query: '',
    results: [],
    searching: false,
    failed: false,
    token,
    lastRequest: 0,
    ignoreUpTo: 0,
  };
}

/** A fresh sheet: nothing typed, nothing shown; answers still out are ignored from now on. */
export function openedSearch(state: SearchState, token: string): SearchState {
  return {
    ...initialSearchState(token),
    lastRequest: state.lastRequest,
    ignoreUpTo: state.lastRequest,
  };
}

/** Answers still out are ignored; the rest stays as it was. */
export function ignoreRunning(state: SearchState): SearchState {
  return { ...state, ignoreUpTo: state.lastRequest };
}

export function isSearchable(query: string): boolean {
  return query.trim().length >= MIN_QUERY_CHARS;
}

/** A change of the field's text, and whether a search should be scheduled for it. */
export function typedQuery(
  state: SearchState,
  text: string,
): { state: SearchState; schedule: boolean } {
  if (!isSearchable(text)) {
    return {
      state: { ...ignoreRunning(state), query: text, results: [], searching: false },
      schedule: false,
    };
  }
  return { state: { ...state, query: text, searching: true }, schedule: true };
}

/** The next request's number. */
export function searchStarted(state: SearchState): { state: SearchState; number: number } {
  const number = state.lastRequest + 1;
  return { state: { ...state, lastRequest: number }, number };
}

/** An answer counts while its request is the last one started and no reset came after it. */
export function isCurrentSearch(state: SearchState, number: number): boolean {
  return number === state.lastRequest && number > state.ignoreUpTo;
}

export function searchAnswered(
  state: SearchState,
  number: number,
  predictions: PlacePrediction[] | null,
): SearchState {
  if (!isCurrentSearch(state, number)) return state;
  return { ...state, results: predictions ?? [], failed: false, searching: false };
}

/** A failure keeps the results that were there. */
export function searchFailed(state: SearchState, number: number): SearchState {
  if (!isCurrentSearch(state, number)) return state;
  return { ...state, failed: true, searching: false };
}

export function lookupStarted(state: SearchState): SearchState {
  return { ...state, searching: true };
}

/** A lookup ends the search it belonged to: a new token either way. */
export function lookupEnded(state: SearchState, found: boolean, token: string): SearchState {
  return { ...state, searching: false, failed: found ? state.failed : true, token };
}

/** The line under the results, if any. */
export function footerKey(state: SearchState): TranslationKey | null {
  if (state.failed) return 'placeSearchFailed';
  if (state.searching) return null;
  if (isSearchable(state.query) && state.results.length === 0) return 'noResultsFound';
  return null;
}

/** Name and address, those present, as one address. */
export function pickAddress(prediction: PlacePrediction): string {
  return [prediction.name, prediction.address]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(ADDRESS_JOINER);
}

/** The prediction's own coordinates when both read as finite numbers. */
export function predictionCoordinates(
  prediction: PlacePrediction,
): { lat: number; lng: number } | null {
  const lat = lenientNumber(prediction.lat);
  const lng = lenientNumber(prediction.lng);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/** The pick handed on; an empty address becomes the generic one. */
export function pickOf(coordinates: { lat: number; lng: number }, address: string): PlacePick {
  return { lat: coordinates.lat, lng: coordinates.lng, address: address || t('newDestination') };
}

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value) ?? '';
}

function numberish(value: unknown): PlacePrediction['lat'] {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The answer's `predictions`, each read leniently; null when it has no list. */
export function readPredictions(data: unknown): PlacePrediction[] | null {
  const list = asObject(data)?.predictions;
  if (!Array.isArray(list)) return null;
  const predictions: PlacePrediction[] = [];
  for (const item of list) {
    const record = asObject(item);
    if (!record) continue;
    predictions.push({
      place_id: idText(record.place_id),
      name: textOf(record.name) ?? '',
      address: textOf(record.address),
      lat: numberish(record.lat),
      lng: numberish(record.lng),
    });
  }
  return predictions;
}

export function readPlace(data: unknown): PlaceDetails {
  const record = asObject(data) ?? {};
  return {
    lat: lenientNumber(record.lat),
    lng: lenientNumber(record.lng),
    address: textOf(record.address),
  };
}
