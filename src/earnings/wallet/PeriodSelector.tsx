/*
 * Draws the row of stats periods and reports which one was pressed. The choice is not kept here:
 * the parent passes it in as period, and a press changes the picture only once the parent sends a
 * new one back. Order and labels come from STATS_PERIODS, so that list is the place to add or move
 * a segment.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatsPeriodName } from '../../dispatch/board/statsTypes';
import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';
import { STATS_PERIODS } from './walletRules';

const PRESSED_SCALE = 0.96;

export type PeriodSelectorProps = {
  period: StatsPeriodName;
  /**
   * Called for a press on any segment, the chosen one included, so the receiver has to cope with
   * the period it already has.
   */
  onChoose: (period: StatsPeriodName) => void;
};

/** Four equal segments; the chosen one raised in the brand colour. */
export const PeriodSelector = memo(function PeriodSelector({
  period,
  onChoose,
}: PeriodSelectorProps) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {STATS_PERIODS.map(({ name, label }) => {
        // Compares names, not labels: the label is a translation key, and its text changes with
        // the language.
        const chosen = name === period;
        // The selected state tells a screen reader what the colour and the bolder text tell the
        // eye.
        return (
          <PressableScale
            key={name}
            scaleTo={PRESSED_SCALE}
            haptic
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(name)}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <AppText
              variant={chosen ? 'bold' : 'medium'}
              size={13}
              numberOfLines={1}
              style={chosen ? styles.chosenLabel : styles.label}
            >
              {t(label)}
            </AppText>
          </PressableScale>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: PALETTE.surfaceMuted,
    borderRadius: RADIUS.full,
    padding: SPACING.xs,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.full,
  },
  chosen: { backgroundColor: PALETTE.brand, ...SHADOWS.sm },
  label: { color: PALETTE.inkMuted },
  chosenLabel: { color: PALETTE.white },
});
