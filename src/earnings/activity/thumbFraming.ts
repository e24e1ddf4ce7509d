/** Where a history card's route preview looks, and how big its dots are. Pure. */
import type { Region } from '../../platform/maps';
import { isFinitePoint, type MapPoint } from '../../map/pathMath';

import type { CardRoute } from './types';

export const THUMB_HEIGHT = 112;
/** The top share of the preview kept free for the status pill, at most. */
const MAX_TOP_FRACTION = 0.4;
const LAT_PAD = 1.7;
const LNG_PAD = 1.5;
const MIN_LAT_SPAN_DEG = 0.012;
const MIN_LNG_SPAN_DEG = 0.02;
const M_PER_DEG_LAT = 111000;
/** The dots' share of the view's height, so they keep one size on screen at any zoom. */
const DOT_SHARE = 0.045;

export type ThumbFraming = { region: Region; dotRadiusM: number };

function topFraction(height: number, topInset: number): number {
  const fraction = height > 0 ? topInset / height : 0;
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(Math.max(fraction, 0), MAX_TOP_FRACTION);
}

/** The points to frame: the path, the start and the end, finite ones only. */
export function framePoints(route: CardRoute): MapPoint[] {
  const all = [...route.path, route.start, ...(route.end ? [route.end] : [])];
  return all.filter(isFinitePoint);
}

export function thumbFraming(
  route: CardRoute,
  height: number = THUMB_HEIGHT,
  topInset = 0,
): ThumbFraming | null {
  const points = framePoints(route);
  if (points.length === 0) return null;
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const f = topFraction(height, topInset);
  const latitudeDelta = Math.max((north - south) * LAT_PAD, MIN_LAT_SPAN_DEG) / (1 - f);
  const longitudeDelta = Math.max((east - west) * LNG_PAD, MIN_LNG_SPAN_DEG);
  return {
    // Shifted up so that the route sits in the lower part and the inset stays free.
    region: {
      latitude: (south + north) / 2 + (latitudeDelta * f) / 2,
      longitude: (west + east) / 2,
      latitudeDelta,
      longitudeDelta,
    },
    dotRadiusM: latitudeDelta * M_PER_DEG_LAT * DOT_SHARE,
  };
}
