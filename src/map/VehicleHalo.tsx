/*
 * Draws a translucent circle showing how uncertain the vehicle's position is, with the radius rule
 * left to vehicleHaloRadiusM.
 */
import { Circle } from '../platform/maps';

import { vehicleHaloRadiusM } from './markerRules';
import type { MapPoint } from './pathMath';

/** The vehicle's uncertainty circle, just under the vehicle; nothing without a radius. */
export function VehicleHalo({
  center,
  approximateM,
  zIndex,
}: {
  center: MapPoint;
  approximateM: number | null;
  zIndex: number;
}) {
  const radius = vehicleHaloRadiusM(approximateM);
  if (radius === null) return null;
  // The circle sits one z-step below the vehicle, 8 giving 7, and stops at 0 so it does not go
  // negative.
  return (
    <Circle
      testID="vehicle-accuracy"
      center={center}
      radius={radius}
      fillColor="rgba(18, 161, 80, 0.10)"
      strokeColor="rgba(18, 161, 80, 0.35)"
      strokeWidth={1}
      zIndex={Math.max(0, zIndex - 1)}
    />
  );
}
