// The two views of an intent whose outcome the driver only waits for or reads.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatCurrency, t } from '../../i18n';
import { keptLeftToRight } from '../../i18n/bidi';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

/**
 * Used for width and height, and halved for the corner radius: 76 gives 38, which makes the square
 * a circle.
 */
const BADGE_PX = 76;

/**
 * Drawn from its props alone. The polite live region lets Android's screen reader announce the
 * result when it is ready, without cutting off what it is saying.
 */
export function DoneView({
  amount,
  reference,
  onBack,
}: {
  /**
   * The plain number; it is formatted here and placed inside the translated sentence.
   */
  amount: number;
  /**
   * Given without "#", which is added here: "BK-72775716" shows as "#BK-72775716". Null or an
   * empty string drops the whole line, so a lone "#" never appears. In Arabic the text is wrapped
   * in direction isolates, which keep the "#" in front.
   */
  reference: string | null;
  onBack: () => void;
}) {
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <View style={styles.badge}>
        <Ionicons name="checkmark" size={40} color={PALETTE.white} />
      </View>
      <AppText variant="bold" size={TYPO.h2} accessibilityRole="header" style={styles.title}>
        {t('topupDoneTitle')}
      </AppText>
      <AppText size={TYPO.body} style={styles.text}>
        {t('topupDoneDesc', { amount: formatCurrency(amount) })}
      </AppText>
      {reference ? (
        <AppText variant="mono" size={TYPO.bodySm} selectable style={styles.reference}>
          {keptLeftToRight(`#${reference}`)}
        </AppText>
      ) : null}
      <Button title={t('topupBackToWallet')} size="large" onPress={onBack} style={styles.button} />
    </View>
  );
}

/**
 * Takes no props and offers no button, so the driver cannot leave it from here. It goes away when
 * `IntentView` picks another view for the intent.
 */
export function WaitingView() {
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={PALETTE.brand} style={styles.spinner} />
      <AppText variant="bold" size={TYPO.h3} accessibilityRole="header" style={styles.title}>
        {t('pay_processingTitle')}
      </AppText>
      <AppText size={TYPO.body} style={styles.text}>
        {t('pay_processingDesc')}
      </AppText>
    </View>
  );
}

/**
 * `centre` shrinks its children to their content and centres them, so the button needs `alignSelf:
 * 'stretch'` to fill the width. Both titles and texts also centre their own lines, which matters
 * once they wrap.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: SPACING.xl, paddingHorizontal: SPACING.md },
  badge: {
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: BADGE_PX / 2,
    backgroundColor: PALETTE.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
  },
  spinner: { marginBottom: SPACING.lg },
  title: { color: PALETTE.ink, textAlign: 'center' },
  text: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: SPACING.sm },
  reference: {
    color: PALETTE.inkMuted,
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.xs,
    backgroundColor: PALETTE.surfaceMuted,
  },
  button: { alignSelf: 'stretch', marginTop: SPACING.xl },
});
