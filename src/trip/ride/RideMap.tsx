import { memo, type RefObject } from 'react';

import { useGpsStatus } from '../../location/gps/gpsStatusHook';
import { TripMarkers, VehicleMarker, type MapPoint, type TripMapModel } from '../../map';
import { toLatLng } from '../../map/pathMath';
import type { MapPadding } from '../../map/tripCameraRules';
import { TripMapView } from '../../map/TripMapView';
import type { MapHandle } from '../../platform/maps';

import { NavigationRoute } from '../guidance';
import { accuracyHalo } from './rideScreenRules';

// The layers redraw only when the model, the leg ahead or the offer's guide changes.
const RideLayers = memo(TripMarkers);

export type RideMapProps = {
  mapRef: RefObject<MapHandle | null>;
  centre: MapPoint;
  mapPadding: MapPadding;
  showsBuildings: boolean;
  model: TripMapModel;
  ahead: readonly MapPoint[] | null;
  /** The driver's position for the offer's dashed guide; null once the ride is taken. */
  guideFrom: MapPoint | null;
  /** The navigation route while navigating, else null (the layers then draw their own leg). */
  navLine: MapPoint[] | null;
  /** The record's own heading and speed, for a fix that carries none. */
  heading: number | null;
  speed: number | null;
  vehicleSize: number;
  onMapReady: () => void;
  onUserMovedMap: () => void;
};

/** The ride's map: places, route and leg, the navigation route and the driver's car. */
export const RideMap = memo(function RideMap({
  mapRef,
  centre,
  mapPadding,
  showsBuildings,
  model,
  ahead,
  guideFrom,
  navLine,
  heading,
  speed,
  vehicleSize,
  onMapReady,
  onUserMovedMap,
}: RideMapProps) {
  return (
    <TripMapView
      testID="ride-map"
      mapRef={mapRef}
      centre={centre}
      mapPadding={mapPadding}
      showsBuildings={showsBuildings}
      onMapReady={onMapReady}
      onUserMovedMap={onUserMovedMap}
    >
      <RideLayers model={model} ahead={ahead} driver={guideFrom} showActiveLeg={navLine === null} />
      {navLine ? <NavigationRoute line={navLine} /> : null}
      <RideVehicle heading={heading} speed={speed} size={vehicleSize} />
    </TripMapView>
  );
});

type RideVehicleProps = { heading: number | null; speed: number | null; size: number };

/** The car at the driver's position; it follows each fix on its own, the map stays as it is. */
const RideVehicle = memo(function RideVehicle({ heading, speed, size }: RideVehicleProps) {
  const { status, gps } = useGpsStatus();
  const fix = gps.current;
  const coordinate = fix ? toLatLng(fix.coords.latitude, fix.coords.longitude) : null;
  if (!fix || !coordinate) return null;
  return (
    <VehicleMarker
      coordinate={coordinate}
      heading={fix.coords.heading ?? heading}
      speed={fix.coords.speed ?? speed}
      fixAt={fix.timestamp}
      approximateM={accuracyHalo(gps)}
      stale={status?.kind === 'stale'}
      kind="car"
      size={size}
    />
  );
});
