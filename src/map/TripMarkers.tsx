import { useMemo } from 'react';

import { Polyline } from '../platform/maps';
import { PALETTE } from '../ui/tokens';

import type { MapPoint } from './pathMath';
import { DropoffPin, PickupPin, StopPin, StorePin } from './PlacePins';
import { decodeLine, tripLayers, tripPins, tripRoute } from './tripLayers';
import type { TripMapModel } from './tripTypes';

export type TripMarkersProps = {
  model: TripMapModel;
  /** The part of the current leg still ahead of the driver. */
  ahead?: readonly MapPoint[] | null;
  showActiveLeg?: boolean;
  /** The driver's position as shown. */
  driver?: MapPoint | null;
};

const ROUND = { lineCap: 'round', lineJoin: 'round' } as const;
const GUIDE_DASH = [2, 6];

/** The two strokes of the leg the driver is on: a dark wide line under a brand line. */
function ActiveLine({ points, name }: { points: MapPoint[]; name: string }) {
  return (
    <>
      <Polyline
        testID={`${name}-under`}
        coordinates={points}
        strokeColor={PALETTE.brandDeep}
        strokeWidth={7}
        zIndex={2}
        {...ROUND}
      />
      <Polyline
        testID={`${name}-over`}
        coordinates={points}
        strokeColor={PALETTE.brand}
        strokeWidth={4.5}
        zIndex={3}
        {...ROUND}
      />
    </>
  );
}

/** A trip drawn on its map: route, active leg, guide to the pickup and the places' pins. */
export function TripMarkers({
  model,
  ahead = null,
  showActiveLeg = true,
  driver = null,
}: TripMarkersProps) {
  const phase = model.phase.type;
  const { lat: pickupLat, lng: pickupLng } = model.pickup;
  const { lat: dropoffLat, lng: dropoffLng } = model.dropoff;
  const decodedRoute = useMemo(() => decodeLine(model.routePolyline), [model.routePolyline]);
  const route = useMemo(
    () =>
      tripRoute(
        decodedRoute,
        phase,
        { lat: pickupLat, lng: pickupLng },
        { lat: dropoffLat, lng: dropoffLng },
      ),
    [decodedRoute, phase, pickupLat, pickupLng, dropoffLat, dropoffLng],
  );
  const approach = useMemo(() => decodeLine(model.approachPolyline), [model.approachPolyline]);

  const layers = tripLayers({
    phase,
    route,
    approach,
    ahead,
    driver,
    pickup: model.pickup,
    showActiveLeg,
  });
  const pins = tripPins(model);

  return (
    <>
      {layers.preview ? (
        <Polyline
          testID="trip-preview"
          coordinates={layers.preview}
          strokeColor="rgba(27, 41, 66, 0.42)"
          strokeWidth={3.5}
          zIndex={1}
          {...ROUND}
        />
      ) : null}
      {layers.guide ? (
        <Polyline
          testID="trip-guide"
          coordinates={layers.guide}
          strokeColor={PALETTE.inkSubtle}
          strokeWidth={3}
          lineCap="round"
          lineDashPattern={GUIDE_DASH}
          zIndex={1}
        />
      ) : null}
      {layers.activeApproach ? (
        <ActiveLine name="trip-approach" points={layers.activeApproach} />
      ) : null}
      {layers.activeRoute ? <ActiveLine name="trip-route" points={layers.activeRoute} /> : null}
      {pins.pickup ? (
        pins.pickup.store ? (
          <StorePin
            coordinate={pins.pickup.coordinate}
            title={pins.pickup.title}
            description={pins.pickup.address}
          />
        ) : (
          <PickupPin
            coordinate={pins.pickup.coordinate}
            title={pins.pickup.title}
            description={pins.pickup.address}
          />
        )
      ) : null}
      {pins.stops.map((stop) => (
        <StopPin
          key={stop.label}
          testID={`stop-pin-${stop.label}`}
          coordinate={stop.coordinate}
          title={stop.title}
          description={stop.address}
          label={stop.label}
          done={stop.done}
        />
      ))}
      {pins.dropoff ? (
        <DropoffPin
          coordinate={pins.dropoff.coordinate}
          title={pins.dropoff.title}
          description={pins.dropoff.address}
        />
      ) : null}
    </>
  );
}
