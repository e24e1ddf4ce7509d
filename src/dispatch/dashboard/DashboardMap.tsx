import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPoint } from '../../location/geo';
import { DriverDot } from '../../map/DriverDot';
import { JobPin } from '../../map/JobPin';
import { JobRoute } from '../../map/JobRoute';
import { lightMapStyle, MAP_GROUND } from '../../map/mapStyle';
import type { PulseClock } from '../../map/useMapPulse';
import { useViewTracking } from '../../map/useViewTracking';
import { Circle, MapView, Marker, PROVIDER_GOOGLE } from '../../platform/maps';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';

import type { DemandArea } from '../demand/demandRules';
import type { JobKey, Offer } from '../types';
import {
  DEMAND_STROKE,
  demandFill,
  MAP_PADDING,
  MULTIPLIER_PILL_TRACK_MS,
  multiplierAreas,
  multiplierSignature,
  START_REGION,
} from './dashboardRules';

export type DashboardMapProps = {
  pins: readonly Offer[];
  rippling: ReadonlySet<JobKey>;
  selected: Offer | null;
  onSelect: (key: JobKey) => void;
  onMapPress: () => void;
  /** The live position: the dot is drawn only for it. */
  live: MapPoint | null;
  accuracyM: number | null;
  approximate: boolean;
  /** The position the selected job's route starts from. */
  routeFrom: MapPoint | null;
  pulse: PulseClock;
  areas: readonly DemandArea[];
};

const CENTRE = { x: 0.5, y: 0.5 };

function DemandLayer({ areas }: { areas: readonly DemandArea[] }) {
  const tracking = useViewTracking(multiplierSignature(areas), MULTIPLIER_PILL_TRACK_MS);
  return (
    <>
      {areas.map((area, index) => (
        <Circle
          key={`area-${index}`}
          testID="demand-area"
          center={{ latitude: area.lat, longitude: area.lng }}
          radius={area.radius_m}
          fillColor={demandFill(area.level)}
          strokeColor={DEMAND_STROKE}
          strokeWidth={1}
          zIndex={1}
        />
      ))}
      {multiplierAreas(areas).map((area, index) => (
        <Marker
          key={`multiplier-${index}`}
          testID="demand-multiplier"
          coordinate={{ latitude: area.lat, longitude: area.lng }}
          anchor={CENTRE}
          zIndex={2}
          tappable={false}
          tracksViewChanges={tracking}
        >
          <View style={styles.pill}>
            <AppText variant="bold" size={12} style={styles.pillText}>
              {`×${area.multiplier}`}
            </AppText>
          </View>
        </Marker>
      ))}
    </>
  );
}

/** The dashboard's map: the driver, the busy areas and the open jobs. */
export const DashboardMap = forwardRef<MapView, DashboardMapProps>(function DashboardMap(
  {
    pins,
    rippling,
    selected,
    onSelect,
    onMapPress,
    live,
    accuracyM,
    approximate,
    routeFrom,
    pulse,
    areas,
  },
  ref,
) {
  return (
    <MapView
      ref={ref}
      testID="dashboard-map"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={START_REGION}
      mapPadding={MAP_PADDING}
      customMapStyle={lightMapStyle}
      loadingEnabled
      loadingBackgroundColor={MAP_GROUND.light}
      loadingIndicatorColor={PALETTE.brand}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={false}
      showsIndoors={false}
      toolbarEnabled={false}
      moveOnMarkerPress={false}
      onPress={(event) => {
        // A pin's own press may reach the map as well on some platforms.
        if (event?.nativeEvent?.action === 'marker-press') return;
        onMapPress();
      }}
    >
      {live ? (
        <DriverDot
          coordinate={live}
          accuracyM={accuracyM}
          approximate={approximate}
          pulse={pulse}
        />
      ) : null}
      <DemandLayer areas={areas} />
      {selected ? <JobRoute offer={selected} driver={routeFrom} /> : null}
      {pins.map((offer) => (
        <JobPin
          key={offer.key}
          offer={offer}
          clock={pulse}
          rippling={rippling.has(offer.key)}
          selected={offer.key === selected?.key}
          onSelect={onSelect}
        />
      ))}
    </MapView>
  );
});

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    borderWidth: 1.5,
    borderColor: PALETTE.white,
    backgroundColor: PALETTE.warning,
  },
  pillText: { color: PALETTE.white },
});
