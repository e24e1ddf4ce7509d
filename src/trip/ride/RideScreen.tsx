/**
 * The screen of one ride for the signed-in driver: the job controller keeps the record, its
 * loads, channel, position and tracker; this screen adds the ride's steps, chat, navigation,
 * route changes and what it shows over the map. Open for a whole trip, it redraws a part only
 * when what that part shows changes: a fix moves the car and the leg, a frame its own row.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sameJson } from '../../dispatch/board/keepEqual';
import { t } from '../../i18n';
import { useTripCamera } from '../../map/useTripCamera';
import { NoTripMap } from '../../map/TripMapView';
import type { MapHandle } from '../../platform/maps';
import { useScreenFocused } from '../../platform/screenFocus';
import type { UserRecord } from '../../session/types';
import { Alert } from '../../ui/alerts';
import { PALETTE } from '../../ui/tokens';

import { feeTerms, waitStartMs } from '../fares/waitingRules';
import { NavigationBanner, useNavigationMode, useRideNavigation } from '../guidance';
import { TripHeader } from '../header';
import { lenientNumber, type RideRecord } from '../model/tripRecords';
import { incomingChange, destinationPending } from '../routeChange/routeChange';
import { pendingChangeId } from '../routeChange/routeChangeUse';
import {
  firstMapCentre,
  mapArea,
  recordDriverPoint,
  sheetView,
  showsGone,
} from '../screen/tripJobRules';
import { useJobValue } from '../screen/useJobValue';
import { samePoint, useSteady } from '../screen/useSteady';
import { useTripJob } from '../screen/useTripJob';
import { useTripSheet } from '../sheet';
import { RideMap } from './RideMap';
import { RideOverlays } from './RideOverlays';
import {
  backTarget,
  cancellable,
  DASHBOARD_PATH,
  headerConnected,
  panelOffers,
  rideOverlays,
  rideTitle,
  sameDrawing,
  sameFields,
  sheetRises,
  SHEET_TOP_GAP_PX,
} from './rideScreenRules';
import { RideSheet } from './RideSheet';
import { storedEndRefusal } from './steps/stepFailures';
import { useRideSteps } from './steps/useRideSteps';
import { useClock } from './useClock';
import { useRideChat } from './useRideChat';
import { useRideScene } from './useRideScene';
import { useRouteNotices } from './useRouteNotices';

/** The clock of a pending route change, ms. */
const CHANGE_CLOCK_MS = 1000;

/**
 * Shown while there is no model. One shared object, so its identity never changes between renders.
 */
const NO_OFFERS = { cancel: false, collectCash: false, noShow: false, setDestination: false };

// The tabs lie beneath: go back to them rather than stack a second dashboard.
const toDashboard = () => router.dismissTo(DASHBOARD_PATH);
/**
 * With no history to go back to, for example when the ride was the first screen opened, it goes to
 * the dashboard instead.
 */
const leave = () => (router.canGoBack() ? router.back() : toDashboard());

/**
 * The ride is no longer this driver's, so the alert's button leaves the screen.
 */
function tellTakenBack(): void {
  Alert.alert(t('rideTakenBackTitle'), t('rideTakenBackMessage'), [
    { text: t('ok'), onPress: leave },
  ]);
}

/**
 * Unlike the alert above, this one only informs: its button has no handler and the driver stays on
 * the ride.
 */
function tellEndRefused(refusal: unknown): void {
  const { title, message } = storedEndRefusal(refusal);
  Alert.alert(title, message, [{ text: t('ok') }]);
}

export type RideScreenProps = { rideId: unknown; openChat?: string; user: UserRecord };

/**
 * The hooks run in the order their results are needed. The job gives the record and model; chat
 * and steps build on them; the scene works out positions and paths; the camera frames those, and
 * navigation drives the camera. Below the hooks, the results are narrowed to what each part shows
 * and handed to the map, header, sheet and overlays.
 */
