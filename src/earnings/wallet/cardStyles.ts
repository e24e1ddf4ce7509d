import { StyleSheet } from 'react-native';

import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

/** The looks the wallet's cards share. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: PALETTE.line,
    padding: SPACING.md,
    marginTop: SPACING.md,
    ...SHADOWS.xs,
  },
  warning: { backgroundColor: PALETTE.warningSoft, borderColor: PALETTE.warning },
  settled: { backgroundColor: PALETTE.surface, borderColor: PALETTE.line },
  label: {
    color: PALETTE.inkMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  hint: { color: PALETTE.inkMuted, marginTop: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
});
