/*
 * Draws the strip that tells the driver location is off, with a button that hands the press to the
 * caller through onTurnOn. It holds no permission state: the parent decides when to mount it, and
 * mounting plays the fade-in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { DURATION } from '../../ui/motion';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

/**
 * Added to the top inset, so an inset of 40 puts the strip at 46.
 */
const BELOW_SAFE_AREA_PX = 6;
const SIDE_MARGIN_PX = 12;

/** The red strip over the screen while the driver has refused location. */
export function LocationOffBanner({ onTurnOn }: { onTurnOn: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      testID="location-off-banner"
      entering={FadeInUp.duration(DURATION.base)}
      style={[styles.banner, { top: insets.top + BELOW_SAFE_AREA_PX }]}
    >
      <Ionicons name="location" size={18} color={PALETTE.white} />
      <AppText variant="semiBold" size={13} numberOfLines={2} style={styles.text}>
        {t('locationOffBanner')}
      </AppText>
      <PressableScale
        onPress={onTurnOn}
        accessibilityRole="button"
        accessibilityLabel={t('openSettings')}
        style={styles.button}
      >
        <AppText variant="bold" size={13} style={styles.buttonText}>
          {t('turnOn')}
        </AppText>
      </PressableScale>
    </Animated.View>
  );
}

/**
 * The strip is taken out of the layout, so the screen beneath does not move when it appears. The
 * text's flex: 1 takes the free width, which pushes the button to the right edge and makes a long
 * message wrap within its two lines.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: SIDE_MARGIN_PX,
    right: SIDE_MARGIN_PX,
    zIndex: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: SPACING.md - 2,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.danger,
    ...SHADOWS.md,
  },
  text: { flex: 1, color: PALETTE.white },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.white,
  },
  buttonText: { color: PALETTE.danger },
});
