import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { apiClient } from '../../service/apiClient';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';

import {
  canSend,
  initialRatingState,
  nextRating,
  ratingWordKey,
  unsentChoice,
  type RatingEvent,
  type RatingState,
} from './ratingRules';
import { StarRating } from './StarRating';
import { submitRating } from './submitRating';

export type RatePassengerProps = {
  rideId: number | string;
  /** The rating already given for this ride, or null. */
  initial: number | null;
  centered?: boolean;
};

const starsLabel = (count: number) => t('rateStarsA11y', { count });

/** The driver's one-to-five-star rating of the passenger of a finished ride. */
export function RatePassenger(props: RatePassengerProps) {
  // Each ride gets a control of its own: leaving one ride posts its choice and starts afresh.
  return <RideRating key={String(props.rideId)} {...props} />;
}

function RideRating({ rideId, initial, centered = false }: RatePassengerProps) {
  const [state, setState] = useState(() => initialRatingState(initial));
  // Read synchronously by the send guard and by the teardown; the state above only redraws.
  const current = useRef<RatingState>(state);
  const mounted = useRef(true);
  // The ride and session this control was shown for: nothing it posts goes elsewhere, nor out
  // under another driver.
  const [ride] = useState(rideId);
  const [session] = useState(() => apiClient.sessionNumber);

  const apply = useCallback((event: RatingEvent) => {
    current.current = nextRating(current.current, event);
    if (mounted.current) setState(current.current);
  }, []);

  const choose = useCallback((stars: number) => apply({ type: 'choose', stars }), [apply]);

  const send = useCallback(async () => {
    const before = current.current;
    if (!canSend(before) || before.rating === null) return;
    apply({ type: 'send' });
    const saved = await submitRating(ride, before.rating, session);
    apply({ type: 'answer', saved });
  }, [apply, ride, session]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A choice the driver made but never got saved is posted on the way out, once.
      const unsent = unsentChoice(current.current);
      if (unsent !== null) void submitRating(ride, unsent, session);
    };
  }, [ride, session]);

  const { rating, loading, done, failed } = state;
  const wordKey = ratingWordKey(rating);
  const align: ViewStyle = { alignItems: centered ? 'center' : 'flex-start' };
  const text: TextStyle = centered ? styles.centeredText : styles.startText;

  return (
    <View style={[styles.root, align]}>
      <StarRating
        value={rating}
        onChange={choose}
        disabled={loading || done}
        size={40}
        labelFor={starsLabel}
      />
      {rating === null ? (
        <AppText size={TYPO.bodySm} style={[styles.muted, text]}>
          {t('ratePassengerHint')}
        </AppText>
      ) : wordKey !== null ? (
        <AppText variant="semiBold" size={TYPO.body} accessibilityLiveRegion="polite" style={text}>
          {t(wordKey)}
        </AppText>
      ) : null}
      {done ? (
        <View style={styles.doneRow} accessibilityLiveRegion="polite">
          <Ionicons name="checkmark-circle" size={18} color={PALETTE.success} />
          <AppText size={TYPO.bodySm} style={[styles.doneText, text]}>
            {t('ratePassengerDone')}
          </AppText>
        </View>
      ) : rating !== null ? (
        <>
          {failed ? (
            <AppText
              size={TYPO.bodySm}
              accessibilityRole="alert"
              accessibilityLiveRegion="assertive"
              style={[styles.failed, text]}
            >
              {t('ratePassengerFailed')}
            </AppText>
          ) : null}
          <Button
            title={t(failed ? 'retry' : 'submitRating')}
            variant="secondary"
            size="small"
            loading={loading}
            onPress={send}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', gap: SPACING.sm },
  muted: { color: PALETTE.inkMuted },
  centeredText: { textAlign: 'center' },
  startText: { textAlign: 'left' },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  doneText: { color: PALETTE.success },
  failed: { color: PALETTE.danger },
});
