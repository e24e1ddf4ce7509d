/*
 * Draws the end of a job as one centred column, from the badge and title down to the Back button.
 * finishedContent works out the texts and the optional parts from the model and the reviewing
 * flag; this component turns the tone into colours and an icon and skips the parts that are empty.
 * The layout handler is on the root, so the measured height includes the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';

import type { TripModel } from '../model/tripModel';
import { finishedContent } from './finishedContent';
import { AwaitingPaymentBox, Hero, RatingCard, ReceiptCard } from './FinishedParts';

export type FinishedViewProps = {
  /**
   * Its id may be undefined, and the rating card is then left out because it needs a ride to rate.
   * The check is against undefined, so an id of 0 still counts.
   */
  model: TripModel;
  /**
   * Used only as input to finishedContent, where it affects the title and the Back button.
   */
  reviewing: boolean;
  /**
   * Reaches only the cash button in the payment notice; Back stays usable during an action.
   */
  actionLoading: boolean;
  customerRating: number | null;
  onCollectCash?: () => void;
  onBack: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

const BADGE_PX = 64;

/** A completed or cancelled job: the whole view is the sheet's peek. */
export default function FinishedView({
  model,
  reviewing,
  actionLoading,
  customerRating,
  onCollectCash,
  onBack,
  onLayout,
}: FinishedViewProps) {
  const content = finishedContent(model, reviewing);
  // A two-way choice: a tone other than completed gets the cancelled look.
  const completed = content.tone === 'completed';
  return (
    <View testID="trip-panel-finished" style={styles.view} onLayout={onLayout}>
      <View
        testID={completed ? 'finished-badge-completed' : 'finished-badge-cancelled'}
        style={[styles.badge, completed ? styles.badgeDone : styles.badgeCancelled]}
      >
        <Ionicons
          name={completed ? 'checkmark-done' : 'close-circle'}
          size={32}
          color={completed ? PALETTE.white : PALETTE.danger}
        />
      </View>
      <AppText
        variant="bold"
        size={TYPO.h2}
        accessibilityRole="header"
        style={[styles.center, completed ? null : styles.danger]}
      >
        {content.title}
      </AppText>
      {content.hint ? (
        <AppText size={TYPO.body} style={[styles.center, styles.muted]}>
          {content.hint}
        </AppText>
      ) : null}
      {content.hero ? <Hero {...content.hero} /> : null}
      {content.receipt ? <ReceiptCard {...content.receipt} /> : null}
      {content.awaitingPayment ? (
        <AwaitingPaymentBox onCollectCash={onCollectCash} loading={actionLoading} />
      ) : null}
      {content.rating && model.id !== undefined ? (
        <RatingCard rating={content.rating} rideId={model.id} initial={customerRating} />
      ) : null}
      <Button title={content.back.title} variant={content.back.variant} onPress={onBack} />
    </View>
  );
}

/**
 * Size and shape are in badge and the two variants add only a background, so both outcomes take
 * the same room.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center', gap: SPACING.md, paddingTop: SPACING.sm },
  badge: {
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: BADGE_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDone: { backgroundColor: PALETTE.brand },
  badgeCancelled: { backgroundColor: PALETTE.dangerSoft },
  center: { textAlign: 'center' },
  danger: { color: PALETTE.danger },
  muted: { color: PALETTE.inkMuted },
});
