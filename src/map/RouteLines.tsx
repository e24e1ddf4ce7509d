import { Polyline } from '../platform/maps';
import { PALETTE } from '../ui/tokens';

import type { MapPoint } from './pathMath';

/** Rounded ends and joins. */
export const ROUND_LINE = { lineCap: 'round', lineJoin: 'round' } as const;
const GUIDE_DASH = [2, 6];

export type StrokeLook = { under: string; over: string; underWidth: number; overWidth: number };

/** A route in two strokes, a dark wide line under a lighter one: `${name}-under`, `${name}-over`. */
export function TwoStrokeLine({
  name,
  points,
  look,
}: {
  name: string;
  points: MapPoint[];
  look: StrokeLook;
}) {
  return (
    <>
      <Polyline
        testID={`${name}-under`}
        coordinates={points}
        strokeColor={look.under}
        strokeWidth={look.underWidth}
        zIndex={2}
        {...ROUND_LINE}
      />
      <Polyline
        testID={`${name}-over`}
        coordinates={points}
        strokeColor={look.over}
        strokeWidth={look.overWidth}
        zIndex={3}
        {...ROUND_LINE}
      />
    </>
  );
}

/** The dashed straight line from the driver to a pickup. */
export function GuideLine({
  testID,
  points,
  zIndex,
}: {
  testID: string;
  points: MapPoint[];
  zIndex: number;
}) {
  return (
    <Polyline
      testID={testID}
      coordinates={points}
      strokeColor={PALETTE.inkSubtle}
      strokeWidth={3}
      lineDashPattern={GUIDE_DASH}
      lineCap="round"
      zIndex={zIndex}
    />
  );
}
