/*
 * Fills the window with one offer: a map on top and, below it, a sheet with the job's details and
 * the two answers. The parent owns the countdown, the acceptance and its error, and passes them in
 * as props; the card keeps only the state of the map and its entrance. As a new seconds value
 * redraws the card, the heavy parts are memoised and must be given props that keep their identity.
 * A drag makes the map report that it moved, which shows a button in the sheet's head; pressing it
 * sends a new fit request back to the map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { useGpsStatus } from '../../location/gps/gpsStatusHook';
import { GpsWarning } from '../../location/gps/GpsWarning';
import { useSpoofValue } from '../../location/positionHooks';
import type { SpoofState } from '../../location/spoof/spoofScreen';
import { selectionHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS } from '../../ui/tokens';

import AcceptButton from '../jobCards/AcceptButton';
import AcceptError from '../jobCards/AcceptError';
import IncomingOfferDetails from './IncomingOfferDetails';
import { jobInsight } from '../jobCards/jobInsight';
import { useSteadyPoint } from '../jobCards/useJobInsight';
import { offerMapHeight, sheetBottomPadding } from './offerCardRules';
import OfferMap from '../jobCards/OfferMap';
import type { Offer, OfferKind } from '../types';

/**
 * Length of the fade of the whole card; the sheet's rise is a separate spring that runs at the
 * same time.
 */
const FADE_MS = 200;
const SHEET_SPRING = { damping: 19, stiffness: 130 };
/**
 * Used for both answers, so Decline and Accept keep one height although they are different
 * components.
 */
const ACTION_HEIGHT = 58;

// The countdown redraws the card every second; these parts only redraw when their own props do.
const StillMap = memo(OfferMap);
/**
 * The pill's wrapper redraws with the GPS hook; this inner memo stops there as long as the status
 * itself is the same.
 */
const StillGpsWarning = memo(GpsWarning);

/**
 * Defined outside the component, as is ringOf, so useSpoofValue receives the same function on
 * every render.
 */
const spoofedOf = (state: SpoofState) => state.spoofed;
/** The map draws an accuracy ring only around a substitute position. */
const ringOf = (state: SpoofState) =>
  state.spoofed ? (state.current?.coords.accuracy ?? null) : null;

/** The GPS status follows every fix itself, so that a fix redraws the pill, not the card. */
const OfferGpsWarning = memo(function OfferGpsWarning() {
  // Calling the hook here and not in the card is what keeps its updates local: a component redraws
  // with the hooks it calls itself.
  const { status } = useGpsStatus();
  return <StillGpsWarning status={status} />;
});

/**
 * Everything that changes with time or with the server's answer arrives through these props. The
 * offer should keep its identity between ticks, because the memoised map and details compare it by
 * reference.
 */
export type IncomingOfferCardProps = {
  offer: Offer;
  /** Share of the offer's time to live still left, animated. */
  remaining: SharedValue<number>;
  /**
   * The number on the Accept button. It is separate from remaining, which moves the progress
   * without a React render.
   */
  seconds: number;
  /** This offer is being accepted. */
  accepting: boolean;
  /**
   * Undefined, null and an empty text all show no message.
   */
  error?: string | null;
  onAccept: () => void;
  onDismiss: () => void;
  /**
   * Null while no position is known; the card still renders, with captions that name the places.
   */
  driverLocation: MapPoint | null;
};

/**
 * Announces the kind of job and, once the map has been moved, offers the way back to the full
 * route. Its three props stay the same from one tick to the next, as onRecenter comes from a
 * callback without dependencies, so the memo holds during the countdown.
 */
