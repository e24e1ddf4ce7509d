/*
 * Draws one selectable cancel reason and reports a press to its parent. The row holds no state:
 * whether it is chosen or disabled comes in through its props, and a press hands the reason's
 * value up, after which the parent marks the new choice. It is memoised, so it draws again only
 * when a prop changes, which relies on the parent passing the same onChoose function each time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import type { CancelReason } from './cancelReasons';

/**
 * onChoose receives reason.value, not the translated label, so the choice does not depend on the
 * language on screen.
 */
export type CancelReasonRowProps = {
  reason: CancelReason;
  chosen: boolean;
  disabled: boolean;
  onChoose: (value: string) => void;
};

/** One reason of the sheet's list, as a radio choice. */
export const CancelReasonRow = memo(function CancelReasonRow({
  reason,
  chosen,
  disabled,
  onChoose,
}: CancelReasonRowProps) {
  // The same text is drawn and read out as the accessibility label, so a screen reader and a test
  // find the row by what it shows.
  const label = t(reason.key);
  return (
    <PressableScale
      scaleTo={0.98}
      disabled={disabled}
      onPress={() => onChoose(reason.value)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled }}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Ionicons name={reason.icon} size={20} color={chosen ? PALETTE.danger : PALETTE.inkMuted} />
      <AppText
        variant={chosen ? 'semiBold' : 'medium'}
        size={TYPO.body}
        style={[styles.label, chosen && styles.labelChosen]}
      >
        {label}
      </AppText>
      <View style={[styles.radio, chosen && styles.radioChosen]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
    </PressableScale>
  );
});

/**
 * The border is 1 wide in both states and the choice changes only its colour, so a row does not
 * shift for a thicker edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: 14,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.surface,
  },
  rowChosen: { borderColor: PALETTE.danger, backgroundColor: PALETTE.dangerSoft },
  label: { flex: 1, color: PALETTE.ink },
  labelChosen: { color: PALETTE.danger },
  radio: {
    width: 20,
    height: 20,
    borderRadius: RADIUS.full,
    borderWidth: 2,
    borderColor: PALETTE.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: PALETTE.danger },
  radioDot: { width: 10, height: 10, borderRadius: RADIUS.full, backgroundColor: PALETTE.danger },
});
