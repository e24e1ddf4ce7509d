// The browser preview's vehicle: the same picture, turned to the resolved heading and faded
// when stale, placed at each report without gliding (the web map has no UI-thread markers).
import { Marker } from '../platform/maps';

import { resolveHeading, STALE_OPACITY } from './glide';
import { DEFAULT_VEHICLE_SIZE, MARKER_ART, vehicleArtStep } from './mapArt';
import { isFinitePoint } from './pathMath';
import { VehicleHalo } from './VehicleHalo';
import type { VehicleMarkerProps } from './VehicleMarker';

export type { VehicleMarkerProps } from './VehicleMarker';

const CENTRE = { x: 0.5, y: 0.5 };

export function VehicleMarker({
  coordinate,
  heading,
  speed,
  approximateM = null,
  stale = false,
  kind = 'car',
  size = DEFAULT_VEHICLE_SIZE,
  zIndex = 8,
}: VehicleMarkerProps) {
  if (!isFinitePoint(coordinate)) return null;
  return (
    <>
      <VehicleHalo center={coordinate} approximateM={approximateM} zIndex={zIndex} />
      <Marker
        testID="vehicle-marker"
        coordinate={coordinate}
        image={MARKER_ART[kind][vehicleArtStep(size)]}
        anchor={CENTRE}
        flat
        tappable={false}
        rotation={resolveHeading(null, coordinate, heading, speed)}
        opacity={stale ? STALE_OPACITY : 1}
        zIndex={zIndex}
      />
    </>
  );
}
