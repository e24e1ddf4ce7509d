/*
 * Draws a square tile for a payment method: its own artwork on a bordered white ground, or a
 * library icon on a soft ground when the lookup finds none. Both variants keep the same outer
 * size, so rows line up whichever one is shown. The tile and its children are hidden from screen
 * readers on both platforms.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PALETTE, RADIUS } from '../../ui/tokens';
import { methodLogo } from '../payments/methodImages';
import type { PaymentMethod } from '../payments/types';

export type MethodLogoProps = {
  method: Pick<PaymentMethod, 'logo'>;
  size?: number;
};

/**
 * Taken off the whole side, not off each edge: a 48 tile holds a 38 image, which leaves 5 around
 * it.
 */
const IMAGE_INSET_PX = 10;
const FALLBACK_ICON_SIZE = 24;

/** The bank's square mark; a neutral bank icon for a method without artwork. Decorative. */
export const MethodLogo = memo(function MethodLogo({ method, size = 48 }: MethodLogoProps) {
  const source = methodLogo(method.logo);
  const box = { width: size, height: size };
  return (
    <View
      testID="method-logo"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[source ? styles.tile : styles.fallback, box]}
    >
      {source ? (
        <Image
          testID="method-logo-image"
          source={source}
          resizeMode="contain"
          style={{ width: size - IMAGE_INSET_PX, height: size - IMAGE_INSET_PX }}
        />
      ) : (
        <Ionicons name="library-outline" size={FALLBACK_ICON_SIZE} color={PALETTE.secondary} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.white,
  },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.secondarySoft,
  },
});
