/*
 * Shows an offline pill after the connection has been down without a break for the grace time. An
 * effect starts a timer when the connection is down, and its cleanup cancels the timer and clears
 * the flag. Rendering needs both the flag and a connection that is still down, so a reconnect
 * hides the pill at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SHADOWS } from '../../ui/tokens';

/**
 * Default wait in milliseconds; a drop of 3999 ms shows nothing.
 */
const CONNECTION_GRACE_MS = 4000;
// Reanimated names an entry by where it starts: "in up" comes from above, moving down.
const ENTER_MS = 220;
const EXIT_MS = 180;

export type ConnectionIndicatorProps = { connected: boolean; graceMs?: number };

/** "Reconnecting", once a channel has stayed down for the grace time, so short drops never flicker. */
export const ConnectionIndicator = memo(function ConnectionIndicator({
  connected,
  graceMs = CONNECTION_GRACE_MS,
}: ConnectionIndicatorProps) {
  // True once the timer has fired for the current drop.
  const [down, setDown] = useState(false);

  useEffect(() => {
    if (connected) return;
    const timer = setTimeout(() => setDown(true), graceMs);
    // Runs on reconnect, on unmount and when graceMs changes. Without the reset, the flag would
    // survive a reconnect and the next drop would show the pill with no wait.
    return () => {
      clearTimeout(timer);
      setDown(false);
    };
  }, [connected, graceMs]);

  // The connected check matters because the cleanup runs only after this render, while the flag is
  // still true.
  if (connected || !down) return null;
  return (
    <Animated.View
      testID="connection-indicator"
      entering={FadeInUp.duration(ENTER_MS)}
      exiting={FadeOutUp.duration(EXIT_MS)}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={styles.pill}
    >
      <Ionicons name="cloud-offline" size={14} color={PALETTE.white} />
      <AppText variant="semiBold" size={12} style={styles.text}>
        {t('reconnecting')}
      </AppText>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.danger,
    ...SHADOWS.md,
  },
  text: { color: PALETTE.white },
});
