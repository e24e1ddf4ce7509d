/*
 * Provides the building blocks of the finished view: the headline amount, the receipt, the payment
 * notice and the rating card. They keep no state of their own; FinishedView decides which of them
 * appear. It spreads content objects straight into Hero and ReceiptCard, so the prop names there
 * have to match the content's field names. The payment notice is the exception that looks up its
 * own texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import { RatePassenger } from '../rating/RatePassenger';
import type { FinishedContent } from './finishedContent';

/**
 * Taken from FinishedContent, so a change to the content's shape shows up here as a type error.
 * NonNullable drops the empty case, which the caller checks before it renders the card.
 */
type Receipt = NonNullable<FinishedContent['receipt']>;
type Rating = NonNullable<FinishedContent['rating']>;

/**
 * A long amount shrinks to as little as half the display size to stay on one line.
 */
export function Hero({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.hero}>
      <AppText variant="label" size={TYPO.caption} style={styles.muted}>
        {label}
      </AppText>
      <AppText
        variant="bold"
        size={TYPO.display}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The index serves as key because the rows are plain text without state, so reordering them loses
 * nothing. The rule and the total are tested separately: a receipt can have a total with no line
 * above it.
 */
export function ReceiptCard({ rows, total, rule }: Receipt) {
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <View key={index} style={styles.line}>
          <AppText size={TYPO.body} style={styles.muted}>
            {row.label}
          </AppText>
          <AppText variant="semiBold" size={TYPO.body}>
            {row.value}
          </AppText>
        </View>
      ))}
      {rule ? <View testID="receipt-rule" style={styles.rule} /> : null}
      {total ? (
        <View style={styles.line}>
          <AppText variant="bold" size={TYPO.body}>
            {total.label}
          </AppText>
          <AppText variant="bold" size={TYPO.h3} style={styles.total}>
            {total.value}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The container has the alert role but does not set accessible, which would merge its children
 * into one element and hide the button from screen readers.
 */
export function AwaitingPaymentBox({
  onCollectCash,
  loading,
}: {
  /**
   * Without a handler the notice stays and only the button goes.
   */
  onCollectCash?: () => void;
  loading: boolean;
}) {
  return (
    <View accessibilityRole="alert" style={styles.awaiting}>
      <View style={styles.awaitingHead}>
        <Ionicons name="information-circle" size={20} color={PALETTE.info} />
        <AppText variant="bold" size={TYPO.body} style={styles.flex}>
          {t('awaitingPaymentTitle')}
        </AppText>
      </View>
      <AppText size={TYPO.bodySm} style={styles.muted}>
        {t('awaitingPaymentHint')}
      </AppText>
      {onCollectCash ? (
        <Button
          title={t('collectedCashInstead')}
          variant="secondary"
          size="small"
          loading={loading}
          onPress={onCollectCash}
        />
      ) : null}
    </View>
  );
}

export function RatingCard({
  rating,
  rideId,
  initial,
}: {
  rating: Rating;
  rideId: number | string;
  /**
   * The rating already given, or null. It is a number, unlike rating.initial, which is the
   * avatar's letter.
   */
  initial: number | null;
}) {
  return (
    <View style={[styles.card, styles.rating]}>
      <View style={styles.avatar}>
        {rating.initial ? (
          <AppText variant="bold" size={TYPO.h2} style={styles.initial}>
            {rating.initial}
          </AppText>
        ) : (
          <Ionicons name="person" size={24} color={PALETTE.brandDeep} />
        )}
      </View>
      <AppText variant="bold" size={TYPO.h3} style={styles.center}>
        {rating.title}
      </AppText>
      <RatePassenger rideId={rideId} initial={initial} centered />
    </View>
  );
}

/**
 * Read when the style sheet below is created at load time, so it has to be declared above it.
 */
const AVATAR_PX = 52;

/**
 * The receipt and the rating share card, and rating only adds centring. The blocks stretch
 * themselves because the finished view centres its children, which would otherwise be only as wide
 * as their content.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 2, alignSelf: 'stretch' },
  muted: { color: PALETTE.inkMuted },
  card: {
    alignSelf: 'stretch',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceSubtle,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: PALETTE.line },
  total: { color: PALETTE.brand },
  awaiting: {
    alignSelf: 'stretch',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.infoSoft,
  },
  awaitingHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  flex: { flex: 1 },
  rating: { alignItems: 'center' },
  avatar: {
    width: AVATAR_PX,
    height: AVATAR_PX,
    borderRadius: AVATAR_PX / 2,
    backgroundColor: PALETTE.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: PALETTE.brandDeep },
  center: { textAlign: 'center' },
});
