import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';

import { MapView, PROVIDER_GOOGLE, type MapHandle } from '../platform/maps';
import { AppText } from '../ui/AppText';
import { PALETTE, SPACING } from '../ui/tokens';

import type { MapPoint } from '../location/geo';
import { lightMapStyle, MAP_GROUND } from './mapStyle';
import type { MapPadding } from './tripCameraRules';

/** How much of the map the first region spans, degrees. */
const FIRST_REGION_DELTA_DEG = 0.05;

export type TripMapViewProps = {
  testID: string;
  mapRef: RefObject<MapHandle | null>;
  /** Where the map first opens; later views are the camera's. */
  centre: MapPoint;
  mapPadding: MapPadding;
  showsBuildings?: boolean;
  onMapReady: () => void;
  /** The driver moved the map by hand, so the camera stops following. */
  onUserMovedMap: () => void;
  children: ReactNode;
};

/** The full-window map of a trip screen, with the app's look and no platform buttons. */
export function TripMapView({
  testID,
  mapRef,
  centre,
  mapPadding,
  showsBuildings = false,
  onMapReady,
  onUserMovedMap,
  children,
}: TripMapViewProps) {
  const [initialRegion] = useState(() => ({
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: FIRST_REGION_DELTA_DEG,
    longitudeDelta: FIRST_REGION_DELTA_DEG,
  }));
  return (
    <MapView
      ref={mapRef as RefObject<MapView | null>}
      testID={testID}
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
      showsBuildings={showsBuildings}
      toolbarEnabled={false}
      onMapReady={onMapReady}
      onPanDrag={onUserMovedMap}
      onRegionChangeComplete={(_region, details) => {
        if (details?.isGesture) onUserMovedMap();
      }}
    >
      {children}
    </MapView>
  );
}

/** In the map's place when the job has no point to show. */
export function NoTripMap() {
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
