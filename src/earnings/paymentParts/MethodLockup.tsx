/*
 * Draws a bank's wide artwork in a thin bordered frame that hugs the left edge of its content
 * width. The method's logo value selects the artwork, and the method's title in the current
 * reading direction becomes the image's spoken name.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getIsRTL } from '../../i18n';
import { PALETTE, RADIUS } from '../../ui/tokens';
import { methodLockup } from '../payments/methodImages';
import { methodTitle } from '../payments/paymentText';
import type { PaymentMethod } from '../payments/types';

export type MethodLockupProps = {
  method: PaymentMethod;
  height?: number;
};

/** The bank's wide logo with its name; nothing for a bank that has none. */
export const MethodLockup = memo(function MethodLockup({ method, height = 40 }: MethodLockupProps) {
  const lockup = methodLockup(method.logo);
  if (!lockup) return null;
  // The width is derived from the height, so artwork with a ratio of 3 at the default height of 40
  // is 120 wide.
  return (
    <View style={styles.box}>
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={methodTitle(method, getIsRTL())}
        source={lockup.source}
        resizeMode="contain"
        style={{ height, width: height * lockup.aspectRatio }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    padding: 4,
    borderRadius: RADIUS.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.white,
  },
});
