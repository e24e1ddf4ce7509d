import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import {
  MAP_GROUND,
  TripMarkers,
  VehicleMarker,
  lightMapStyle,
  type MapPoint,
  type TripMapModel,
  type VehicleKind,
} from '../../map';
import type { MapPadding } from '../../map/tripCameraRules';
import { MapView, PROVIDER_GOOGLE, type MapHandle } from '../../platform/maps';
import { AppText } from '../../ui/AppText';
import { PALETTE, SPACING } from '../../ui/tokens';

import { ORDER_VEHICLE_SIZE } from './orderRules';

/** How much of the map the first region spans, degrees. */
const FIRST_REGION_DELTA_DEG = 0.05;

export type OrderVehicle = {
  coordinate: MapPoint;
  heading: number | null;
  speed: number | null;
  fixAt: number | null;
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
  // The map opens where the order first was; later centres are the camera's.
  const [initialRegion] = useState(() => ({
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: FIRST_REGION_DELTA_DEG,
    longitudeDelta: FIRST_REGION_DELTA_DEG,
  }));
  return (
    <MapView
      ref={mapRef as RefObject<MapView | null>}
      testID="order-map"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      mapPadding={mapPadding}
      customMapStyle={lightMapStyle}
      loadingEnabled
      loadingBackgroundColor={MAP_GROUND.light}
      loadingIndicatorColor={PALETTE.brand}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={false}
      showsIndoors={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
      onPanDrag={onUserMovedMap}
      onRegionChangeComplete={(_region, details) => {
        if (details?.isGesture) onUserMovedMap();
      }}
    >
      <TripMarkers model={model} ahead={ahead} driver={vehicle?.coordinate ?? null} />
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
    </MapView>
  );
});

/** In the map's place when the order has no point to show. */
export function NoOrderMap() {
  return (
    <View style={styles.empty}>
      <Ionicons name="map-outline" size={40} color={PALETTE.inkSubtle} />
      <AppText size={14} style={styles.emptyText}>
        {t('locationUnavailable')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    backgroundColor: MAP_GROUND.light,
    paddingHorizontal: SPACING.xl,
  },
  emptyText: { color: PALETTE.inkSubtle, textAlign: 'center' },
});
