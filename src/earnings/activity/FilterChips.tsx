/*
 * Draws one horizontally scrolling chip per entry of FILTER_CHIPS and highlights the one whose
 * filter equals `chosen`. It holds no state of its own: a press hands the chip's filter to
 * `onChoose`, and the highlight moves only when the parent passes that value back in as `chosen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING } from '../../ui/tokens';

import { FILTER_CHIPS } from './activityRules';
import type { ActivityFilter } from './types';

export type FilterChipsProps = {
  chosen: ActivityFilter;
  /**
   * Called on each press, even on the chip that is already chosen, so the receiver must accept a
   * repeated value. Pass a stable function: a new one on each parent render defeats the memo
   * below.
   */
  onChoose: (filter: ActivityFilter) => void;
};

/** All, rides or deliveries: which jobs the list shows. */
export const FilterChips = memo(function FilterChips({ chosen, onChoose }: FilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      {FILTER_CHIPS.map((chip) => {
        // One flag drives the fill, the border, the ink and the selected state read out by screen
        // readers, so these cannot disagree.
        const on = chip.filter === chosen;
        const color = on ? PALETTE.white : PALETTE.inkMuted;
        return (
          <PressableScale
            key={chip.filter}
            scaleTo={0.95}
            haptic
            onPress={() => onChoose(chip.filter)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on ? styles.chosen : styles.other]}
          >
            <Ionicons name={chip.icon} size={13} color={color} />
            <AppText variant="semiBold" size={13} style={{ color }}>
              {t(chip.labelKey)}
            </AppText>
          </PressableScale>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // A scroll view shrinks by default on the web, which squashes the chips under the list.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    borderWidth: 1,
  },
  chosen: { backgroundColor: PALETTE.brand, borderColor: PALETTE.brand },
  other: { backgroundColor: PALETTE.surface, borderColor: PALETTE.line },
});
