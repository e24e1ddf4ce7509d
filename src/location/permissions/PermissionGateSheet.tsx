/*
 * Draws the sheet that explains both permissions and offers "allow" and "later". PrimerSheet
 * mounts the window and its body only while visible, and the body slides up from a small offset
 * when it mounts. The parent owns all the state: statuses and the requesting flag come in as
 * props, and presses go out through onAllow and onLater.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import type { PermissionStatus } from '../../platform/location';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { OverlayWindow } from '../../ui/OverlayWindow';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

/**
 * How far below its resting place the sheet starts. This is a fixed distance, not the sheet's
 * height, so most of a tall sheet is in view from the first frame.
 */
export const SHEET_RISE_PX = 56;
export const SHEET_RISE_MS = 280;

export type PermRowProps = { icon: IconName; title: string; body: string; granted: boolean };

/**
 * One permission with its reason. The check mark is drawn only for a grant, so a refused
 * permission looks the same as one not asked yet.
 */
export function PermRow({ icon, title, body, granted }: PermRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={20} color={PALETTE.brand} />
      </View>
      <View style={styles.rowText}>
        <AppText variant="semiBold" size={15}>
          {title}
        </AppText>
        <AppText size={12.5} style={styles.muted}>
          {body}
        </AppText>
      </View>
      {granted ? <Ionicons name="checkmark-circle" size={22} color={PALETTE.success} /> : null}
    </View>
  );
}

export type PrimerSheetProps = {
  visible: boolean;
  location: PermissionStatus;
  notifications: PermissionStatus;
  /**
   * True while the system dialogs are being answered: "Allow" shows its loading state and "Not
   * now" is disabled. The system's back action still calls onLater, so the parent has to ignore it
   * during that time.
   */
  requesting: boolean;
  onAllow: () => void;
  /** "Not now" and the system's back action. */
  onLater: () => void;
};

/** The one-time sheet that asks for location and notifications. */
export function PrimerSheet({ visible, ...content }: PrimerSheetProps) {
  // Unmounts the body instead of hiding it, which resets the offset for the next opening. There is
  // no closing animation as a result.
  if (!visible) return null;
  return (
    <OverlayWindow onRequestClose={content.onLater}>
      <SheetBody {...content} />
    </OverlayWindow>
  );
}

// Mounted on each opening, so the rise plays every time the sheet opens.
function SheetBody({
  location,
  notifications,
  requesting,
  onAllow,
  onLater,
}: Omit<PrimerSheetProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  // Starts at the full offset, so the first frame is already drawn low and the sheet does not jump
  // down before it rises.
  const offset = useSharedValue(SHEET_RISE_PX);
  useEffect(() => {
    // Ease-out cubic covers most of the way early: at 140 ms, half the time, 1 - 0.5³ = 0.875 of
    // the distance is done and 56 × 0.125 = 7 px remain.
    offset.set(withTiming(0, { duration: SHEET_RISE_MS, easing: Easing.out(Easing.cubic) }));
  }, [offset]);
  // Moves the sheet by a transform, so the rise needs no new layout on each frame.
  const rise = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <View style={styles.backdrop}>
      <Animated.View
        testID="permission-primer"
        accessibilityViewIsModal
        style={[styles.sheet, { paddingBottom: insets.bottom + SPACING.lg }, rise]}
      >
        <View style={styles.grabber} />
        <View style={[styles.tile, styles.heroTile]}>
          <Ionicons name="navigate" size={28} color={PALETTE.brand} />
        </View>
        <AppText variant="bold" size={21} accessibilityRole="header" style={styles.title}>
          {t('permissionsTitle')}
        </AppText>
        <AppText size={TYPO.bodySm} style={[styles.muted, styles.subtitle]}>
          {t('permissionsSubtitle')}
        </AppText>
        <View style={styles.rows}>
          <PermRow
            icon="location"
            title={t('permLocationTitle')}
            body={t('permLocationBody')}
            granted={location === 'granted'}
          />
          <PermRow
            icon="notifications"
            title={t('permNotifTitle')}
            body={t('permNotifBody')}
            granted={notifications === 'granted'}
          />
        </View>
        <Button title={t('allow')} size="large" loading={requesting} onPress={onAllow} />
        <Button title={t('grantLater')} variant="ghost" disabled={requesting} onPress={onLater} />
      </Animated.View>
    </View>
  );
}

/**
 * The backdrop fills the window and flex-end holds the sheet at its bottom edge. Where two styles
 * are combined the later one wins, so heroTile turns the 40 px tile into one of 56 px while
 * keeping its colour and centring.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: PALETTE.overlay },
  sheet: {
    backgroundColor: PALETTE.surface,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    gap: SPACING.sm,
    ...SHADOWS.sheet,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.lineStrong,
    marginBottom: SPACING.sm,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTile: { width: 56, height: 56, borderRadius: RADIUS.lg, marginBottom: SPACING.xs },
  title: { marginTop: SPACING.xs },
  subtitle: { marginBottom: SPACING.sm },
  muted: { color: PALETTE.inkMuted },
  rows: { gap: SPACING.md, marginBottom: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
});
