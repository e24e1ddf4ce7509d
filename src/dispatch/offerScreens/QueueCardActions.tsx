/*
 * Shows the accept button with its remaining seconds and, next to it, a dismiss button. The
 * seconds are state fed by a chain of timeouts that reads the clock at each step, while the smooth
 * progress arrives from the card as a shared value. Without a countdown no timer runs and only the
 * accept button is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { t } from '../../i18n';
import { PALETTE } from '../../ui/tokens';

import AcceptButton from '../jobCards/AcceptButton';
import { cardCountdown, msToNextSecond, queueAcceptState } from './chooserRules';
import type { Offer } from '../types';

const ACCEPT_HEIGHT = 46;

export type QueueCardActionsProps = {
  offer: Offer;
  progress: SharedValue<number>;
  showCountdown: boolean;
  accepting: boolean;
  locked: boolean;
  onAccept: (offer: Offer) => void;
  onDismiss: (offer: Offer) => void;
};

/**
 * The accept and dismiss buttons of a queue card. The seconds live here, so a tick redraws
 * this corner and not the card's figures; the timer wakes when the shown second changes.
 */
export default function QueueCardActions({
  offer,
  progress,
  showCountdown,
  accepting,
  locked,
  onAccept,
  onDismiss,
}: QueueCardActionsProps) {
  const { receivedAt, ttlMs } = offer;
  const [seconds, setSeconds] = useState(() => cardCountdown(offer, Date.now()).seconds);
  useEffect(() => {
    if (!showCountdown) return;
    const at = { receivedAt, ttlMs };
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each run works out the time left afresh and books the next one, so a late timer does not add
    // up to drift. With 12500 ms left it waits 500 ms, then 1000 ms from 12000; at zero the wait
    // is null and the chain ends.
    const follow = () => {
      const countdown = cardCountdown(at, Date.now());
      setSeconds(countdown.seconds);
      const wait = msToNextSecond(countdown.leftMs);
      timer = wait === null ? null : setTimeout(follow, wait);
    };
    // Run at once, since the state may still hold the seconds of an earlier offer.
    follow();
    // Clears whichever timeout is pending at that moment, as the variable is replaced on every
    // step.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [showCountdown, receivedAt, ttlMs]);

  // The card being accepted spins and the others are disabled. Dismiss looks at locked alone, so
  // it is off on every card while an accept runs.
  const { loading, disabled } = queueAcceptState(accepting, locked);
  return (
    <View style={styles.actions}>
      <View style={{ width: showCountdown ? 120 : 112 }}>
        <AcceptButton
          title={t('accept')}
          onPress={() => onAccept(offer)}
          progress={showCountdown ? progress : undefined}
          seconds={showCountdown ? seconds : undefined}
          loading={loading}
          disabled={disabled}
          height={ACCEPT_HEIGHT}
        />
      </View>
      {showCountdown ? (
        <Pressable
          onPress={() => onDismiss(offer)}
          disabled={locked}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('dismiss')}
          accessibilityState={{ disabled: locked }}
          style={[styles.dismiss, locked ? styles.dimmed : null]}
        >
          <Ionicons name="close" size={16} color={PALETTE.inkMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dismiss: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surfaceMuted,
  },
  dimmed: { opacity: 0.5 },
});
