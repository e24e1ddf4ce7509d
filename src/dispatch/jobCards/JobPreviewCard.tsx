/*
 * Draws one offer as a sheet at the bottom of its parent, with a close button, the job summary and
 * the details and accept actions. The offer and the driver's position go through useJobInsight,
 * and JobSummary shows the result. Presses go out through the callbacks, so the parent decides
 * when the card goes. While its screen has the focus, the card also takes the hardware back press
 * and asks to be closed. Each layout reports the height to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRTL, t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { useScreenFocused } from '../../platform/screenFocus';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SHADOWS } from '../../ui/tokens';

import AcceptButton from './AcceptButton';
import JobSummary from './JobSummary';
import { useJobInsight } from './useJobInsight';
import type { Offer } from '../types';

const ENTER_MS = 220;
/**
 * Both action buttons take this height, one by style and one by prop, so they stay level.
 */
const ACTION_HEIGHT = 52;

export type JobPreviewCardProps = {
  offer: Offer;
  driverLocation: MapPoint | null;
  /** This offer is being accepted. */
  accepting: boolean;
  onAccept: () => void;
  onDetails: () => void;
  onClose: () => void;
  onHeight?: (height: number) => void;
};

/** The card that rises over the dashboard's map when the driver taps a job pin. */
export default function JobPreviewCard({
  offer,
  driverLocation,
  accepting,
  onAccept,
  onDetails,
  onClose,
  onHeight,
}: JobPreviewCardProps) {
  const insets = useSafeAreaInsets();
  const insight = useJobInsight(offer, driverLocation);

  // The back handler stays subscribed across re-renders; it always closes with the latest prop.
  const closeRef = useRef(onClose);
  // A parent that passes a new onClose on each render changes just the ref. Resubscribing instead
  // would put this handler ahead of ones added later, as React Native asks the newest first.
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  const focused = useScreenFocused();
  useEffect(() => {
    // A screen lower in the stack stays mounted, so without this check the hidden card would take
    // back presses meant for the screen in front. Gaining the focus subscribes anew; losing it or
    // unmounting removes the handler.
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      // True ends the handling here; otherwise the press would go on to older handlers and could
      // also leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, [focused]);

  // The height includes the bottom inset padding, and rounding turns 301.6 into 302.
  const handleLayout = (event: LayoutChangeEvent) => {
    onHeight?.(Math.round(event.nativeEvent.layout.height));
  };

  return (
    <Animated.View
      testID="job-preview-card"
      entering={FadeInDown.duration(ENTER_MS)}
      onLayout={handleLayout}
      style={[styles.card, { paddingBottom: insets.bottom + 16 }]}
    >
      <View style={styles.top}>
        <View style={styles.live}>
          <View style={styles.dot} />
          <AppText variant="semiBold" size={12} style={styles.liveText}>
            {t('jobLive')}
          </AppText>
        </View>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={styles.close}
        >
          <Ionicons name="close" size={18} color={PALETTE.inkMuted} />
        </Pressable>
      </View>

      <JobSummary offer={offer} insight={insight} />

      <View style={styles.actions}>
        <View style={styles.details}>
          <Button
            title={t('viewDetails')}
            variant="outline"
            onPress={onDetails}
            disabled={accepting}
            style={styles.detailsButton}
            icon={
              <Ionicons
                name={isRTL ? 'chevron-back' : 'chevron-forward'}
                size={16}
                color={accepting ? PALETTE.inkSubtle : PALETTE.brand}
              />
            }
            iconPosition="right"
          />
        </View>
        <View style={styles.accept}>
          <AcceptButton
            title={t('accept')}
            onPress={onAccept}
            loading={accepting}
            height={ACTION_HEIGHT}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The actions split their row 1 to 1.25: at a card width of 360, the 318 left after padding and
 * gap gives details about 141 and accept about 177.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 25,
    gap: 14,
    paddingTop: 14,
    paddingHorizontal: 16,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sheet,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PALETTE.brand },
  liveText: { color: PALETTE.brandDeep },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surfaceMuted,
  },
  actions: { flexDirection: 'row', gap: 10 },
  details: { flex: 1 },
  detailsButton: { height: ACTION_HEIGHT },
  accept: { flex: 1.25 },
});
