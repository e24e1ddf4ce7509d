/*
 * Shows several offers at once, as price pins on a map and as cards in a sortable list, with one
 * selection shared between the two. The parent owns the offers and the acceptance; the sort mode
 * and the selected key live here. Offers are sorted once and given to both map and list, while the
 * tags for standout jobs are worked out apart from the chosen tab. Cards report their position
 * when laid out, and a pin press uses it to scroll to its card. While any offer is being accepted,
 * the whole chooser is locked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { selectionHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { staggerDelay } from '../../ui/motion';
import { PALETTE, RADIUS } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import { acceptErrorFor } from '../jobCards/AcceptError';
import {
  chooserMapHeight,
  chooserMapInset,
  scrollOffsetFor,
  toggledSelection,
} from './chooserRules';
import { standoutJobs } from '../jobCards/jobInsight';
import OfferBoardMap from '../jobCards/OfferBoardMap';
import { useSteadyPoint } from '../jobCards/useJobInsight';
import OfferQueueCard from './OfferQueueCard';
import { sortOffers, type OfferSortMode } from './offerSort';
import type { AcceptError, JobKey, Offer } from '../types';

/**
 * Fade of the whole chooser. The cards have their own, slightly longer entrance, each delayed by
 * its place in the list.
 */
const FADE_MS = 200;
const CARD_ENTER_MS = 220;

/**
 * The order here is the order on screen. Labels are functions, so the text is looked up at each
 * render and not once when the module loads.
 */
const SORT_TABS: readonly { mode: OfferSortMode; icon: IconName; label: () => string }[] = [
  { mode: 'nearest', icon: 'navigate', label: () => t('sortNearest') },
  { mode: 'paid', icon: 'cash', label: () => t('sortHighestPaid') },
  { mode: 'soonest', icon: 'time', label: () => t('sortEndingSoon') },
];

/**
 * One set of props serves two uses. The overlay sets ownWindow and counts its offers down; the job
 * board sets browse and may add details and pull to refresh.
 */
export type OfferChooserProps = {
  /** In the host's order. */
  offers: readonly Offer[];
  /**
   * The key of the one offer being accepted. Any value locks all cards and the button that
   * dismisses the list; null frees them.
   */
  accepting: JobKey | null;
  /**
   * Carries the key of the offer it belongs to, so that the message can be shown on that card
   * alone.
   */
  acceptError?: AcceptError | null;
  onAccept: (offer: Offer) => void;
  onDismiss: (offer: Offer) => void;
  onDismissAll: () => void;
  driverLocation: MapPoint | null;
  /** The job board's list: no countdowns or dismissal. */
  browse?: boolean;
  /** Text of the count pill. */
  title?: string;
  /**
   * Passed to each card.
   */
  onDetails?: (offer: Offer) => void;
  refreshing?: boolean;
  /**
   * Its presence decides whether the list can be pulled at all; refreshing has no effect without
   * it.
   */
  onRefresh?: () => void;
  /** Laid out as the offer overlay's own window. */
  ownWindow?: boolean;
};

/**
 * Holds no state of its own: it draws the given mode and reports each press, including one on the
 * tab that is already active.
 */
