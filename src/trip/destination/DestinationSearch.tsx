/*
 * Shows a modal bottom sheet in which typed text becomes a list of places and a tapped place
 * becomes a pick for the caller. Query, results and search progress live in the search store,
 * which is opened when the sheet mounts and closed when it unmounts. Typing and choosing go
 * through that store, and the sheet redraws from its state. The caller owns `visible` and `busy`:
 * the sheet reports a pick or a wish to close, and stays up until the caller hides it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getIsRTL, t } from '../../i18n';
import type { MapPoint } from '../../map/pathMath';
import { AppText } from '../../ui/AppText';
import { Fonts } from '../../ui/fonts';
import { FullWindow } from '../../ui/FullWindow';
import { KeyboardSafeView } from '../../ui/KeyboardSafeView';
import { DURATION, EASE } from '../../ui/motion';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';

import { PredictionRow } from './PredictionRow';
import { footerKey } from './searchRules';
import { choosePlace, closeSearch, openSearch, typeQuery, useSearchState } from './searchStore';
import type { PlacePick, PlacePrediction } from './types';

/** Beyond this the results scroll. */
const RESULTS_MAX_HEIGHT_PX = 320;

export type DestinationSearchProps = {
  visible: boolean;
  /** The driver's position, sent with every search. */
  near: MapPoint | null;
  /** The caller is posting a pick: the field and the results are locked. */
  busy?: boolean;
  /**
   * Called by the back button at any time, and by a tap on the backdrop unless `busy` is set.
   */
  onClose: () => void;
  /**
   * Called once a tapped result has been resolved to a pick. The sheet does not close itself
   * afterwards.
   */
  onPick: (pick: PlacePick) => void;
};

/** The sheet in which the driver finds the place a passenger names. */
export function DestinationSearch({ visible, ...sheet }: DestinationSearchProps) {
  // Hiding unmounts the sheet instead of keeping it around, so the next opening starts with a
  // fresh store session and plays the entrance again. It also means the sheet goes at once, with
  // no exit animation.
  return visible ? <SearchSheet {...sheet} /> : null;
}

/**
 * Holds the hooks, so that their setup and cleanup follow the sheet being shown and hidden and not
 * the life of the wrapper.
 */
function SearchSheet({
  near,
  busy = false,
  onClose,
  onPick,
}: Omit<DestinationSearchProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Before the first paint, so an opening never shows the last search.
  useLayoutEffect(() => {
    openSearch();
    // Returned as the effect's cleanup, so the store session ends when the sheet unmounts,
    // whichever way it was closed.
    return closeSearch;
  }, []);
  const search = useSearchState();
  const footer = footerKey(search);

  // The callbacks below have empty dependency lists and would otherwise keep the position, the
  // lock and the handler of the first render.
  const latest = useRef({ near, busy, onPick });
  // No dependency list on purpose: it has to run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { near, busy, onPick };
  });

  const fade = useSharedValue(0);
  // Starts one full window height below its place, which is off screen however tall the sheet
  // turns out to be.
  const rise = useSharedValue(height);
  // Both shared values keep their identity between renders, so the entrance plays on mount and is
  // not restarted by typing or by a change of window height.
  useEffect(() => {
    fade.set(withTiming(1, { duration: DURATION.base, easing: EASE.inOut }));
    rise.set(withTiming(0, { duration: DURATION.slow, easing: EASE.enter }));
  }, [fade, rise]);
  const backdropStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.get() }] }));

  // The position is read at the keystroke, so a driver who has moved since the sheet opened
  // searches from the newest `near`.
  const type = useCallback((text: string) => typeQuery(text, latest.current.near), []);
  // Keeps one identity across renders, so the rows are not handed a new `onChoose` with each
  // keystroke.
  const choose = useCallback(async (prediction: PlacePrediction) => {
    // Backs up the rows' `disabled` prop: while the caller is posting a pick, a further choice is
    // dropped before any lookup starts.
    if (latest.current.busy) return;
    const pick = await choosePlace(prediction);
    // The handler is read after the wait, so it is the one from the latest render and not the one
    // from the moment of the tap. When the lookup gives no pick the caller is not told, and the
    // sheet stays open for another try.
    if (pick) latest.current.onPick(pick);
  }, []);
  // A stray tap beside the sheet must not close it while a pick is being posted; the back button
  // still can.
  const tapBackdrop = () => {
    if (!busy) onClose();
  };

  // The modal's own animation is off because backdrop and sheet move differently: one fades while
  // the other slides up. Taps are persisted as "handled" so that a row reacts to the first tap
  // while the keyboard is up, instead of that tap only dismissing it. Rows are keyed by place id,
  // and by their position when the id is empty, so that several rows without an id do not share a
  // key.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The back button closes the sheet even while a pick is posted.
      onRequestClose={onClose}
    >
      <FullWindow>
        <KeyboardSafeView style={styles.fill}>
          <Animated.View style={[styles.backdrop, backdropStyle]}>
            <Pressable
              testID="destination-search-backdrop"
              style={StyleSheet.absoluteFill}
              onPress={tapBackdrop}
              accessibilityLabel={t('close')}
            />
          </Animated.View>
          <Animated.View
            accessibilityViewIsModal
            style={[styles.sheet, { paddingBottom: insets.bottom + SPACING.lg }, sheetStyle]}
          >
            <View style={styles.handle} />
            <View style={styles.head}>
              <AppText variant="bold" size={TYPO.h3} accessibilityRole="header">
                {t('setDestination')}
              </AppText>
              <AppText size={TYPO.bodySm} style={styles.muted}>
                {t('setDestinationHint')}
              </AppText>
            </View>
            <View style={styles.field}>
              <Ionicons name="search" size={20} color={PALETTE.inkMuted} />
              <TextInput
                autoFocus
                editable={!busy}
                value={search.query}
                onChangeText={type}
                placeholder={t('searchDestination')}
                placeholderTextColor={PALETTE.inkPlaceholder}
                accessibilityLabel={t('searchDestination')}
                returnKeyType="search"
                style={[styles.input, { textAlign: getIsRTL() ? 'right' : 'left' }]}
              />
              {search.searching || busy ? (
                <ActivityIndicator size="small" color={PALETTE.brand} />
              ) : null}
            </View>
            <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
              {search.results.map((prediction, index) => (
                <PredictionRow
                  key={prediction.place_id || `row-${index}`}
                  prediction={prediction}
                  disabled={busy}
                  onChoose={choose}
                />
              ))}
              {footer ? (
                <AppText size={TYPO.bodySm} style={styles.footer}>
                  {t(footer)}
                </AppText>
              ) : null}
            </ScrollView>
          </Animated.View>
        </KeyboardSafeView>
      </FullWindow>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, and the backdrop is positioned absolutely so that it
 * takes no room in that column. The height cap sits on the results alone, so the heading and the
 * field stay in place while a long list scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.overlay },
  sheet: {
    backgroundColor: PALETTE.surface,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    gap: SPACING.md,
    ...SHADOWS.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.lineStrong,
  },
  head: { gap: SPACING.xs },
  muted: { color: PALETTE.inkMuted },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.surfaceSubtle,
    paddingHorizontal: SPACING.md,
  },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: PALETTE.ink,
  },
  results: { maxHeight: RESULTS_MAX_HEIGHT_PX },
  footer: { color: PALETTE.inkMuted, paddingVertical: SPACING.sm, textAlign: 'center' },
});
