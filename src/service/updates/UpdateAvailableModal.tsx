/*
 * Draws the offer of a newer app version and passes the user's answer to its parent, which decides
 * through `visible` whether it shows. When `visible` turns on, an effect animates two shared
 * values that the card's style reads. "Update now" runs `onUpdate` through the store attempt hook,
 * whose busy and failed flags come back into the buttons and the failure line. "Not now" and a
 * close request from the overlay both end in `onLater`; nothing here hides the card by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { OverlayWindow } from '../../ui/OverlayWindow';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { useStoreAttempt } from '../version/versionGateAttempt';

/**
 * A null or empty `latestVersion` leaves out the version badge and changes nothing else.
 */
export type UpdateAvailableModalProps = {
  visible: boolean;
  latestVersion: string | null;
  /** Opens the store; true when a store page opened. */
  onUpdate: () => Promise<boolean>;
  /** "Not now" and the back button. */
  onLater: () => void;
};

/**
 * The fade has a fixed length, while the spring ends when its physics settle, so the two need not
 * finish together.
 */
export const ENTRANCE_FADE_MS = 220;
/**
 * Critical damping for this mass and stiffness would be 2·√(180·0.9), about 25.5. At 16 the card
 * swings slightly past full size before it rests.
 */
export const ENTRANCE_SPRING = { damping: 16, stiffness: 180, mass: 0.9 } as const;
const START_SCALE = 0.92;

/** The optional update offer: a card over a scrim, entering with a fade and a soft spring. */
export function UpdateAvailableModal({
  visible,
  latestVersion,
  onUpdate,
  onLater,
}: UpdateAvailableModalProps) {
  // While the promise from `onUpdate` is pending, `busy` disables "Not now", so the offer can't be
  // put off halfway through an attempt. An answer of false sets `failed` and frees the button
  // again.
  const { busy, failed, attempt } = useStoreAttempt(onUpdate);
  // Shared values change without a React render, so the animation frames don't redraw the whole
  // card.
  const opacity = useSharedValue(0);
  const scale = useSharedValue(START_SCALE);

  // The shared values keep their identity between renders, so in practice the effect runs on mount
  // and when `visible` changes. A new `latestVersion` or a busy button doesn't restart the
  // entrance.
  useEffect(() => {
    if (!visible) return;
    opacity.set(withTiming(1, { duration: ENTRANCE_FADE_MS, easing: Easing.out(Easing.cubic) }));
    scale.set(withSpring(1, ENTRANCE_SPRING));
  }, [visible, opacity, scale]);

  const entrance = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

  // This must stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (!visible) return null;

  return (
    <OverlayWindow onRequestClose={onLater}>
      <View style={styles.scrim}>
        <Animated.View
          testID="update-offer-card"
          accessibilityViewIsModal
          style={[styles.card, entrance]}
        >
          <View style={styles.band}>
            <View style={styles.mark}>
              <Ionicons name="cloud-download" size={30} color={PALETTE.white} />
            </View>
          </View>
          <View style={styles.content}>
            {latestVersion ? (
              <View style={styles.pill}>
                <AppText variant="semiBold" size={TYPO.caption} style={styles.pillText}>
                  {t('updateVersionBadge', { version: latestVersion })}
                </AppText>
              </View>
            ) : null}
            <AppText variant="bold" size={TYPO.h2} accessibilityRole="header" style={styles.title}>
              {t('updateOfferTitle')}
            </AppText>
            <AppText size={TYPO.body} style={styles.message}>
              {t('updateOfferMessage')}
            </AppText>
            {failed ? (
              <AppText size={TYPO.bodySm} accessibilityLiveRegion="polite" style={styles.failure}>
                {t('updateStoreFailed')}
              </AppText>
            ) : null}
            <View style={styles.actions}>
              <Button title={t('updateNow')} loading={busy} onPress={attempt} />
              <Button title={t('notNow')} variant="ghost" disabled={busy} onPress={onLater} />
            </View>
          </View>
        </Animated.View>
      </View>
    </OverlayWindow>
  );
}

/**
 * `overflow: 'hidden'` cuts the coloured band to the card's rounded corners. `actions` stretches
 * itself because `content` centres its children, which would otherwise shrink the buttons to their
 * text.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: PALETTE.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: RADIUS.xl,
    backgroundColor: PALETTE.surface,
    overflow: 'hidden',
    ...SHADOWS.lg,
  },
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.lg,
    backgroundColor: PALETTE.brandSoft,
  },
  mark: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: PALETTE.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: SPACING.lg, alignItems: 'center' },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.brandSofter,
    marginBottom: SPACING.sm,
  },
  pillText: { color: PALETTE.brandDeep },
  title: { color: PALETTE.ink, textAlign: 'center' },
  message: { color: PALETTE.inkMuted, textAlign: 'center', marginTop: SPACING.sm },
  failure: { color: PALETTE.danger, textAlign: 'center', marginTop: SPACING.md },
  actions: { alignSelf: 'stretch', marginTop: SPACING.lg, gap: SPACING.sm },
});