const SheetHead = memo(function SheetHead({
  kind,
  moved,
  onRecenter,
}: {
  kind: OfferKind;
  /**
   * Whether the map has left its framed view, as last reported by the map. The press does not
   * clear it; the button goes when the map reports the new framing.
   */
  moved: boolean;
  onRecenter: () => void;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.announce}>
        <View style={styles.dot} />
        <AppText variant="bold" size={13.5} numberOfLines={1} style={styles.announceText}>
          {kind === 'ride' ? t('newRideOffer') : t('newDeliveryOffer')}
        </AppText>
      </View>
      {moved ? (
        <Pressable
          onPress={() => {
            selectionHaptic();
            onRecenter();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('offerShowTrip')}
          style={styles.locate}
        >
          <Ionicons name="locate" size={20} color={PALETTE.brand} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The single pushed offer over the whole window: its map, money, route and a countdown. */
export default function IncomingOfferCard({
  offer,
  remaining,
  seconds,
  accepting,
  error,
  onAccept,
  onDismiss,
  driverLocation,
}: IncomingOfferCardProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The map gets a computed height and the sheet takes what is left through flex, so the two
  // always fill the window together.
  const mapHeight = offerMapHeight(windowHeight, insets.bottom);
  const approximate = useSpoofValue(spoofedOf);
  const accuracyM = useSpoofValue(ringOf);

  // Both the map and the insight use this point, not the raw prop, so the way to the pickup in the
  // text matches what is drawn. It is also a dependency of the memo below: a new object here means
  // a new insight and redrawn details.
  const driver = useSteadyPoint(driverLocation);
  const insight = useMemo(() => jobInsight(offer, driver), [offer, driver]);

  const [moved, setMoved] = useState(false);
  // A counter, not a flag: each press gives a value the map has not seen, 0 then 1 then 2, so no
  // one has to reset it between requests.
  const [fitRequest, setFitRequest] = useState(0);
  // The functional update reads the current count itself, which allows an empty dependency list
  // and one stable callback for SheetHead.
  const recenter = useCallback(() => setFitRequest((n) => n + 1), []);
  // Memoised because a fresh object on each tick would defeat the memo on the map. A top inset of
  // 24 gives 32, which leaves 8 below the status bar.
  const mapInset = useMemo(() => ({ top: insets.top + 8, bottom: 0 }), [insets.top]);

  // The sheet rises from below the window's bottom edge once, when the card appears.
  const [rise] = useState(() => windowHeight - mapHeight);
  // Starts at the sheet's full height: in a window of 800 with a map of 380 the sheet begins 420
  // lower, just out of sight. The value is held in state from the first render, so a later change
  // of window size does not restart or shift the entrance.
  const lift = useSharedValue(rise);
  // The shared value keeps its identity, so this runs on mount and not on ticks. A different offer
  // shown by the same mounted card does not make the sheet rise again.
  useEffect(() => {
    lift.set(withSpring(0, SHEET_SPRING));
  }, [lift]);
  // Reads the shared value in a worklet, so the spring's frames move the sheet without rendering
  // the card.
  const sheetMotion = useAnimatedStyle(() => ({ transform: [{ translateY: lift.get() }] }));

  // The map's own fit button is off, since SheetHead provides it. In the sheet only the details
  // scroll: they take the spare height, so a long address or note cannot push the error or the two
  // buttons off the screen. Decline is disabled while an acceptance runs, so the offer cannot be
  // dismissed from here at the same time; Accept shows its loading state.
  return (
    <Animated.View testID="incoming-offer" entering={FadeIn.duration(FADE_MS)} style={styles.root}>
      <View style={{ height: mapHeight }}>
        <StillMap
          offer={offer}
          driverLocation={driver}
          approximate={approximate}
          accuracyM={accuracyM}
          inset={mapInset}
          fitButton={false}
          fitRequest={fitRequest}
          onMovedChange={setMoved}
        />
      </View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: sheetBottomPadding(insets.bottom) }, sheetMotion]}
      >
        <SheetHead kind={offer.kind} moved={moved} onRecenter={recenter} />
        <OfferGpsWarning />
        <ScrollView
          style={styles.scroll}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
        >
          <IncomingOfferDetails offer={offer} insight={insight} />
        </ScrollView>
        {error ? <AcceptError message={error} /> : null}
        <View style={styles.actions}>
          <View style={styles.decline}>
            <Button
              title={t('decline')}
              variant="outline"
              onPress={onDismiss}
              disabled={accepting}
              style={styles.declineButton}
              icon={
                <Ionicons
                  name="close"
                  size={18}
                  color={accepting ? PALETTE.inkSubtle : PALETTE.brand}
                />
              }
            />
          </View>
          <View style={styles.accept}>
            <AcceptButton
              title={t('accept')}
              onPress={onAccept}
              progress={remaining}
              seconds={seconds}
              loading={accepting}
              height={ACTION_HEIGHT}
            />
          </View>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The root covers its parent and is stacked above its siblings. Accept gets twice the width of
 * Decline: a window of 360 leaves 328 inside the padding and 318 after the gap, split into 106 and
 * 212.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.bg, zIndex: 10000 },
  sheet: {
    flex: 1,
    gap: 12,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: PALETTE.surface,
    borderTopWidth: 1,
    borderTopColor: PALETTE.line,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  announce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.secondary,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PALETTE.brand },
  announceText: { color: PALETTE.white },
  locate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surfaceMuted,
  },
  scroll: { flex: 1 },
  actions: { flexDirection: 'row', gap: 10 },
  decline: { flex: 1 },
  declineButton: { height: ACTION_HEIGHT },
  accept: { flex: 2 },
});
