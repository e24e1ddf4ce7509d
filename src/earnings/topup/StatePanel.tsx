/*
 * Draws a centred card with a tinted icon badge, a title, a text and, when one is given, a single
 * button. The tone picks a pair of colours for the badge and nothing else; the caller brings the
 * icon and the wording. It keeps no state, so a tap goes straight to the caller's handler and
 * progress comes back through `busy`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

export type StatePanelProps = {
  icon: IconName;
  /**
   * Must be a key of `TONES`. A tone added here needs its colours there too, or the lookup no
   * longer type-checks under strict settings.
   */
  tone: 'info' | 'warning' | 'danger';
  title: string;
  text: string;
  /** None when the way on is the screen's own "Pay another way". */
  primary?: { title: string; onPress: () => void };
  /**
   * Shown as the button's loading state, so it has no effect when `primary` is left out.
   */
  busy: boolean;
};

const BADGE_PX = 64;

/**
 * `color` paints the icon and `background` the circle behind it; the title and text keep the same
 * ink in all three tones.
 */
const TONES = {
  info: { color: PALETTE.info, background: PALETTE.infoSoft },
  warning: { color: PALETTE.warning, background: PALETTE.warningSoft },
  danger: { color: PALETTE.danger, background: PALETTE.dangerSoft },
} as const;

/** A payment that needs a new start: what happened, and the way on. */
export function StatePanel({ icon, tone, title, text, primary, busy }: StatePanelProps) {
  const look = TONES[tone];
  return (
    <View style={styles.card} accessibilityLiveRegion="polite">
      <View style={[styles.badge, { backgroundColor: look.background }]}>
        <Ionicons name={icon} size={30} color={look.color} />
      </View>
      <AppText variant="bold" size={TYPO.h3} accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText size={TYPO.body} style={styles.text}>
        {text}
      </AppText>
      {primary ? (
        <Button
          title={primary.title}
          size="large"
          loading={busy}
          onPress={primary.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * The card centres its children at their own width; the button alone opts out with `alignSelf:
 * 'stretch'`.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sm,
  },
  badge: {
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: BADGE_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.md,
  },
  title: { color: PALETTE.ink, textAlign: 'center' },
  text: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: SPACING.sm },
  button: { alignSelf: 'stretch', marginTop: SPACING.lg },
});