function SortTabs({
  mode,
  onChange,
}: {
  mode: OfferSortMode;
  onChange: (m: OfferSortMode) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {SORT_TABS.map((tab) => {
        // Decides the ink, the background and the state told to screen readers, so the three
        // cannot disagree.
        const active = tab.mode === mode;
        const ink = active ? PALETTE.white : PALETTE.inkMuted;
        return (
          <Pressable
            key={tab.mode}
            onPress={() => onChange(tab.mode)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, active ? styles.tabActive : null]}
          >
            <Ionicons name={tab.icon} size={14} color={ink} />
            <AppText variant="semiBold" size={12.5} numberOfLines={1} style={{ color: ink }}>
              {tab.label()}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Several jobs side by side: a price pin per job over a list of cards sorted three ways. */
function OfferChooser({
  offers,
  accepting,
  acceptError = null,
  onAccept,
  onDismiss,
  onDismissAll,
  driverLocation,
  browse = false,
  title,
  onDetails,
  refreshing = false,
  onRefresh,
  ownWindow = false,
}: OfferChooserProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [mode, setMode] = useState<OfferSortMode>('nearest');
  // A key and not an index, so the selection stays with its job when the list is sorted anew. A
  // key whose offer has left the list simply matches no card and no pin.
  const [selected, setSelected] = useState<JobKey | null>(null);
  // The top of each card within the list, written by the slots' layout events. It is a ref because
  // only a later pin press reads it, and storing a position must not cause a render.
  const positions = useRef(new Map<JobKey, number>());
  const list = useRef<ScrollView>(null);
  // One flag for the whole list, so a second offer cannot be accepted or dismissed while the first
  // is under way.
  const locked = accepting !== null;

  // Sorting, tags, map and cards share this one point, and it is a dependency of both memos below.
  // Only when it changes are the distances ranked again. Null is allowed: the nearest mode then
  // keeps the host's order.
  const driver = useSteadyPoint(driverLocation);
  const sorted = useMemo(
    () => sortOffers(offers, mode, driver, browse),
    [offers, mode, driver, browse],
  );
  // Takes the offers as received, not the sorted list, so switching tabs neither recomputes nor
  // moves the tags.
  const standouts = useMemo(() => standoutJobs(offers, driver), [offers, driver]);

  const changeMode = useCallback((next: OfferSortMode) => {
    selectionHaptic();
    setMode(next);
  }, []);
  // Sets the key outright, so pressing the same pin again keeps the selection and scrolls once
  // more. The test is against null because 0 is a valid target, the top of the list; a truth check
  // would skip the first card. A card that was never laid out has no position: it is selected
  // without a scroll.
  const selectFromPin = useCallback((key: JobKey) => {
    setSelected(key);
    const y = scrollOffsetFor(positions.current.get(key));
    if (y !== null) list.current?.scrollTo({ y, animated: true });
  }, []);
  // Works from the previous value, so a press on the selected card clears it and a press on
  // another moves the selection there. It never scrolls, as the pressed card is already in view.
  const toggle = useCallback((key: JobKey) => setSelected((was) => toggledSelection(was, key)), []);

  // The two flags that decide the layout, bundled for the rule functions that give the map's
  // height and inset.
  const chooser = { ownWindow, browse };
  const inset = chooserMapInset(chooser, insets.top);
  // Only a missing title falls back to the count of waiting offers; the job board passes its own
  // wording.
  const count = (
    <View style={styles.pill}>
      <View style={styles.dot} />
      <AppText variant="bold" size={13.5} numberOfLines={1}>
        {title ?? t('offersWaiting', { count: offers.length })}
      </AppText>
    </View>
  );
  // Built once and placed in one of two spots below: inside the sheet in the overlay's own window,
  // otherwise floating over the map under the status bar. The button is 40 wide, and its touch
  // margin of 10 on each side makes the target 60.
  const chrome = (
    <View
      style={[
        styles.chrome,
        ownWindow ? styles.chromeInSheet : [styles.chromeOverMap, { top: insets.top + 8 }],
      ]}
    >
      {count}
      <Pressable
        onPress={onDismissAll}
        disabled={locked}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('dismissAll')}
        accessibilityState={{ disabled: locked }}
        style={[styles.close, locked ? styles.dimmed : null]}
      >
        <Ionicons name="close" size={20} color={PALETTE.ink} />
      </Pressable>
    </View>
  );

  // The map and the cards get the same sorted list and the same selected key, which is what keeps
  // pins and cards in step. Slots are keyed by offer, so a new order moves the existing cards and
  // does not create new ones, and the entrance plays only for offers that are new to the list.
  // Each slot overwrites its stored position when its layout changes. The bottom padding includes
  // the safe area, so the footnote can be scrolled clear of it.
  return (
    <Animated.View testID="offer-chooser" entering={FadeIn.duration(FADE_MS)} style={styles.root}>
      <View style={{ height: chooserMapHeight(chooser, windowHeight) }}>
        <OfferBoardMap
          offers={sorted}
          selectedKey={selected}
          onSelect={selectFromPin}
          driverLocation={driver}
          inset={inset}
        />
      </View>
      {ownWindow ? null : chrome}
      <View style={[styles.sheet, ownWindow ? styles.sheetFlat : styles.sheetRaised]}>
        {ownWindow ? chrome : <View style={styles.grabber} />}
        <SortTabs mode={mode} onChange={changeMode} />
        <ScrollView
          ref={list}
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 16 }]}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[PALETTE.brand]}
                tintColor={PALETTE.brand}
              />
            ) : undefined
          }
        >
          {sorted.map((offer, index) => (
            <Animated.View
              key={offer.key}
              testID={`queue-slot-${offer.key}`}
              entering={FadeInDown.duration(CARD_ENTER_MS).delay(staggerDelay(index))}
              onLayout={(event: LayoutChangeEvent) =>
                positions.current.set(offer.key, event.nativeEvent.layout.y)
              }
            >
              <OfferQueueCard
                offer={offer}
                accepting={accepting === offer.key}
                locked={locked}
                selected={selected === offer.key}
                showCountdown={!browse}
                onSelect={toggle}
                onAccept={onAccept}
                onDismiss={onDismiss}
                onDetails={onDetails}
                driverLocation={driver}
                nearest={standouts.nearest === offer.key}
                bestValue={standouts.bestValue === offer.key}
                error={acceptErrorFor(acceptError, offer.key)}
              />
            </Animated.View>
          ))}
          <View style={styles.footnote}>
            <Ionicons name="information-circle-outline" size={16} color={PALETTE.inkSubtle} />
            <AppText size={12} style={styles.footnoteText}>
              {browse ? t('browseHint') : t('chooserHint')}
            </AppText>
          </View>
        </ScrollView>
      </View>
    </Animated.View>
  );
}

/**
 * Skips a render when the parent passes the same props; that takes a stable offers array and
 * stable callbacks from the parent.
 */
export default memo(OfferChooser);

/**
 * The raised sheet is pulled up over the map by exactly its corner radius, so the map and not the
 * background shows behind the rounded corners. The overlay's sheet is flat, with a line in place
 * of the corners. The root covers its parent and is stacked high, so the chooser lies over its
 * siblings.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.bg, zIndex: 10000 },
  chrome: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chromeInSheet: { paddingHorizontal: 16, paddingTop: 12 },
  chromeOverMap: { position: 'absolute', left: 16, right: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.surface,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PALETTE.brand },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
  },
  dimmed: { opacity: 0.5 },
  sheet: { flex: 1, backgroundColor: PALETTE.bg },
  sheetFlat: { borderTopWidth: 1, borderTopColor: PALETTE.line },
  sheetRaised: {
    marginTop: -RADIUS.sheet,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    marginTop: 8,
    borderRadius: 2,
    backgroundColor: PALETTE.lineStrong,
  },
  tabs: {
    flexDirection: 'row',
    gap: 6,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 4,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceMuted,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    height: 34,
    borderRadius: RADIUS.sm,
  },
  tabActive: { backgroundColor: PALETTE.secondary },
  list: { flex: 1 },
  listContent: { gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  footnote: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 8 },
  footnoteText: { flex: 1, color: PALETTE.inkSubtle },
});
