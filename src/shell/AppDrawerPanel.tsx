/*
 * Fills the drawer with the driver header, a scrolling list of destinations and a fixed footer for
 * language and version. The current path decides which rows are selected, and that same test
 * decides whether a tap navigates or merely closes. Destination taps ask the opener to close first
 * and then move on after a short delay, while the privacy link opens without one. The language
 * button leaves the drawer open, so a failed switch is reported over an unchanged screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { APP_VERSION } from '../service/version/appVersion';
import { runningUpdateLabel } from '../service/updates/otaUpdates';
import { useAuth } from '../session/AuthProvider';
import { openPrivacyPolicy } from '../session/privacy/privacy';
import { AppText } from '../ui/AppText';
import { DURATION } from '../ui/motion';
import { PressableScale } from '../ui/PressableScale';
import { PALETTE, RADIUS, SPACING } from '../ui/tokens';
import type { IconName } from '../ui/types';
import { AppDrawerHeader } from './AppDrawerHeader';
import { switchLanguage } from '../session/switchLanguage';
import {
  DRAWER_SECTIONS,
  NAV_DELAY_MS,
  PROFILE_ITEM,
  drawerVersionLine,
  entranceDelay,
  isItemSelected,
  languageName,
  otherLanguage,
  type DrawerItem,
} from './drawerRules';

// Read once: the running update does not change during a run.
const UPDATE_LABEL = runningUpdateLabel();

/**
 * Rows share one duration and differ only in their delay, which gives the staggered entrance.
 * Reanimated plays it when a row mounts, so later renders do not repeat it.
 */
function entering(index: number) {
  return FadeInDown.duration(DURATION.base).delay(entranceDelay(index));
}

type RowProps = {
  icon: IconName;
  label: string;
  selected: boolean;
  /**
   * Place in the entrance order of the whole list, section titles included, not the position
   * within a section.
   */
  index: number;
  onPress: () => void;
  /**
   * Icon at the row's far end; without it nothing is drawn there.
   */
  trailing?: IconName;
};

/**
 * Selection is shown by colour, weight and background, and is also passed as accessibility state,
 * so screen readers announce it. The filled or outlined icon is chosen by the caller.
 */
function DrawerRow({ icon, label, selected, index, onPress, trailing }: RowProps) {
  return (
    <Animated.View entering={entering(index)}>
      <PressableScale
        scaleTo={0.98}
        haptic
        onPress={onPress}
        accessibilityRole="link"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        style={[styles.row, selected && styles.rowSelected]}
      >
        <Ionicons name={icon} size={21} color={selected ? PALETTE.brand : PALETTE.inkMuted} />
        <AppText
          variant={selected ? 'semiBold' : 'regular'}
          size={15}
          style={[styles.rowLabel, { color: selected ? PALETTE.brandDeep : PALETTE.ink }]}
        >
          {label}
        </AppText>
        {trailing ? <Ionicons name={trailing} size={18} color={PALETTE.inkSubtle} /> : null}
      </PressableScale>
    </Animated.View>
  );
}

