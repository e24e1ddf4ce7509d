// The browser preview's rings: the same pictures and opacity curve, animated as views (the web
// map's markers are plain views with no UI-thread props).
import { memo } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Marker } from '../platform/maps';

import { PULSE_ART } from './mapArt';
import { ringOpacity } from './pulse';
import { ringList, sameRings, type PulseRingsProps, type RingProps } from './ringProps';

export type { PulseRingsProps } from './ringProps';

const CENTRE = { x: 0.5, y: 0.5 };

function Ring({ coordinate, clock, tone, index, peak, zIndex, onPress }: RingProps) {
  const fade = useAnimatedStyle(() => ({ opacity: ringOpacity(clock.get(), index, peak) }));
  return (
    <Marker
      testID={`pulse-ring-${index}`}
      coordinate={coordinate}
      anchor={CENTRE}
      zIndex={zIndex - index}
      tappable={onPress !== undefined}
      onPress={onPress}
    >
      <Animated.Image source={PULSE_ART[tone][index]} style={fade} />
    </Marker>
  );
}

function PulseRingsView(props: PulseRingsProps) {
  return (
    <>
      {ringList(props).map((ring) => (
        <Ring key={ring.index} {...ring} />
      ))}
    </>
  );
}

export const PulseRings = memo(PulseRingsView, sameRings);
