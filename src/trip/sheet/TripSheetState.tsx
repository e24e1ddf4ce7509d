/*
 * Maps one state string to either a skeleton or a centred message with actions. "loading" returns
 * early with the placeholder; other values share one layout, in which a single `gone` flag picks
 * the icon, both texts and whether a retry button is drawn. The component keeps no state: the
 * caller changes `state` and acts on the two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PressableScale } from '../../ui/PressableScale';
import { Skeleton } from '../../ui/Skeleton';
import { PALETTE, RADIUS, SPACING } from '../../ui/tokens';

export type TripSheetStateProps = {
  /** "loading", "gone", or anything else for a failed load. */
  state: string;
  /**
   * Reached only from the retry button, which a gone job does not draw.
   */
  onRetry: () => void;
  /**
   * Reached from the link in both message layouts; while loading there is no control that calls
   * it.
   */
  onBack: () => void;
};

/** What the trip sheet holds while its job loads, after a failed load, or once the job is gone. */
export function TripSheetState({ state, onRetry, onBack }: TripSheetStateProps) {
  // Returning here keeps the alert role off the screen until there is a message worth announcing.
  if (state === 'loading') return <PanelPlaceholder />;
  // The match is exact, so an unexpected value such as "failed" still gives the user a retry and a
  // way back instead of an empty sheet.
  const gone = state === 'gone';
  return (
    <View style={styles.message}>
      {/* Read out as one alert; the actions below stay separate controls. */}
      <View accessible accessibilityRole="alert" style={styles.notice}>
        <View style={styles.plate}>
          <Ionicons
            name={gone ? 'close-circle-outline' : 'cloud-offline-outline'}
            size={28}
            color={PALETTE.inkSubtle}
          />
        </View>
        <AppText variant="bold" size={17} style={styles.title}>
          {t(gone ? 'taskUnavailable' : 'jobLoadFailed')}
        </AppText>
        <AppText size={14} style={styles.hint}>
          {t(gone ? 'jobGoneHint' : 'jobsLoadFailedHint')}
        </AppText>
      </View>
      {gone ? null : <Button title={t('retry')} onPress={onRetry} style={styles.retry} />}
      <PressableScale
        scaleTo={0.96}
        haptic
        hitSlop={8}
        onPress={onBack}
        accessibilityRole="link"
        style={styles.back}
      >
        <AppText variant="bold" size={14.5} style={styles.backText}>
          {t('backToDashboard')}
        </AppText>
      </PressableScale>
    </View>
  );
}

/** Shaped like the active trip panel, so the sheet keeps its size when the job arrives. */
function PanelPlaceholder() {
  // The wrapper is one accessible element with its own label, so a screen reader announces loading
  // once instead of meeting each bar. The round skeleton has a radius of 18, half its 36 px side.
  return (
    <View accessible accessibilityLabel={t('loading')} style={styles.placeholder}>
      <View style={styles.row}>
        <Skeleton width={36} height={36} borderRadius={18} />
        <View style={styles.lines}>
          <Skeleton width="44%" height={20} />
          <Skeleton width="64%" height={12} />
        </View>
      </View>
      <Skeleton height={60} borderRadius={RADIUS.sm} />
      <View style={styles.lines}>
        <Skeleton width="86%" height={13} />
        <Skeleton width="70%" height={13} />
      </View>
      <Skeleton height={58} borderRadius={RADIUS.lg} />
    </View>
  );
}

/**
 * `message` centres its children, which would shrink them to their content, so `notice` and
 * `retry` stretch themselves back to the full width. `plate` is drawn as a circle because its
 * radius of 32 is half its 64 px side; change the two together.
 */
const styles = StyleSheet.create({
  placeholder: { padding: SPACING.md, gap: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: SPACING.sm },
  message: {
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  notice: { alignItems: 'center', alignSelf: 'stretch' },
  plate: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: PALETTE.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: SPACING.md, textAlign: 'center' },
  hint: { marginTop: SPACING.xs, color: PALETTE.inkMuted, textAlign: 'center' },
  retry: { marginTop: SPACING.lg, alignSelf: 'stretch' },
  back: { marginTop: SPACING.md, padding: SPACING.sm },
  backText: { color: PALETTE.brand },
});
