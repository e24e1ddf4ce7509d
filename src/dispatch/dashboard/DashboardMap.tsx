/*
 * Draws the dashboard's map and stacks the driver's dot, the demand areas, the selected job's
 * route and the job pins on it. The parent owns the selection and the data, and presses go back to
 * it through callbacks. The live position does not pass through the props: a small memoised child
 * reads it through hooks, so a new position need not re-render the map and its pins. One pulse
 * clock is shared by the dot and the pins.
 */
import { forwardRef, memo } from 'react';
import { StyleSheet } from 'react-native';

import type { MapPoint } from '../../location/geo';
import { usePositionValue, useSpoofValue } from '../../location/positionHooks';
import type { SpoofState } from '../../location/spoof/spoofScreen';
import { DriverDot } from '../../map/DriverDot';
import { JobPin } from '../../map/JobPin';
import { JobRoute } from '../../map/JobRoute';
import { lightMapStyle, MAP_GROUND } from '../../map/mapStyle';
import type { PulseClock } from '../../map/useMapPulse';
import { MapView, PROVIDER_GOOGLE } from '../../platform/maps';
import { PALETTE } from '../../ui/tokens';

import type { DemandArea } from '../demand/demandRules';
import type { JobKey, Offer } from '../types';
import { MAP_PADDING, START_REGION } from './dashboardRules';
import { DemandLayer } from './DemandLayer';

export type DashboardMapProps = {
  pins: readonly Offer[];
  /**
   * Looked up by key for each pin, so a key with no matching pin has no effect.
   */
  rippling: ReadonlySet<JobKey>;
  /**
   * With null, no route is drawn and no pin is marked as selected.
   */
  selected: Offer | null;
  onSelect: (key: JobKey) => void;
  onMapPress: () => void;
  /** The position the selected job's route starts from. */
  routeFrom: MapPoint | null;
  /**
   * Handed on unchanged to the dot and to each pin, so they animate from the same clock.
   */
  pulse: PulseClock;
  areas: readonly DemandArea[];
};

/**
 * Identity selector: the dot needs the whole point. The three selectors sit at module level so
 * that the hooks get the same function on each render.
 */
const samePoint = (point: MapPoint | null) => point;
/**
 * Null when there is no current fix, or when the fix carries no accuracy.
 */
const accuracyOf = (state: SpoofState) => state.current?.coords.accuracy ?? null;
const spoofedOf = (state: SpoofState) => state.spoofed;

/** The driver's dot, drawn only for a live position; the one part that a fix redraws. */
const LiveDot = memo(function LiveDot({ pulse }: { pulse: PulseClock }) {
  // The three hooks come before the early return, since React needs them called in the same order
  // whether or not a position exists.
  const live = usePositionValue(samePoint);
  const accuracyM = useSpoofValue(accuracyOf);
  const approximate = useSpoofValue(spoofedOf);
  if (!live) return null;
  return (
    <DriverDot coordinate={live} accuracyM={accuracyM} approximate={approximate} pulse={pulse} />
  );
});

/** The dashboard's map: the driver, the busy areas and the open jobs. */
export const DashboardMap = memo(
  forwardRef<MapView, DashboardMapProps>(function DashboardMap(
    { pins, rippling, selected, onSelect, onMapPress, routeFrom, pulse, areas },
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
          // Reached by presses on the bare map. The optional chaining lets an event without an
          // action count as one too.
          onMapPress();
        }}
      >
        <LiveDot pulse={pulse} />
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
  }),
);
