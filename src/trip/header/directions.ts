/** The hand-off of a destination to the public map service's turn-by-turn directions. */
import { openUrl } from '../../platform/urlOpener';

const DIRECTIONS_BASE = 'https://www.google.com/maps/dir/';
const ALLOWED_SCHEMES = ['https:'] as const;

export function googleMapsNavigationUrl(lat: number, lng: number): string {
  const destination = `${lat.toFixed(6)},${lng.toFixed(6)}`;
  return `${DIRECTIONS_BASE}?api=1&destination=${destination}&travelmode=driving&dir_action=navigate`;
}

/** Opens the directions; false when the link could not be opened. */
export async function openGoogleMapsNavigation(lat: number, lng: number): Promise<boolean> {
  // A destination that is no place would open the map service on "NaN,NaN".
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  return openUrl(googleMapsNavigationUrl(lat, lng), ALLOWED_SCHEMES);
}
