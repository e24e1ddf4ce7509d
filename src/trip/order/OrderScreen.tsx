/**
 * The screen of one delivery order for the signed-in courier, from the offer to its delivery,
 * cancellation or hand-back. The job controller keeps the record, loads, channel, position
 * and tracker; this screen adds what only an order has: its two steps, the hand-back, external
 * directions and the calls. Like the ride screen it redraws a part only when what that part
 * shows changes: a fix moves the vehicle and the header's figures, a frame its own row.
 */
import { router } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTripCamera } from '../../map';
import { NoTripMap } from '../../map/TripMapView';
import type { MapHandle } from '../../platform/maps';
import { useScreenFocused } from '../../platform/screenFocus';
import type { UserRecord } from '../../session/types';
import { PALETTE } from '../../ui/tokens';

import { TripHeader } from '../header';
import { lenientNumber, type OrderRecord } from '../model/tripRecords';
import { firstMapCentre, mapArea, sheetView, showsGone } from '../screen/tripJobRules';
import { useTripJob } from '../screen/useTripJob';
import { samePoint, useSteady } from '../screen/useSteady';
import { useTripSheet } from '../sheet';
import { OrderMap, type OrderVehicle } from './OrderMap';
import { OrderOverlays } from './OrderOverlays';
import { handBackAllowed, orderTitle, vehicleKindOf } from './orderRules';
import { OrderSheet } from './OrderSheet';
import { useOrderChat } from './useOrderChat';
import { useOrderScene } from './useOrderScene';
import { useOrderSteps } from './useOrderSteps';

/** The sheet never rises closer than this to the top of the framed map, px. */
const SHEET_TOP_GAP_PX = 60;
const DASHBOARD = '/(tabs)';

// The tabs lie beneath: go back to them rather than stack a second dashboard.
const toDashboard = () => router.dismissTo(DASHBOARD);
/**
 * With no history to return to, going back would do nothing useful, so the dashboard is opened
 * instead.
 */
const leave = () => (router.canGoBack() ? router.back() : toDashboard());

export type OrderScreenProps = { orderId: unknown; openChat?: string; user: UserRecord };

/**
 * Data runs one way: the job hook yields the record and model, the chat, steps and scene hooks
 * derive from them, and the camera combines the scene with the measured header and sheet. The
 * hooks are called in that order because each needs results of earlier ones.
 */
