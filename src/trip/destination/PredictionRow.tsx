/*
 * Draws one tappable row of the suggestion list and hands the whole prediction back when it is
 * pressed. It keeps no state: the parent decides when rows are disabled and what a choice does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import type { PlacePrediction } from './types';

/**
 * The row is memoised on these three props by shallow comparison, so an onChoose created anew on
 * each render of the parent would redraw the row each time.
 */
export type PredictionRowProps = {
  prediction: PlacePrediction;
  disabled: boolean;
  onChoose: (prediction: PlacePrediction) => void;
};

/** One suggested place: its name and, when it has one, its address, as the service wrote them. */
export const PredictionRow = memo(function PredictionRow({
  prediction,
  disabled,
  onChoose,
}: PredictionRowProps) {
  // The disabled flag goes to the pressable and to the accessibility state, so screen readers hear
  // the same state. A null or empty address draws no second line.
  return (
    <PressableScale
      scaleTo={0.98}
      disabled={disabled}
      onPress={() => onChoose(prediction)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.row}
    >
      <Ionicons name="location-outline" size={20} color={PALETTE.inkMuted} />
      <View style={styles.text}>
        <AppText variant="semiBold" size={TYPO.body} numberOfLines={1}>
          {prediction.name}
        </AppText>
        {prediction.address ? (
          <AppText size={TYPO.bodySm} numberOfLines={1} style={styles.address}>
            {prediction.address}
          </AppText>
        ) : null}
      </View>
    </PressableScale>
  );
});

/**
 * The text column takes the width left beside the icon, which gives the one-line texts a bound to
 * be cut at.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    borderRadius: RADIUS.sm,
  },
  text: { flex: 1, gap: 2 },
  address: { color: PALETTE.inkMuted },
});
