/*
 * Draws the trip header from its props, the safe-area insets and the layout direction, and keeps
 * no state of its own. The decisions are made in headerRules: headerTarget chooses between banner
 * and plate, and headerFigures followed by figuresText turns a leg or a distance into one line of
 * text. TripHeader passes those results to Banner, which decides on the Navigate button with
 * mayNavigate. Presses go back to the caller through the handler props, and the measured bottom
 * edge goes back through onHeight.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionIndicator } from '../../dispatch/dashboard/ConnectionIndicator';
import { isRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import type { TripModel, TripPhaseType, TripPlace } from '../model/tripModelTypes';

import {
  bottomEdge,
  figuresText,
  headerFigures,
  headerTarget,
  mayNavigate,
  targetLine,
} from './headerRules';
import type { LiveLeg } from './types';

/**
 * The component is wrapped in memo, which compares props by identity: a handler or model created
 * anew on each parent render makes the header draw again even if nothing visible changed.
 */
export type TripHeaderProps = {
  /**
   * Drawn on the plate; the banner shows the phase title from the model instead.
   */
  title: string;
  /**
   * Like title, drawn on the plate alone; undefined and an empty string both leave the line out.
   */
  subtitle?: string;
  /**
   * Passed straight to ConnectionIndicator, which decides when a lost connection becomes visible.
   */
  connected: boolean;
  onBack: () => void;
  /** Recenters the map; no recenter control without it. */
  onFocus?: () => void;
  /**
   * Null while no model is there yet; the plate then stands in for the banner.
   */
  model: TripModel | null | undefined;
  /**
   * Used when leg is null or undefined. With 11 and no leg the banner reads "30 min · 11.0 km".
   */
  liveDistanceKm?: number;
  /**
   * A given leg wins over liveDistanceKm even when its own figures are null; in that case no
   * figures are shown.
   */
  leg: LiveLeg | null | undefined;
  /**
   * Gets the very target the banner shows. Without it there is no Navigate button.
   */
  onNavigate?: (target: TripPlace) => void;
  /**
   * Ready-made text for the banner's last line, such as "4.3 km driven"; empty leaves the line
   * out. The plate does not show it.
   */
  driven?: string;
  /**
   * Ready-made text for the card below, shown with the banner as well as with the plate; empty
   * means no card.
   */
  notice?: string;
  /** The bottom edge of the banner or plate, after each layout. */
  onHeight?: (bottom: number) => void;
};

/**
 * Used for both width and height, so that the full radius gives a circle.
 */
const ROUND_PX = 40;

/**
 * The top of a trip screen over the map: a dark banner while there is a place to drive to,
 * else a plate with the screen's title; below it the connection state, recenter and a notice.
 * Only the controls take touches; the map gets the rest.
 */
