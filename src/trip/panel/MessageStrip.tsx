/*
 * Draws a strip that tells of the customer's messages and opens the chat. The whole strip is one
 * button, and the words at its end are only a label within it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import CountBadge from './CountBadge';
import { chatA11y } from './panelTexts';

/** Stands in for the chat button while the row shows the merchant and the customer wrote. */
export default function MessageStrip({ count, onChat }: { count: number; onChat: () => void }) {
  // There is no check for zero here: the badge is drawn for whatever count arrives, so the caller
  // decides when the strip appears.
  return (
    <PressableScale
      scaleTo={0.98}
      onPress={onChat}
      accessibilityRole="button"
      accessibilityLabel={chatA11y(t('customerMessaged'), count)}
      style={styles.strip}
    >
      <Ionicons name="chatbubble-ellipses" size={18} color={PALETTE.brandDeep} />
      <AppText variant="semiBold" size={TYPO.bodySm} numberOfLines={1} style={styles.text}>
        {t('customerMessaged')}
      </AppText>
      <CountBadge count={count} />
      <View style={styles.open}>
        <AppText variant="bold" size={TYPO.bodySm} style={styles.openText}>
          {t('openChat')}
        </AppText>
      </View>
    </PressableScale>
  );
}

/**
 * The message takes the spare width, which pushes the badge and the closing label to the end and
 * cuts a long text to one line.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.brandSoft,
  },
  text: { flex: 1, color: PALETTE.brandDeep },
  open: { paddingStart: SPACING.xs },
  openText: { color: PALETTE.brand },
});
