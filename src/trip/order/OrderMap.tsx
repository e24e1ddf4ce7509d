/*
 * Draws the order's places, route and vehicle inside the shared trip map and holds no state of its
 * own. The vehicle's coordinate goes two ways: to the layers as the driver's point and to the
 * marker that shows the vehicle. Both the map and its layers are memoized by shallow comparison,
 * so callers must pass steady references for the redraw to be skipped.
 */
import { memo, type RefObject } from 'react';

import {
  TripMarkers,
  VehicleMarker,
  type MapPoint,
  type TripMapModel,
  type VehicleKind,
} from '../../map';
import type { MapPadding } from '../../map/tripCameraRules';
import { TripMapView } from '../../map/TripMapView';
import type { MapHandle } from '../../platform/maps';

import { ORDER_VEHICLE_SIZE } from './orderRules';

// The layers redraw only when the model, the leg ahead or the driver's point changes.
const OrderLayers = memo(TripMarkers);

export type OrderVehicle = {
  coordinate: MapPoint;
  heading: number | null;
  speed: number | null;
  fixAt: number | null;
  /**
   * Handed to the marker as approximateM; null when there is none to show.
   */
  halo: number | null;
  stale: boolean;
  kind: VehicleKind;
};

export type OrderMapProps = {
  mapRef: RefObject<MapHandle | null>;
  centre: MapPoint;
  mapPadding: MapPadding;
  model: TripMapModel;
  ahead: readonly MapPoint[] | null;
  /**
   * Null leaves the marker out and gives the layers a null driver, while the places and route are
   * still drawn.
   */
  vehicle: OrderVehicle | null;
  onMapReady: () => void;
  onUserMovedMap: () => void;
};

/** The order's map: the trip's places and route, and the driver's vehicle. */
export const OrderMap = memo(function OrderMap({
  mapRef,
  centre,
  mapPadding,
  model,
  ahead,
  vehicle,
  onMapReady,
  onUserMovedMap,
}: OrderMapProps) {
  return (
    <TripMapView
      testID="order-map"
      mapRef={mapRef}
      centre={centre}
      mapPadding={mapPadding}
      onMapReady={onMapReady}
      onUserMovedMap={onUserMovedMap}
    >
      <OrderLayers model={model} ahead={ahead} driver={vehicle?.coordinate ?? null} />
      {vehicle ? (
        <VehicleMarker
          coordinate={vehicle.coordinate}
          heading={vehicle.heading}
          speed={vehicle.speed}
          fixAt={vehicle.fixAt}
          approximateM={vehicle.halo}
          stale={vehicle.stale}
          kind={vehicle.kind}
          size={ORDER_VEHICLE_SIZE}
        />
      ) : null}
    </TripMapView>
  );
});