export function RideScreen({ rideId, openChat, user }: RideScreenProps) {
  const focused = useScreenFocused();
  // Breaks a circle: the job needs a chat alert handler when it is created, but the chat needs the
  // job's id, record and model first. The ref starts as a function that does nothing and is filled
  // in once the chat exists.
  const alerts = useRef<(alert: Record<string, unknown>) => void>(() => {});
  const job = useTripJob<RideRecord>({
    kind: 'ride',
    routeId: rideId,
    userId: user.id,
    focused,
    // Looks up the ref at the time of the alert. Passing alerts.current itself would hand over the
    // handler of this render, at first the empty one.
    onChatAlert: (alert) => alerts.current(alert),
    onTakenBack: tellTakenBack,
    onStoredEndRefused: tellEndRefused,
  });
  const { id, store, record, model, ownership, reviewing } = job;
  // The driver's point as the record tells it. It helps to place the first map centre and tells
  // the scene that the record has a position of its own.
  const ownPoint = useJobValue(store, (s) => recordDriverPoint(s.record), samePoint);
  // Read from the store apart from the record, then laid over it for navigation in navRide.
  const liveHeading = useJobValue(store, (s) => lenientNumber(s.record?.driver_heading));
  // Compared by content, since the terms are passed on as a value for the sheet's waiting fee and
  // equal terms should count as unchanged.
  const terms = useJobValue(store, (s) => feeTerms(s.core), sameJson);
  // The model as the map, header and camera draw it: a fare change leaves them be.
  const drawn = useSteady(model, sameDrawing);

  const chat = useRideChat({
    id,
    userId: user.id,
    recordId: record?.id,
    model,
    ownership,
    connected: job.connected,
    focused,
    openChat,
  });
  // Has no dependency list, so it runs after every commit and the ref holds the newest handler. As
  // a layout effect it runs before the ordinary effects of the same commit.
  useLayoutEffect(() => {
    alerts.current = chat.onAlert;
  });

  // Kept here and not in the sheet, because the sheet edits the PIN and the steps use it.
  const [pin, setPin] = useState('');
  const [cancelOpen, setCancelOpen] = useState(false);
  const [destinationOpen, setDestinationOpen] = useState(false);
  // The clock is asked for only while the record has a pending change. The change is worked out
  // from the record and this time together, so it can differ after a tick even if the record is
  // the same.
  const changeClock = useClock(CHANGE_CLOCK_MS, pendingChangeId(record) !== null);
  const change = incomingChange(record, changeClock);
  useRouteNotices(record, ownership === 'mine');

  // Checked while rendering and not in an effect: React drops this pass and renders again at once,
  // so the cancel sheet is not painted for a ride that can't be cancelled. The second pass finds
  // cancelOpen false, which ends the loop. Since the state itself is cleared, the sheet does not
  // reopen if cancelling becomes possible again.
  const mayCancel = cancellable(model, ownership);
  // The ride ended (or went to someone else) beneath the open sheet: it closes for good.
  if (cancelOpen && !mayCancel) setCancelOpen(false);
  // Gets the setters for the cancel sheet and the destination search, so a step can close its own
  // window. Its results are used further down: actionLoading for the gone view, localWaitStart for
  // the waiting time.
  const steps = useRideSteps({
    rideId: id,
    ride: record,
    pin,
    incomingChange: change,
    mayCancel,
    applyStepAnswer: job.applyStepAnswer,
    reload: job.reload,
    setOfflineNotice: job.setOfflineNotice,
    setCancelOpen,
    setDestinationOpen,
    releaseMine: job.releaseMine,
    restoreMine: job.restoreMine,
    leave,
  });

  const scene = useRideScene({
    id,
    record,
    model,
    offlineNotice: job.offlineNotice,
    hasOwnPoint: ownPoint !== null,
  });
  // The mode is a hook of its own because the camera needs to know whether navigation is on, while
  // useRideNavigation needs the finished camera. Both take it from here.
  const mode = useNavigationMode();
  const sheet = useTripSheet();
  // 0 until the header reports its height through onHeight; the camera then works with the
  // measured value.
  const [headerBottom, setHeaderBottom] = useState(0);
  const mapRef = useRef<MapHandle | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  // Gets the steadied model, the header's bottom edge and the sheet's peek, and gives back the map
  // padding. That padding also sets the top limit of the sheet below.
  const camera = useTripCamera({
    mapRef,
    model: drawn,
    driverPos: scene.driver,
    ahead: scene.leg.ahead,
    approachPath: scene.approachPath,
    tripPath: scene.tripPath,
    navigating: mode.navigating,
    headerBottom,
    sheetPeek: sheet.peek,
    windowHeight,
    topInset,
  });
  // Lays the live heading over a copy, leaving the job's record untouched. When the live heading
  // is null the record's own value stays. The memo keeps one object until the record or the
  // heading changes.
  const navRide = useMemo(
    () => (record ? { ...record, driver_heading: liveHeading ?? record.driver_heading } : null),
    [record, liveHeading],
  );
  const nav = useRideNavigation({
    mode,
    camera,
    mapRef,
    ride: navRide,
    target: model?.phase.target ?? null,
    position: scene.driver,
    approximate: scene.approximate,
    topInset,
  });

  // Someone else's ride is nothing to drive to.
  const other = ownership === 'other';
  // Taken out by itself so the effect depends on this function and not on the whole nav object.
  const { exit: exitNavigation } = nav;
  // Covers a ride that passes to another driver while navigation is running. The check on
  // navigating keeps exit from being called again once it is off.
  useEffect(() => {
    if (other && mode.navigating) exitNavigation();
  }, [other, mode.navigating, exitNavigation]);

  // Held steady by comparing points, so an equal point in a new object is not a new centre for the
  // memoised map.
  const centre = useSteady(firstMapCentre(model, ownPoint), samePoint);
  const area = mapArea(model, centre);
  // Must come before the view, which takes it as input. A step still in progress is part of the
  // decision.
  const gone = showsGone(job.gone, model, steps.actionLoading, ownership);
  const view = sheetView(model, job.loadFailed, gone);
  // Each part gets what it shows, kept while it says the same: a frame that changes one
  // field redraws the part that shows it.
  const offers = useSteady(model ? panelOffers(model, record) : NO_OFFERS, sameFields);
  // Whether each overlay may show, worked out from the ride and the two open flags in one place.
  // The chat's own open state is not part of it and goes to RideOverlays separately.
  const overlays = useSteady(
    rideOverlays({ model, ride: record, ownership, change, destinationOpen, cancelOpen }),
    sameFields,
  );
  // A missing contact becomes null, the form RideOverlays expects.
  const contact = useSteady(model?.contact ?? null, sameFields);
  // Decides whether the bottom sheet rises with the keyboard. It is told which other windows are
  // open, as the keyboard may belong to one of them.
  const rises = sheetRises(model, {
    chat: chat.open,
    cancel: cancelOpen,
    destination: destinationOpen,
  });

  // The history is asked at the moment of the press, so only reviewing has to be a dependency.
  const onPanelBack = useCallback(
    () => (backTarget(reviewing, router.canGoBack()) === 'back' ? router.back() : toDashboard()),
    [reviewing],
  );
  // Stable for the life of the screen, since state setters never change; new functions on each
  // render would make the memoised RideOverlays redraw every time.
  const closeCancel = useCallback(() => setCancelOpen(false), []);
  const closeDestination = useCallback(() => setDestinationOpen(false), []);
  // Before the ride is accepted the map gets the driver's position for the guide line. Afterwards
  // it gets null, so that prop stops changing with every fix.
  const preAccept = model?.phase.type === 'preAccept';

  // The map and header are given the steadied model and the sheet the full one, so a fare change
  // reaches the sheet without touching the map. The map also waits for a centre and a model. While
  // navigation supplies a banner, it takes the header's place.
  return (
    <View style={styles.root}>
      {area === 'map' && centre && drawn ? (
        <RideMap
          mapRef={mapRef}
          centre={centre}
          mapPadding={camera.mapPadding}
          showsBuildings={nav.showsBuildings}
          model={drawn}
          ahead={scene.leg.ahead}
          guideFrom={preAccept ? scene.driver : null}
          navLine={nav.routeLine}
          heading={lenientNumber(record?.driver_heading)}
          speed={lenientNumber(record?.driver_speed)}
          vehicleSize={nav.vehicleSize}
          onMapReady={camera.onMapReady}
          onUserMovedMap={camera.onUserMovedMap}
        />
      ) : null}
      {area === 'unavailable' ? <NoTripMap /> : null}
      {nav.banner ? (
        <NavigationBanner {...nav.banner} />
      ) : (
        <TripHeader
          title={rideTitle(id)}
          subtitle={model?.phase.title}
          connected={headerConnected(job.channelWanted, job.connected)}
          onBack={leave}
          onFocus={camera.recenter}
          model={drawn}
          leg={scene.leg}
          driven={scene.driven}
          notice={scene.notice}
          onHeight={setHeaderBottom}
          onNavigate={other ? undefined : mode.start}
        />
      )}
      <RideSheet
        peek={sheet.peek}
        top={camera.mapPadding.top + SHEET_TOP_GAP_PX}
        riseWithKeyboard={rises}
        view={view}
        model={model}
        preview={scene.preview}
        steps={steps}
        offers={offers ?? NO_OFFERS}
        pin={pin}
        onPinChange={setPin}
        onNavigate={mode.start}
        onChat={chat.show}
        chatUnread={chat.unread}
        onBack={onPanelBack}
        reviewing={reviewing}
        onPeekHeight={sheet.setPeekHeight}
        waitStartMs={waitStartMs(record, steps.localWaitStart)}
        feeTerms={terms}
        customerRating={lenientNumber(record?.customer_rating)}
        destinationPending={destinationPending(record)}
        onRetry={job.retry}
        onLeave={leave}
      />
      <RideOverlays
        view={overlays}
        rideId={id}
        changeRide={overlays.change ? record : null}
        contact={contact}
        phase={model?.phase.type ?? null}
        user={user}
        steps={steps}
        chatOpen={chat.open}
        onCloseChat={chat.hide}
        onChatSeen={chat.markRead}
        near={destinationOpen ? scene.driver : null}
        onCloseDestination={closeDestination}
        onCloseCancel={closeCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.surface },
});
