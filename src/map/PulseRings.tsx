import { memo } from 'react';
import { useAnimatedProps } from 'react-native-reanimated';

import { AnimatedMarker } from '../platform/maps';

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

/** One image ring; only its opacity changes, computed on the UI thread from the clock. */
function Ring({ coordinate, clock, tone, index, peak, zIndex, onPress }: RingProps) {
  const animatedProps = useAnimatedProps(() => ({
    opacity: ringOpacity(clock.get(), index, peak),
  }));
  return (
    <AnimatedMarker
      testID={`pulse-ring-${index}`}
      coordinate={coordinate}
      image={PULSE_ART[tone][index]}
      anchor={CENTRE}
      tracksViewChanges={false}
      zIndex={zIndex - index}
      tappable={onPress !== undefined}
      onPress={onPress}
      animatedProps={animatedProps}
    />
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
  const count = ringCount(rings, PULSE_ART[tone].length);
  const at = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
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

/** Fading rings around a point; a new coordinate object with the same numbers draws nothing new. */
export const PulseRings = memo(PulseRingsView, sameRings);
