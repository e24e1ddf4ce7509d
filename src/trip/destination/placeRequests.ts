/** The two place requests of the destination search. Both fail as the API client fails. */
import { getIsRTL } from '../../i18n';
import { isFinitePoint, type MapPoint } from '../../map/pathMath';
import { apiClient } from '../../service/apiClient';

import { readPlace, readPredictions } from './searchRules';
import type { PlaceDetails, PlacePrediction } from './types';

export const AUTOCOMPLETE_PATH = 'geo/autocomplete/';
export const PLACE_PATH = 'geo/place/';

/** The service writes place texts in the app's language. */
export function placeLanguage(): 'ar' | 'en' {
  return getIsRTL() ? 'ar' : 'en';
}

/** Predictions for the text near the driver; null when the answer has no list. */
export async function fetchPredictions(
  query: string,
  near: MapPoint | null,
  token: string,
  session: number,
): Promise<PlacePrediction[] | null> {
  const at = isFinitePoint(near) ? near : null;
  const response = await apiClient.get(AUTOCOMPLETE_PATH, {
    params: {
      q: query,
      lat: at?.latitude,
      lng: at?.longitude,
      session: token,
      lang: placeLanguage(),
    },
    session,
  });
  return readPredictions(response.data);
}

export async function fetchPlace(
  placeId: string,
  token: string,
  session: number,
): Promise<PlaceDetails> {
  const response = await apiClient.get(PLACE_PATH, {
    params: { place_id: placeId, session: token, lang: placeLanguage() },
    session,
  });
  return readPlace(response.data);
}
