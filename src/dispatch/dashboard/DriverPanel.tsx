/*
 * Renders the bottom sheet with one of three contents: resume a trip, work online or go online.
 * The panel rules pick the state from the trip and the online flag, and a running trip takes
 * precedence over both online and offline. The component holds no state of its own; the buttons
 * call back to the parent, whose new props then change the content. The debt notice and the jobs
 * row belong to the online content alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

import { DebtNotice } from './DebtNotice';
import {
  panelState,
  showsJobsRow,
  tripLine,
  type PanelDebtBlock,
  type PanelTrip,
} from './panelRules';

export type DriverPanelProps = {
  isOnline: boolean;
  /**
   * True while a switch is running: the online and offline buttons are then disabled and show a
   * spinner.
   */
  toggling: boolean;
  /**
   * Serves both directions, as Go online and Stop call the same function.
   */
  onToggleOnline: () => void;
  /**
   * When set, its content replaces the online and offline ones, including their switch button.
   */
  activeTrip: PanelTrip | null;
  onResumeTrip: () => void;
  /**
   * Shown in the badge of the jobs row; with 0 the row is left out.
   */
  availableCount: number;
  onBrowseJobs: () => void;
  /**
   * Null means no pause. A block does not hide the jobs row or the Stop button.
   */
  debtBlock: PanelDebtBlock | null;
  /** Opens the top-up with the amount that lifts the pause. */
  onTopUp: (amount: string) => void;
};

const ENTER_MS = 220;
const PRESSED_SCALE = 0.98;
/**
 * A function, so that the direction is read at each render; in a right-to-left layout, forward
 * points left.
 */
const forward = () => (isRTL ? 'chevron-back' : 'chevron-forward');

/**
 * The dot marks the two active states, on a trip and online; offline passes false.
 */
function Heading({ dot, title, line }: { dot: boolean; title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.titleRow}>
        {dot ? <View style={styles.dot} /> : null}
        <AppText variant="bold" size={17}>
          {title}
        </AppText>
      </View>
      <AppText size={13.5} style={styles.muted}>
        {line}
      </AppText>
    </View>
  );
}

/**
 * The visible content, text included, comes in through icon, while label is what a screen reader
 * announces. They are separate because the Go online button swaps its text for a spinner while
 * busy and still needs a name.
 */
function BigButton(props: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The comparisons with true turn an omitted flag into false, as for Resume, which passes
  // neither. The caller's style comes last, so it can override the base.
  return (
    <PressableScale
      testID={props.testID}
      scaleTo={PRESSED_SCALE}
      haptic
      disabled={props.disabled}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true, busy: props.busy === true }}
      style={[styles.big, props.style]}
    >
      {props.icon}
    </PressableScale>
  );
}

/** The sheet at the bottom of the dashboard: what the driver can do right now. */
export const DriverPanel = memo(function DriverPanel({
  isOnline,
  toggling,
  onToggleOnline,
  activeTrip,
  onResumeTrip,
  availableCount,
  onBrowseJobs,
  debtBlock,
  onTopUp,
}: DriverPanelProps) {
  // The bottom inset is added to the sheet's padding to keep the buttons clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  const state = panelState(activeTrip, isOnline);
  let content: ReactNode;

  // The second check narrows activeTrip from null for TypeScript, which cannot infer it from the
  // state string.
  if (state === 'trip' && activeTrip) {
    content = (
      <>
        <Heading dot title={t('tripInProgress')} line={tripLine(activeTrip)} />
        <BigButton
          label={t('resume')}
          onPress={onResumeTrip}
          style={styles.primary}
          icon={
            <>
              <AppText variant="bold" size={16} style={styles.onDark}>
                {t('resume')}
              </AppText>
              <Ionicons name={forward()} size={18} color={PALETTE.white} />
            </>
          }
        />
      </>
    );
  } else if (state === 'online') {
    // The notice and the jobs row are decided independently, so the driver may see both, one or
    // neither above Stop.
    content = (
      <>
        <Heading dot title={t('youAreOnline')} line={t('availableForJobs')} />
        {debtBlock ? <DebtNotice block={debtBlock} onTopUp={onTopUp} /> : null}
        {showsJobsRow(availableCount) ? (
          <PressableScale
            scaleTo={PRESSED_SCALE}
            haptic
            onPress={onBrowseJobs}
            accessibilityRole="button"
            style={styles.jobsRow}
          >
            <View style={styles.badge}>
              <AppText variant="bold" size={13} style={styles.onDark}>
                {availableCount}
              </AppText>
            </View>
            <AppText variant="semiBold" size={14.5} style={styles.jobsText}>
              {t('jobsAvailableNearby')}
            </AppText>
            <Ionicons name={forward()} size={18} color={PALETTE.inkMuted} />
          </PressableScale>
        ) : null}
        <BigButton
          label={t('stopShift')}
          onPress={onToggleOnline}
          disabled={toggling}
          busy={toggling}
          style={styles.stop}
          icon={
            <>
              {toggling ? (
                <ActivityIndicator size="small" color={PALETTE.danger} />
              ) : (
                <Ionicons name="close-circle" size={18} color={PALETTE.danger} />
              )}
              <AppText variant="bold" size={15} style={styles.dangerText}>
                {t('stopShift')}
              </AppText>
            </>
          }
        />
      </>
    );
  } else {
    // The spinner here replaces the icon and the text together, whereas Stop keeps its text beside
    // the spinner.
    content = (
      <>
        <Heading dot={false} title={t('nowOffline')} line={t('tapToStart')} />
        <BigButton
          testID="go-online"
          label={t('goOnline')}
          onPress={onToggleOnline}
          disabled={toggling}
          busy={toggling}
          style={[styles.primary, SHADOWS.brand]}
          icon={
            toggling ? (
              <ActivityIndicator color={PALETTE.white} />
            ) : (
              <>
                <Ionicons name="power" size={18} color={PALETTE.white} />
                <AppText variant="bold" size={16} style={styles.onDark}>
                  {t('goOnline')}
                </AppText>
              </>
            )
          }
        />
      </>
    );
  }

  // The state is the key of the animated view, so a change of state remounts the content and plays
  // the fade. Changes within a state, such as a new job count or toggling, keep the key and update
  // in place without fading.
  return (
    <View
      testID="driver-panel"
      style={[styles.sheet, { paddingBottom: insets.bottom + SPACING.md }]}
    >
      <View style={styles.grabber} />
      <Animated.View key={state} entering={FadeIn.duration(ENTER_MS)} style={styles.content}>
        {content}
      </Animated.View>
    </View>
  );
});

/**
 * The sheet is pinned to the bottom edge of its parent and grows upwards with its content. Stop
 * sets a height of 48 over the 56 of the base button. The badge has equal height and minimum width
 * with a radius of half that, so a single digit sits in a circle and longer counts widen it.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sheet,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: SPACING.sm,
    backgroundColor: PALETTE.lineStrong,
  },
  content: { gap: 12 },
  heading: { gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: PALETTE.brand },
  muted: { color: PALETTE.inkMuted },
  onDark: { color: PALETTE.white },
  dangerText: { color: PALETTE.danger },
  big: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS.md,
  },
  primary: { backgroundColor: PALETTE.brand },
  stop: { height: 48, backgroundColor: PALETTE.dangerSoft },
  jobsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceSubtle,
  },
  badge: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.brand,
  },
  jobsText: { flex: 1 },
});