/** What the drawer's panel holds: header with the driver, the list, and the footer. */
export function AppDrawerPanel({ onClose, rtl }: { onClose: () => void; rtl: boolean }) {
  const { user, isOnline } = useAuth();
  const path = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // The layout direction stands for the current language here: a left-to-right app offers Arabic.
  // The button shows the name of the language it switches to, not of the one in use.
  const other = otherLanguage(rtl);
  const otherName = languageName(other);

  // Used by the list rows and by the identity row in the header, so a tap on the driver's name
  // follows the same rules as a tap on "Account".
  const choose = (item: DrawerItem) => {
    onClose();
    // Already there: closing is enough, and going on would push a second copy of a stack page.
    if (isItemSelected(item.match, path)) return;
    // Runs alongside the close animation rather than after it.
    setTimeout(() => {
      // A tab is switched to, whereas any other page is pushed, so going back from it returns to
      // the screen the drawer was opened on. The timer does not depend on the panel staying
      // mounted, so the move still happens if the drawer is gone first.
      if (item.tab) router.navigate(item.route);
      else router.push(item.route);
    }, NAV_DELAY_MS);
  };

  // Starts both in the same tap, with no timer between closing and opening.
  const openPrivacy = () => {
    onClose();
    openPrivacyPolicy();
  };

  // Counts up while the JSX below is evaluated from top to bottom and starts at 0 on each render.
  // With an untitled section of two items, those get 0 and 1, the next section's title gets 2 and
  // its first item 3; the privacy row comes last. Moving blocks around therefore changes the order
  // in which they appear.
  let entrance = 0;

  return (
    <View style={styles.fill}>
      <AppDrawerHeader
        user={user}
        isOnline={isOnline}
        rtl={rtl}
        topInset={insets.top}
        onClose={onClose}
        onIdentity={() => choose(PROFILE_ITEM)}
      />

      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
      >
        {DRAWER_SECTIONS.map((section) => (
          <View key={section.title ?? 'main'} style={styles.section}>
            {section.title ? (
              <Animated.View entering={entering(entrance++)}>
                <AppText variant="label" size={11} style={styles.sectionTitle}>
                  {t(section.title).toUpperCase()}
                </AppText>
              </Animated.View>
            ) : null}
            {section.items.map((item) => {
              // Worked out once per item, so the icon and the row's highlight follow the same
              // answer, and it is the test `choose` repeats on a tap.
              const selected = isItemSelected(item.match, path);
              return (
                <DrawerRow
                  key={item.route}
                  icon={selected ? item.iconActive : item.icon}
                  label={t(item.label)}
                  selected={selected}
                  index={entrance++}
                  onPress={() => choose(item)}
                />
              );
            })}
          </View>
        ))}
        <View style={styles.rule} />
        <DrawerRow
          icon="document-text-outline"
          label={t('legalPrivacy')}
          selected={false}
          index={entrance++}
          onPress={openPrivacy}
          trailing={rtl ? 'chevron-back' : 'chevron-forward'}
        />
        <View style={styles.callout}>
          <View style={styles.calloutPlate}>
            <Ionicons name="shield-checkmark" size={20} color={PALETTE.brand} />
          </View>
          <View style={styles.fill}>
            <AppText variant="bold" size={14} style={{ color: PALETTE.brandDeep }}>
              {t('driveSafe')}
            </AppText>
            <AppText size={12.5} style={{ color: PALETTE.inkMuted }}>
              {t('driveSafeHint')}
            </AppText>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + SPACING.sm }]}>
        <PressableScale
          scaleTo={0.97}
          haptic
          onPress={() => void switchLanguage(other)}
          accessibilityRole="button"
          accessibilityLabel={`${t('language')}: ${otherName}`}
          style={styles.language}
        >
          <Ionicons name="language" size={18} color={PALETTE.ink} />
          <AppText variant="medium" size={13.5}>
            {otherName}
          </AppText>
        </PressableScale>
        <AppText size={11} style={styles.version}>
          {drawerVersionLine(t('version'), APP_VERSION, UPDATE_LABEL)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `fill` on both the root and the scroll view gives the list all height the header and footer
 * leave, so the footer stays in place while the list scrolls. `rowLabel` stretches in the same way
 * and pushes a trailing icon to the row's end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: PALETTE.white },
  list: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm, gap: 4 },
  section: { gap: 2, marginBottom: SPACING.sm },
  sectionTitle: { color: PALETTE.inkSubtle, paddingHorizontal: 12, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: RADIUS.md,
  },
  rowSelected: { backgroundColor: PALETTE.brandSoft },
  rowLabel: { flex: 1 },
  rule: { height: 1, backgroundColor: PALETTE.line, marginVertical: SPACING.sm },
  callout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: SPACING.md,
    padding: 12,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.brandSofter,
    borderWidth: 1,
    borderColor: PALETTE.brandSoft,
  },
  calloutPlate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: PALETTE.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: PALETTE.line,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    gap: SPACING.sm,
  },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 40,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceMuted,
  },
  version: { color: PALETTE.inkSubtle, textAlign: 'center' },
});
