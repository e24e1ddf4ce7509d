import { memo } from 'react';
import { useAnimatedProps } from 'react-native-reanimated';

import { AnimatedMarker } from '../platform/maps';

import { PULSE_ART } from './mapArt';
import { ringOpacity } from './pulse';
import { ringList, sameRings, type PulseRingsProps, type RingProps } from './ringProps';

export type { PulseRingsProps } from './ringProps';

const CENTRE = { x: 0.5, y: 0.5 };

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

function PulseRingsView(props: PulseRingsProps) {
  return (
    <>
      {ringList(props).map((ring) => (
        <Ring key={ring.index} {...ring} />
      ))}
    </>
  );
}

/** Fading rings around a point; a new coordinate object with the same numbers draws nothing new. */
export const PulseRings = memo(PulseRingsView, sameRings);
