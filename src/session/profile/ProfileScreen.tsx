/*
 * Shows the signed-in driver's account and starts the actions that change it. The session's user
 * is there at once, while profile and stats load on mount and on pull-to-refresh, both through
 * apply, which also passes the profile on to the shared job preferences. The job types row reads
 * those preferences back through a subscription. Sign-out and deletion run in helpers that report
 * progress through guarded setters, and the resulting flags disable the buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getJobPrefs,
  subscribeJobPrefs,
  syncJobPrefsFromProfile,
} from '../../dispatch/prefs/jobPrefs';
import { isRTL, t } from '../../i18n';
import { APP_VERSION } from '../../service/version/appVersion';
import { runningUpdateLabel } from '../../service/updates/otaUpdates';
import { switchLanguage } from '../switchLanguage';
import { MenuButton } from '../../ui/MenuButton';
import { AppText } from '../../ui/AppText';
import { DURATION, staggerDelay } from '../../ui/motion';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { useAuth } from '../AuthProvider';
import { openPrivacyPolicy } from '../privacy/privacy';
import { askToSignOut, startAccountDeletion } from './profileActions';
import { ProfileCard } from './profileCard';
import { loadProfileData, type ProfileLoad } from './profileData';
import { LanguageSwitch, SettingGroup, SettingRow } from './profileRows';
import {
  jobTypesRow,
  profileVersionFooter,
  vehicleTypeRow,
  type DriverProfile,
  type DriverStats,
} from './profileRules';

// Read once: neither changes during a run.
const VERSION_FOOTER = profileVersionFooter(APP_VERSION, runningUpdateLabel());

/** The driver's account: identity, vehicle, job types, language, privacy, sign-out, deletion. */
export function ProfileScreen() {
  const { user, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  // Subscribed rather than read once, so a change made by apply, or elsewhere in the app, redraws
  // the job types row.
  const prefs = useSyncExternalStore(subscribeJobPrefs, getJobPrefs);
  // Null means not loaded yet, and the rows below then fall back to their "not set" texts.
  const [profile, setProfile] = useState<DriverProfile | null>(null);
  const [stats, setStats] = useState<DriverStats | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // True while the screen is mounted. It is a ref because async callbacks must see the current
  // value, and changing it should not cause a render.
  const live = useRef(true);

  // Takes the two halves of a load separately: one that is missing leaves the earlier value in
  // place, so a refresh that brings stats but no profile updates the stats alone. Results that
  // arrive after unmount are dropped, including the write to the job preferences.
  const apply = useCallback((loaded: ProfileLoad | null) => {
    if (!loaded || !live.current) return;
    if (loaded.profile) {
      setProfile(loaded.profile);
      syncJobPrefsFromProfile(loaded.profile);
    }
    if (loaded.stats) setStats(loaded.stats);
  }, []);

  useEffect(() => {
    // Set again here, not just in useRef: when React reruns the effect, as Strict Mode does in
    // development, the cleanup has already made it false and later results would be ignored.
    live.current = true;
    // A rejected first load is swallowed; the screen keeps its placeholders and the driver can
    // pull to refresh.
    loadProfileData().then(apply, () => {});
    return () => {
      live.current = false;
    };
  }, [apply]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The spinner stays until the load has settled and its data is applied. The first load does
    // not go through here, so it shows no spinner.
    apply(await loadProfileData());
    if (live.current) setRefreshing(false);
  }, [apply]);

  // Given to the deletion helper, which can still be waiting on the service after the driver
  // leaves the screen; the guard makes such a late call do nothing. The sign-out setter below
  // works the same way.
  const setBusy = useCallback((busy: boolean) => {
    if (live.current) setDeleting(busy);
  }, []);
  const setSigningOutFlag = useCallback((flag: boolean) => {
    if (live.current) setSigningOut(flag);
  }, []);

  const vehicle = vehicleTypeRow(profile?.vehicle_type, t);
  const jobs = jobTypesRow(prefs, isRTL, profile);
  // Either action in progress blocks deletion, so it cannot be started halfway through a sign-out
  // or a second time.
  const deleteDisabled = signingOut || deleting;

  // The header sits outside the ScrollView and stays put while the content moves. The top inset
  // pads the whole screen, the bottom one the scrolled content, so the last line can scroll clear
  // of the system bar. The plate uses || where the vehicle type uses ??, so an empty plate also
  // reads as not set. Group positions 1 to 4 and staggerDelay(5) form one sequence; a new group
  // needs the later numbers moved up.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + SPACING.sm }]}>
      <View style={styles.header}>
        <MenuButton style={styles.menu} />
        <AppText variant="bold" size={TYPO.h2} accessibilityRole="header">
          {t('account')}
        </AppText>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[PALETTE.brand]}
            tintColor={PALETTE.brand}
          />
        }
      >
        <ProfileCard user={user} profile={profile} stats={stats} />

        <SettingGroup title={t('vehicle')} position={1}>
          <SettingRow
            tinted
            icon={vehicle.icon}
            title={t('vehicleType')}
            value={vehicle.value ?? t('notSet')}
          />
          <SettingRow
            tinted
            mono
            icon="pricetag"
            title={t('plateNumber')}
            value={profile?.vehicle_plate_number || t('notSet')}
          />
        </SettingGroup>

        <SettingGroup title={t('jobTypes')} position={2}>
          <SettingRow tinted icon={jobs.icon} title={t(jobs.titleKey)} value={jobs.value} />
        </SettingGroup>

        <SettingGroup title={t('settings')} position={3}>
          <SettingRow
            icon="language"
            title={t('language')}
            trailing={
              <LanguageSwitch
                selected={isRTL ? 'ar' : 'en'}
                onChoose={(language) => void switchLanguage(language)}
              />
            }
          />
        </SettingGroup>

        <SettingGroup title={t('support')} position={4}>
          <SettingRow icon="document-text" title={t('legalPrivacy')} onPress={openPrivacyPolicy} />
        </SettingGroup>

        <Animated.View
          entering={FadeInDown.duration(DURATION.base).delay(staggerDelay(5))}
          style={styles.account}
        >
          <PressableScale
            scaleTo={0.98}
            haptic
            disabled={signingOut}
            accessibilityRole="button"
            accessibilityState={{ disabled: signingOut, busy: signingOut }}
            onPress={() => askToSignOut({ signOut, setSigningOut: setSigningOutFlag })}
            style={styles.signOut}
          >
            {signingOut ? (
              <ActivityIndicator size="small" color={PALETTE.danger} />
            ) : (
              <Ionicons name="log-out-outline" size={20} color={PALETTE.danger} />
            )}
            <AppText variant="bold" size={15} style={styles.danger}>
              {signingOut ? t('loading') : t('logout')}
            </AppText>
          </PressableScale>
          <PressableScale
            scaleTo={0.98}
            disabled={deleteDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: deleteDisabled }}
            onPress={() => void startAccountDeletion({ signOut, setBusy })}
            style={styles.deleteLink}
          >
            <AppText size={13} style={styles.deleteText}>
              {t('deleteAccount')}
            </AppText>
          </PressableScale>
          <AppText size={11} style={styles.footer}>
            {VERSION_FOOTER}
          </AppText>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * The delete link is centred by alignSelf, which shrinks its press area to the text plus padding,
 * while the sign-out button stretches across the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  menu: { width: 40, height: 40, borderRadius: 20, ...SHADOWS.xs },
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, gap: SPACING.lg },
  account: { gap: SPACING.md },
  signOut: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.dangerSoft,
  },
  danger: { color: PALETTE.danger },
  deleteLink: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  deleteText: { color: PALETTE.inkSubtle, textDecorationLine: 'underline', textAlign: 'center' },
  footer: { color: PALETTE.inkPlaceholder, textAlign: 'center' },
});
