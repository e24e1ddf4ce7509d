/**
 * The job board as a list: every open job of the board's poll over a map of price pins, in
 * the offer chooser's browse mode, whatever the online flag.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { useDriverPosition } from '../location/positionHooks';
import { AppText } from '../ui/AppText';
import { EmptyState } from '../ui/EmptyState';
import { PALETTE, SPACING } from '../ui/tokens';

import { useAcceptJob } from './board/useAcceptJob';
import { useDriverTasks } from './board/useDriverTasks';
import { BoardSkeleton } from './dashboard/BoardSkeleton';
import { taskRoute } from './dashboard/dashboardRules';
import OfferChooser from './offerScreens/OfferChooser';
import { useOffers } from './offers/OfferProvider';
import { seedTask } from './offers/seedCache';
import { toOffer } from './offers/toOffer';
import type { Offer } from './types';

export type JobsScreenState = 'loading' | 'list' | 'failed' | 'empty';

/** What the screen shows, tested in this order. */
export function jobsScreenState(
  offers: number,
  loading: boolean,
  loadFailed: boolean,
): JobsScreenState {
  // Loading counts only while there are no offers, so a reload over a list of 2 falls through to
  // 'list' and the jobs stay on screen. A retry after a failure, with 0 offers, loading true and
  // perhaps loadFailed still true, shows the skeleton because this test comes before the failed
  // one.
  if (offers === 0 && loading) return 'loading';
  if (offers > 0) return 'list';
  return loadFailed ? 'failed' : 'empty';
}

/** Closes the screen; opened by a link with nothing behind it, it shows the dashboard. */
function leave(): void {
  // The dashboard replaces this screen instead of being pushed over it, so going back from there
  // does not return to the list.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

function noDismiss(): void {
  // browse cards have no dismiss button
}

export function JobsScreen() {
  const insets = useSafeAreaInsets();
  const { available, loading, loadFailed, refreshing, refresh, reload } = useDriverTasks();
  const { driverLocation } = useOffers();
  // A live position wins; the offer service's position is used only while this one is null or
  // undefined.
  const live = useDriverPosition();
  // Records that toOffer turns into null are dropped here, before anything is counted. With 3
  // available records and one dropped, the title says 2, and if all are dropped once loading has
  // ended, the empty or failed panel shows.
  const offers = useMemo(
    () => available.map(toOffer).filter((offer): offer is Offer => offer !== null),
    [available],
  );

  const { accepting, accept } = useAcceptJob({
    onAccepted: (_offer, route) => {
      // Going back must come before the push: in the other order, back would close the trip screen
      // just opened.
      if (router.canGoBack()) router.back();
      router.push(route);
    },
    // A lost job means the list is stale, so it is loaded again; the true asks for a silent
    // reload, where the retry button passes false.
    onGone: () => void reload(true),
  });
  const openDetails = (offer: Offer) => {
    const route = taskRoute({ _type: offer.kind, id: offer.id });
    // Without a route nothing is seeded or opened. The seed is written before the push, so the
    // record is in the cache by the time the details screen mounts.
    if (!route) return;
    seedTask(offer.kind, offer.raw);
    router.push(route);
  };

  const state = jobsScreenState(offers.length, loading, loadFailed);
  if (state === 'loading') return <BoardSkeleton />;
  if (state === 'list') {
    return (
      <OfferChooser
        offers={offers}
        accepting={accepting}
        browse
        title={t('jobsAvailable', { count: offers.length })}
        onAccept={(offer) => void accept(offer)}
        onDismiss={noDismiss}
        onDismissAll={leave}
        onDetails={openDetails}
        refreshing={refreshing}
        onRefresh={refresh}
        driverLocation={live ?? driverLocation}
      />
    );
  }

  // Failed and empty share this panel and its way back, but only the failed one offers a retry.
  return (
    <View style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {state === 'failed' ? (
        <EmptyState
          icon="cloud-offline-outline"
          title={t('jobsLoadFailed')}
          description={t('jobsLoadFailedHint')}
          actionLabel={t('retry')}
          onAction={() => void reload(false)}
        />
      ) : (
        <EmptyState
          icon="briefcase-outline"
          title={t('noTasksAvailable')}
          description={t('lookingForWorkHint')}
        />
      )}
      <Pressable onPress={leave} accessibilityRole="link" hitSlop={8} style={styles.back}>
        <AppText variant="bold" size={14.5} style={styles.backText}>
          {t('backToDashboard')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', backgroundColor: PALETTE.bg },
  back: { alignSelf: 'center', padding: SPACING.sm, marginTop: SPACING.sm },
  backText: { color: PALETTE.brand },
});
