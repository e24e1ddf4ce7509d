/*
 * Turns a trip model into the lines and pins on its map. The route and approach texts are decoded
 * and memoised, tripLayers decides which lines to show for the phase, and tripPins gives the
 * places that can be marked. The component then renders what came back and leaves out layers and
 * pins that are null. Stacking comes from zIndex: preview and guide 1, active leg 2 and 3, stops
 * 5, pickup and dropoff 6.
 */
import { useMemo } from 'react';

import { Polyline } from '../platform/maps';
import { PALETTE } from '../ui/tokens';

import { decodeLine } from './jobGeometry';
import type { MapPoint } from './pathMath';
import { DropoffPin, PickupPin, StopPin, StorePin } from './PlacePins';
import { GuideLine, ROUND_LINE, TwoStrokeLine, type StrokeLook } from './RouteLines';
import { tripLayers, tripPins, tripRoute } from './tripLayers';
import type { TripMapModel } from './tripTypes';

export type TripMarkersProps = {
  model: TripMapModel;
  /** The part of the current leg still ahead of the driver. */
  ahead?: readonly MapPoint[] | null;
  /**
   * When false the active leg goes; the preview, the guide and the pins stay.
   */
  showActiveLeg?: boolean;
  /** The driver's position as shown. */
  driver?: MapPoint | null;
};

const ACTIVE_LOOK: StrokeLook = {
  under: PALETTE.brandDeep,
  over: PALETTE.brand,
  underWidth: 7,
  overWidth: 4.5,
};

/** A trip drawn on its map: route, active leg, guide to the pickup and the places' pins. */
export function TripMarkers({
  model,
  ahead = null,
  showActiveLeg = true,
  driver = null,
}: TripMarkersProps) {
  const phase = model.phase.type;
  // The numbers are taken out so the memo below compares values. A new model object with the same
  // coordinates then keeps the same route array.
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
  // Decoding repeats when the text changes, not when the driver moves.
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
  // The component type is picked before rendering, so a switch between the two remounts the pin.
  // With no pickup the choice falls to PickupPin but nothing is rendered.
  const PickupMark = pins.pickup?.store ? StorePin : PickupPin;

  return (
    <>
      {layers.preview ? (
        <Polyline
          testID="trip-preview"
          coordinates={layers.preview}
          strokeColor="rgba(27, 41, 66, 0.42)"
          strokeWidth={3.5}
          zIndex={1}
          {...ROUND_LINE}
        />
      ) : null}
      {layers.guide ? <GuideLine testID="trip-guide" points={layers.guide} zIndex={1} /> : null}
      {layers.activeApproach ? (
        <TwoStrokeLine name="trip-approach" points={layers.activeApproach} look={ACTIVE_LOOK} />
      ) : null}
      {layers.activeRoute ? (
        <TwoStrokeLine name="trip-route" points={layers.activeRoute} look={ACTIVE_LOOK} />
      ) : null}
      {pins.pickup ? (
        <PickupMark
          coordinate={pins.pickup.coordinate}
          title={pins.pickup.title}
          description={pins.pickup.address}
        />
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