export function OrderScreen({ orderId, openChat, user }: OrderScreenProps) {
  const focused = useScreenFocused();
  // Breaks a circle: the job hook needs an alert handler, but the handler comes from the chat
  // hook, which needs the job's record and model. Until the first commit the ref holds a function
  // that does nothing.
  const chatAlerts = useRef<(alert: Record<string, unknown>) => void>(() => {});
  const job = useTripJob<OrderRecord>({
    kind: 'order',
    routeId: orderId,
    userId: user.id,
    focused,
    // Reads the ref when the alert arrives, not when this render runs, so it reaches the handler
    // of the latest commit.
    onChatAlert: (alert) => chatAlerts.current(alert),
  });
  const { record, model, ownership, reviewing } = job;

  const chat = useOrderChat({
    record,
    model,
    ownership,
    userId: user.id,
    connected: job.connected,
    focused,
    openChat,
  });
  // Has no dependency list, so it runs after each commit and the ref does not keep a handler from
  // an older render.
  useLayoutEffect(() => {
    chatAlerts.current = chat.onChatAlert;
  });

  const [cancelOpen, setCancelOpen] = useState(false);
  const steps = useOrderSteps({
    orderId: job.id,
    record,
    model,
    ownership,
    applyStepAnswer: job.applyStepAnswer,
    reload: job.reload,
    setCancelOpen,
    leave,
    toDashboard,
  });
  // Gates both ways into the hand-back: the sheet gets no cancel action without it, and an open
  // dialog is hidden as soon as it turns false.
  const handBack = handBackAllowed(ownership, model, record);

  const scene = useOrderScene(record, model);
  const sheet = useTripSheet();
  // Zero until the header reports its height through onHeight; the camera then receives the
  // measured value on the next render.
  const [headerBottom, setHeaderBottom] = useState(0);
  const mapRef = useRef<MapHandle | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const camera = useTripCamera({
    mapRef,
    model,
    driverPos: scene.driver,
    ahead: scene.leg.ahead,
    approachPath: null,
    tripPath: scene.routePath,
    headerBottom,
    sheetPeek: sheet.peek,
    windowHeight,
    topInset,
  });

  // The point is passed through samePoint so that an equal centre need not arrive as a new object,
  // which would defeat the memo on OrderMap.
  const centre = useSteady(firstMapCentre(model, null), samePoint);
  const area = mapArea(model, centre);
  const view = sheetView(
    model,
    job.loadFailed,
    showsGone(job.gone, model, steps.actionLoading, ownership),
  );

  const { fix, driver, halo } = scene;
  const stale = scene.gpsStatus?.kind === 'stale';
  const kind = vehicleKindOf(record);
  // The choice rests on whether a fix exists, not on its fields: a fix with a null heading gives
  // null and does not fall back to the record. Without a fix, a record heading of '90' reads as
  // 90.
  const heading = fix ? fix.coords.heading : lenientNumber(record?.driver_heading);
  const speed = fix ? fix.coords.speed : lenientNumber(record?.driver_speed);
  // A position taken from the record has no fix time here, so the marker gets null.
  const fixAt = fix ? fix.timestamp : null;
  // OrderMap compares this object by reference. Building it from single values, with stale reduced
  // to a boolean, keeps the same object until one of them changes.
  const vehicle = useMemo(
    (): OrderVehicle | null =>
      driver ? { coordinate: driver, heading, speed, fixAt, halo, stale, kind } : null,
    [driver, heading, speed, fixAt, halo, stale, kind],
  );

  // Taking the setter out lets the callbacks depend on it alone, not on the whole chat object,
  // which may differ between renders.
  const { setOpen: setChatOpen } = chat;
  const openChatWindow = useCallback(() => setChatOpen(true), [setChatOpen]);
  const closeChatWindow = useCallback(() => setChatOpen(false), [setChatOpen]);
  const closeHandBack = useCallback(() => setCancelOpen(false), []);
  // Goes back only while reviewing and with history behind; otherwise the panel leads to the
  // dashboard. The header's back button uses leave, which tries history first in either case.
  const panelBack = useCallback(
    () => (reviewing && router.canGoBack() ? router.back() : toDashboard()),
    [reviewing],
  );

  return (
    <View style={styles.root}>
      {area === 'map' && centre && model ? (
        <OrderMap
          mapRef={mapRef}
          centre={centre}
          mapPadding={camera.mapPadding}
          model={model}
          ahead={scene.leg.ahead}
          vehicle={vehicle}
          onMapReady={camera.onMapReady}
          onUserMovedMap={camera.onUserMovedMap}
        />
      ) : null}
      {area === 'unavailable' ? <NoTripMap /> : null}
      <TripHeader
        title={orderTitle(job.id)}
        subtitle={model?.phase.title}
        connected={job.connected}
        onBack={leave}
        onFocus={camera.recenter}
        model={model}
        leg={scene.leg}
        driven={scene.driven}
        notice={scene.notice}
        onHeight={setHeaderBottom}
        onNavigate={steps.onNavigate}
      />
      <OrderSheet
        peek={sheet.peek}
        top={camera.mapPadding.top + SHEET_TOP_GAP_PX}
        view={view}
        model={model}
        preview={scene.preview}
        steps={steps}
        onCancel={handBack ? steps.onCancel : undefined}
        onChat={openChatWindow}
        chatUnread={chat.unread}
        onBack={panelBack}
        reviewing={reviewing}
        onPeekHeight={sheet.setPeekHeight}
        onRetry={job.retry}
        onLeave={leave}
      />
      <OrderOverlays
        roomId={record && model ? job.id : null}
        contact={model?.contact ?? null}
        phase={model?.phase.type ?? null}
        user={user}
        steps={steps}
        chatOpen={chat.open}
        onCloseChat={closeChatWindow}
        onChatSeen={chat.markRead}
        cancelOpen={cancelOpen && handBack}
        onCloseCancel={closeHandBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.surface },
});
