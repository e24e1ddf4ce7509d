/*
 * Draws the guidance laid over the map: a coloured banner on top, and under it a chip with the way
 * left beside three round tools. NavigationBanner places the block and the tools, and passes all
 * its props to BannerContent, which picks one of three rows: loading, failed or the next maneuver.
 * Nothing here keeps state; the parent supplies the step, the flags and the handlers, and the text
 * helpers turn the figures into words.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Glyph } from '../../ui/Glyph';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

import { distanceText, maneuverLine, remainingText } from './guidanceTexts';
import { Tool } from './Tool';
import type { RemainingWay, RouteStep } from './types';

/**
 * Length of the entering animation, in milliseconds.
 */
export const BANNER_ENTER_MS = 220;
const SIDE_GAP = 16;
const MANEUVER_ICON_SIZE = 44;

export type NavigationBannerProps = {
  /**
   * The step being driven. While it is set, the loading and error flags have no visible effect.
   */
  step: RouteStep | null;
  /**
   * Null on the last step, where the row shows the arrival instead of a turn.
   */
  next: RouteStep | null;
  /**
   * Metres to the end of the current step; null leaves the distance out.
   */
  toManeuver: number | null;
  remaining: RemainingWay | null;
  /** The plan's phase, or null. */
  phase: string | null;
  loading: boolean;
  error: boolean;
  threeD: boolean;
  /** Px from the screen's top. */
  top: number;
  onToggle3D: () => void;
  onGoogleMaps: () => void;
  onExit: () => void;
  onRetry: () => void;
};

/** The guidance over the map while navigating: the next maneuver, the way left and the tools. */
export const NavigationBanner = memo(function NavigationBanner(props: NavigationBannerProps) {
  // memo compares props shallowly, so a render is skipped only while the parent passes the same
  // step, remaining and handler references.
  const { remaining, threeD, top, onToggle3D, onGoogleMaps, onExit } = props;
  const left = remainingText(remaining);
  // The block and its lower row use "box-none", so touches in the gaps between chip and tools
  // reach the map below. The empty View stands in for a missing chip: with "space-between", a lone
  // child would move to the left edge, and the tools must stay on the right.
  return (
    <Animated.View
      entering={FadeInDown.duration(BANNER_ENTER_MS)}
      pointerEvents="box-none"
      style={[styles.block, { top }]}
    >
      <View style={styles.banner}>
        <BannerContent {...props} />
      </View>
      <View pointerEvents="box-none" style={styles.under}>
        {left === null ? (
          <View />
        ) : (
          <View style={styles.chip}>
            <AppText variant="semiBold" size={13} style={styles.chipText}>
              {left}
            </AppText>
          </View>
        )}
        <View style={styles.tools}>
          <Tool label={threeD ? '2D' : '3D'} a11y={t('navToggle3D')} onPress={onToggle3D} />
          <Tool icon="map-pin" a11y={t('navOpenGoogle')} onPress={onGoogleMaps} />
          <Tool icon="close" a11y={t('navExit')} onPress={onExit} />
        </View>
      </View>
    </Animated.View>
  );
});

function BannerContent({
  step,
  next,
  toManeuver,
  phase,
  loading,
  error,
  onRetry,
}: NavigationBannerProps) {
  // Checked before the error, so a retry that starts while the old error is still set shows the
  // spinner and not the retry row. Once a step is known, reloading happens without hiding it.
  if (loading && !step) {
    return (
      <View style={styles.row}>
        <ActivityIndicator color={PALETTE.white} />
        <AppText variant="semiBold" size={16} style={styles.white}>
          {t('navLoading')}
        </AppText>
      </View>
    );
  }
  // The whole row is the button, which gives a far larger target than the retry word alone.
  if (error && !step) {
    return (
      <PressableScale onPress={onRetry} accessibilityRole="button" style={styles.row}>
        <Ionicons name="cloud-offline-outline" size={24} color={PALETTE.white} />
        <AppText variant="semiBold" size={15} style={[styles.white, styles.grow]}>
          {t('navUnavailable')}
        </AppText>
        <AppText variant="bold" size={15} style={styles.white}>
          {t('retry')}
        </AppText>
      </PressableScale>
    );
  }
  const maneuver = maneuverLine(step, next, phase);
  const distance = distanceText(toManeuver);
  // The row is one accessible element, so distance and instruction are read together, and the
  // polite live region lets Android announce changes without cutting off other speech. An empty
  // instruction leaves its line out.
  return (
    <View accessible accessibilityLiveRegion="polite" style={styles.row}>
      <Glyph name={maneuver.icon} size={MANEUVER_ICON_SIZE} color={PALETTE.white} />
      <View style={styles.grow}>
        {distance === null ? null : (
          <AppText variant="bold" size={26} style={styles.white}>
            {distance}
          </AppText>
        )}
        {maneuver.text === '' ? null : (
          <AppText variant="medium" size={16} numberOfLines={2} style={styles.white}>
            {maneuver.text}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The block takes its top from a prop at render, so only the sides are fixed here. The grow style
 * lets text fill the space left in a row and wrap there instead of running past the edge.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', left: SIDE_GAP, right: SIDE_GAP, zIndex: 20, gap: SPACING.sm },
  banner: {
    backgroundColor: PALETTE.brandDeep,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: 14,
    ...SHADOWS.brand,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  white: { color: PALETTE.white },
  under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    backgroundColor: PALETTE.surface,
    borderRadius: RADIUS.full,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...SHADOWS.sm,
  },
  chipText: { color: PALETTE.ink },
  tools: { flexDirection: 'row', gap: SPACING.sm },
});
