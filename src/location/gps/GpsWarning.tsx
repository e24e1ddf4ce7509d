/*
 * Draws the GPS status as a pill, shortens its text after a while and lets it linger once the
 * status is gone. The pill's state moves only through `pillStep`: the `status` prop is fed in
 * during render, and two timers feed in the end of the long text and of the lingering. Text, icon
 * and colours follow from `pill.shown`, not from the prop, which may already be null while the
 * pill is still visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInUp, FadeOutUp, LinearTransition } from 'react-native-reanimated';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SHADOWS } from '../../ui/tokens';
import { gpsStatusIcon, gpsStatusText, type GpsStatus } from './gpsStatus';
import { PILL_EMPTY, PILL_LINGER_MS, PILL_LONG_TEXT_MS, pillStep } from './gpsStatusPill';

const ENTER_MS = 220;
const EXIT_MS = 180;
const RESIZE_MS = 200;

/** The GPS status as a small pill over a map: the long text first, then the short one. */
export function GpsWarning({ status }: { status: GpsStatus }) {
  const [pill, setPill] = useState(() => pillStep(PILL_EMPTY, { type: 'status', status }));
  const followed = pillStep(pill, { type: 'status', status });
  // Setting state during render makes React render again at once, before the old text is painted.
  // This settles only because `pillStep` returns the same object when the status brings nothing
  // new; a fresh object each time would loop.
  if (followed !== pill) setPill(followed);

  // The cleanup stops the countdown when `pill.clearing` turns false, so a status that returns in
  // time keeps its pill. The updater form steps from the latest state, not from the one this
  // effect captured.
  useEffect(() => {
    if (!pill.clearing) return;
    const id = setTimeout(
      () => setPill((s) => pillStep(s, { type: 'lingerOver' })),
      PILL_LINGER_MS,
    );
    return () => clearTimeout(id);
  }, [pill.clearing]);

  // `pill.kindChanges` is a dependency so that a new kind arriving while the long text is still up
  // gets the full time, though `pill.long` itself has not changed.
  useEffect(() => {
    if (!pill.long) return;
    const id = setTimeout(
      () => setPill((s) => pillStep(s, { type: 'longOver' })),
      PILL_LONG_TEXT_MS,
    );
    return () => clearTimeout(id);
  }, [pill.long, pill.kindChanges]);

  const text = gpsStatusText(pill.shown);
  const icon = gpsStatusIcon(pill.shown);
  // Also covers a kind without an entry in the text table, for which both lookups return
  // undefined.
  if (!pill.shown || !text || !icon) return null;
  const alarm = pill.shown.kind === 'unverified';

  return (
    <Animated.View
      testID="gps-warning"
      entering={FadeInUp.duration(ENTER_MS)}
      exiting={FadeOutUp.duration(EXIT_MS)}
      layout={LinearTransition.duration(RESIZE_MS)}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.pill, alarm ? styles.alarm : styles.calm]}
    >
      <Ionicons name={icon} size={14} color={alarm ? PALETTE.warning : PALETTE.brand} />
      <AppText variant="semiBold" size={12} numberOfLines={2} style={styles.text}>
        {t(...(pill.long ? text.long : text.short))}
      </AppText>
    </Animated.View>
  );
}

/**
 * `flexShrink` lets a long text wrap beside the icon instead of pushing past the 92% width.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIUS.full,
    ...SHADOWS.sm,
  },
  calm: { backgroundColor: PALETTE.surface },
  alarm: { backgroundColor: PALETTE.warningSoft },
  text: { flexShrink: 1, color: PALETTE.ink },
});