export const TripHeader = memo(function TripHeader({
  title,
  subtitle,
  connected,
  onBack,
  onFocus,
  model,
  liveDistanceKm,
  leg,
  onNavigate,
  driven,
  notice,
  onHeight,
}: TripHeaderProps) {
  const insets = useSafeAreaInsets();
  // A null target is what selects the plate: no model, a terminal phase, a job not yet accepted,
  // or a phase without a target.
  const target = headerTarget(model);
  // Without onHeight no layout listener is attached. Banner and plate share this callback, so the
  // caller gets a new height when one replaces the other.
  const reportLayout = onHeight
    ? (event: LayoutChangeEvent) => {
        // y is measured from the top of the root view, whose padding holds the top inset, so the
        // edge already includes the inset. For y 32 and height 90.2 it is 122.2, passed on as 123.
        const { y, height } = event.nativeEvent.layout;
        onHeight(bottomEdge(y, height));
      }
    : undefined;

  // A target exists only if there is a model, but the type checker cannot tell, so the condition
  // tests both before model.phase is read. The root and the rail are "box-none": their empty areas
  // let touches through while their buttons still react.
  return (
    <View pointerEvents="box-none" style={[styles.root, { paddingTop: insets.top + SPACING.sm }]}>
      {target && model ? (
        <View testID="trip-header-banner" style={styles.banner} onLayout={reportLayout}>
          <Banner
            phase={model.phase.type}
            phaseTitle={model.phase.title}
            target={target}
            figures={figuresText(model.phase.type, headerFigures(leg, liveDistanceKm))}
            driven={driven}
            onBack={onBack}
            onNavigate={onNavigate}
          />
        </View>
      ) : (
        <View testID="trip-header-plate" style={styles.plate} onLayout={reportLayout}>
          <BackControl onBack={onBack} color={PALETTE.ink} tint={PALETTE.surfaceMuted} />
          <View style={styles.grow}>
            <AppText variant="bold" size={TYPO.h3} numberOfLines={1} accessibilityRole="header">
              {title}
            </AppText>
            {subtitle ? (
              <AppText size={TYPO.bodySm} numberOfLines={1} style={styles.muted}>
                {subtitle}
              </AppText>
            ) : null}
          </View>
        </View>
      )}
      <View pointerEvents="box-none" style={styles.rail}>
        <View pointerEvents="none">
          <ConnectionIndicator connected={connected} />
        </View>
        {onFocus ? (
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={t('recenter')}
            onPress={onFocus}
            style={styles.recenter}
          >
            <Ionicons name="locate" size={22} color={PALETTE.ink} />
          </PressableScale>
        ) : null}
      </View>
      {notice ? (
        <View pointerEvents="none" style={styles.notice}>
          <Ionicons name="cloud-offline-outline" size={18} color={PALETTE.warning} />
          <AppText size={TYPO.bodySm} style={styles.noticeText}>
            {notice}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * What the banner needs, already cut out of the model, so that Banner does not deal with a missing
 * phase or target.
 */
type BannerProps = {
  /**
   * Needed for the Navigate decision; the visible step name is phaseTitle.
   */
  phase: TripPhaseType;
  phaseTitle: string;
  target: TripPlace;
  /**
   * Finished text from figuresText; null leaves the line out.
   */
  figures: string | null;
  driven?: string;
  onBack: () => void;
  onNavigate?: (target: TripPlace) => void;
};

/**
 * Returns a fragment, so the back control, the text column and the button become direct children
 * of the caller's row and take its alignment and gap. The column grows to fill the space between
 * the two controls.
 */
function Banner({ phase, phaseTitle, target, figures, driven, onBack, onNavigate }: BannerProps) {
  // Combines both conditions in one value: a handler is given, and the target is one to drive to.
  // In the atPickup phase it is null even with a handler. Being a const, it stays known as
  // non-null inside the onPress closure.
  const navigate = onNavigate && mayNavigate(phase, target) ? onNavigate : null;
  return (
    <>
      <BackControl onBack={onBack} color={PALETTE.white} tint={PALETTE.secondaryPressed} />
      <View style={styles.grow}>
        <AppText variant="semiBold" size={TYPO.caption} numberOfLines={1} style={styles.onDark}>
          {phaseTitle}
        </AppText>
        <AppText variant="bold" size={TYPO.body} numberOfLines={2} style={styles.white}>
          {targetLine(target)}
        </AppText>
        {figures ? (
          <AppText variant="semiBold" size={TYPO.bodySm} style={styles.figures}>
            {figures}
          </AppText>
        ) : null}
        {driven ? (
          <AppText size={TYPO.caption} numberOfLines={1} style={styles.onDark}>
            {driven}
          </AppText>
        ) : null}
      </View>
      {navigate ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t('navigate')}
          onPress={() => navigate(target)}
          style={styles.navigate}
        >
          <Ionicons name="navigate" size={20} color={PALETTE.white} />
          <AppText variant="semiBold" size={TYPO.micro} style={styles.white}>
            {t('navigate')}
          </AppText>
        </PressableScale>
      ) : null}
    </>
  );
}

/**
 * Shared by banner and plate, which have dark and light backgrounds; that is why the icon colour
 * and the tint come from the caller. isRTL is read on each render, not stored.
 */
function BackControl({ onBack, color, tint }: { onBack: () => void; color: string; tint: string }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={onBack}
      style={[styles.round, { backgroundColor: tint }]}
    >
      {/* Back points the way the layout reads from. */}
      <Ionicons name={isRTL ? 'arrow-forward' : 'arrow-back'} size={22} color={color} />
    </PressableScale>
  );
}

/**
 * The root is taken out of the layout flow and pinned to the top, so the map keeps its full size
 * beneath it. marginStart "auto" pushes recenter to the end of the rail, on the left in a
 * right-to-left layout. flex: 1 on grow and noticeText makes long texts wrap or shorten within the
 * row instead of pushing its other parts out.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: SPACING.md,
    gap: SPACING.sm,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.secondary,
    ...SHADOWS.lg,
  },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.md,
  },
  grow: { flex: 1, gap: 2 },
  round: {
    width: ROUND_PX,
    height: ROUND_PX,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { color: PALETTE.inkMuted },
  white: { color: PALETTE.white },
  onDark: { color: PALETTE.secondarySoft },
  figures: { color: PALETTE.brandSoft },
  navigate: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    minWidth: 64,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.brand,
  },
  rail: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  recenter: {
    marginStart: 'auto',
    width: 44,
    height: 44,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
    ...SHADOWS.md,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.warningSoft,
    ...SHADOWS.sm,
  },
  noticeText: { flex: 1, color: PALETTE.ink },
});
