/*
 * Shows a chip describing the wait and, when the rules allow it, a button for reporting a no-show.
 * A ticker re-renders the component, and each render works out the text, the look and the button
 * afresh from the start time, the current time and the fee terms. The component itself keeps no
 * running count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS } from '../../ui/tokens';
import { useTicker } from '../../ui/useTicker';
import type { FeeTerms } from '../fares/waitingRules';
import { offersNoShow, waitingChip } from './waitingChip';

/** The chip's clock, ms; not aligned with the start of the waiting. */
export const WAITING_TICK_MS = 1000;
/**
 * Extends the touch area 8 px beyond each edge, as the button has only 8 px of vertical padding
 * around small text.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type WaitingTimerProps = {
  startMs: number;
  /**
   * With null the chip shows just the time waited, and the no-show button is not offered.
   */
  terms: FeeTerms | null;
  /**
   * Leaving this out removes the button altogether, whatever the time or terms.
   */
  onNoShow?: () => void;
  /**
   * Dims the button and stops presses but keeps it in place, so the layout does not jump while an
   * action runs.
   */
  disabled: boolean;
};

/** The waiting at the pickup: free time left, paid minutes so far, or the time waited. */
export default function WaitingTimer({ startMs, terms, onNoShow, disabled }: WaitingTimerProps) {
  const now = useTicker(WAITING_TICK_MS);
  // Derived from the difference between two times rather than by counting ticks, so a late or
  // missed tick corrects itself on the next render.
  const chip = waitingChip(startMs, now, terms);
  const look = chip.paid ? PAID_LOOK : FREE_LOOK;
  // Uses the same `now` as the chip, so the text and the button change over in the same render.
  const showNoShow = offersNoShow(onNoShow !== undefined, startMs, now, terms);

  return (
    <View style={styles.column}>
      <View
        accessibilityLiveRegion="polite"
        style={[styles.chip, { backgroundColor: look.background }]}
      >
        <Ionicons name="time-outline" size={16} color={look.icon} />
        <AppText variant="semiBold" size={13.5} style={{ color: look.text }}>
          {chip.text}
        </AppText>
      </View>
      {showNoShow ? (
        <PressableScale
          scaleTo={0.96}
          haptic
          hitSlop={TOUCH_SLOP}
          disabled={disabled}
          onPress={onNoShow}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          style={[styles.noShow, disabled ? styles.noShowDisabled : null]}
        >
          <Ionicons name="person-remove-outline" size={16} color={PALETTE.danger} />
          <AppText variant="semiBold" size={13.5} style={styles.noShowText}>
            {t('passengerNoShow')}
          </AppText>
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. Both looks need the same three keys, since the chip picks one and reads it
 * without further checks.
 */
const PAID_LOOK = { background: PALETTE.warningSoft, icon: PALETTE.warning, text: PALETTE.ink };
const FREE_LOOK = { background: PALETTE.brandSoft, icon: PALETTE.brand, text: PALETTE.brandInk };

/**
 * The border belongs to the button alone and the chip relies on its background. The disabled style
 * changes only opacity, so the button keeps its size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: RADIUS.full,
  },
  noShow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    borderWidth: 1.5,
    borderColor: PALETTE.danger,
  },
  noShowDisabled: { opacity: 0.5 },
  noShowText: { color: PALETTE.danger },
});
