import { apiClient } from '../../service/apiClient';
import { pathSegment } from '../../service/pathSegment';

import { refusalBody } from '../../dispatch/prefs/refusals';

/** A service that already holds this ride's rating answers with this code. */
export const ALREADY_RATED_CODE = 'already_rated';

export function ratePath(rideId: unknown): string {
  return `rides/${pathSegment(rideId)}/rate-customer/`;
}

/** Whether a failed post still leaves a rating with the service. */
export function savedDespite(error: unknown): boolean {
  return refusalBody(error).code === ALREADY_RATED_CODE;
}

/**
 * Posts the driver's rating of the passenger; answers whether the service holds one now.
 * Never fails. `session` keeps a post made for one driver from going out under another's.
 */
export async function submitRating(
  rideId: unknown,
  rating: number,
  session: number = apiClient.sessionNumber,
): Promise<boolean> {
  try {
    await apiClient.post(ratePath(rideId), { rating }, { session });
    return true;
  } catch (error) {
    return savedDespite(error);
  }
}
