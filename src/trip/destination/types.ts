import type { Numberish } from '../model/tripRecords';

/** One place the service suggests for the typed text. */
export type PlacePrediction = {
  /** Names the place for the details lookup; also the row's identity. */
  place_id: string;
  name: string;
  address: string | null;
  /** Either missing sends the tap through the details lookup. */
  lat: Numberish;
  lng: Numberish;
};

/** What the details lookup answers, read leniently. */
export type PlaceDetails = { lat: number | null; lng: number | null; address: string | null };

/** The place handed to the ride screen. */
export type PlacePick = { lat: number; lng: number; address: string };

export type SearchState = {
  query: string;
  results: PlacePrediction[];
  searching: boolean;
  failed: boolean;
  /** Tags the requests of one search. */
  token: string;
  /** Number of the last search request started. */
  lastRequest: number;
  /** Answers to requests up to this number come after a reset and are ignored. */
  ignoreUpTo: number;
};
