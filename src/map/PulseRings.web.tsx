// The browser preview's rings: the same pictures and opacity curve, animated as views (the web
// map's markers are plain views with no UI-thread props).
import { memo } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Marker } from '../platform/maps';

import { PULSE_ART } from './mapArt';
import { isFinitePoint } from './pathMath';
import { ringOpacity } from './pulse';
import { ringCount, sameRings, type PulseRingsProps } from './ringProps';

export type { PulseRingsProps } from './ringProps';

const CENTRE = { x: 0.5, y: 0.5 };

type RingProps = Required<Omit<PulseRingsProps, 'rings' | 'onPress'>> & {
  index: number;
  onPress?: () => void;
};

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

function PulseRingsView({
  coordinate,
  clock,
  tone = 'ride',
  rings = 3,
  peak = 0.42,
  zIndex = 3,
  onPress,
}: PulseRingsProps) {
  if (!isFinitePoint(coordinate)) return null;
  const at = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  return (
    <>
      {Array.from({ length: ringCount(rings, PULSE_ART[tone].length) }, (_, index) => (
        <Ring
          key={index}
          coordinate={at}
          clock={clock}
          tone={tone}
          index={index}
          peak={peak}
          zIndex={zIndex}
          onPress={onPress}
        />
      ))}
    </>
  );
}

export const PulseRings = memo(PulseRingsView, sameRings);
