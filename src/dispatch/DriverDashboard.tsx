/**
 * The first tab: the map with the driver, busy areas and open jobs, the status bar, the map
 * buttons, the driver panel with the online switch, and the preview of a tapped job.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { t } from '../i18n';
import { useGpsStatus } from '../location/gps/gpsStatusHook';
import { GpsWarning } from '../location/gps/GpsWarning';
import { PermissionGate } from '../location/permissions/PermissionGate';
import { useDriverPosition } from '../location/positionHooks';
import { jobFrame } from '../map/jobGeometry';
import { useMapPulse } from '../map/useMapPulse';
import { impactHaptic, noticeHaptic, selectionHaptic } from '../platform/haptics';
import type { MapView } from '../platform/maps';
import { apiClient } from '../service/apiClient';
import { useAuth } from '../session/AuthProvider';
import { SPACING } from '../ui/tokens';

import { useAcceptJob } from './board/useAcceptJob';
import { useDriverTasks } from './board/useDriverTasks';
import { ConnectionIndicator } from './dashboard/ConnectionIndicator';
import { DashboardMap } from './dashboard/DashboardMap';
import { useFallbackFix, useFocusReturns, useJobOpener } from './dashboard/dashboardHooks';
import {
  areaCentres,
  BUSY_AREAS_PADDING,
  dashboardPins,
  driverPosition,
  FIRST_CENTRING,
  JOB_GONE_TOAST_MS,
  PREVIEW_FRAMING_DELAY_MS,
  previewFramePadding,
  RECENTRING,
  regionAt,
  rippleKeys,
  selectionGone,
  tellsJobGone,
} from './dashboard/dashboardRules';
import { DriverPanel } from './dashboard/DriverPanel';
import { DriverStatusBar } from './dashboard/DriverStatusBar';
import { MapRail } from './dashboard/MapRail';
import { useOnlineSwitch, type OnlineSwitchDeps } from './dashboard/onlineToggle';
import { useDemandAreas } from './demand/useDemandAreas';
import JobPreviewCard from './jobCards/JobPreviewCard';
import { useOffers } from './offers/OfferProvider';
import { seedTask } from './offers/seedCache';
import type { JobKey, Offer } from './types';

const JOBS_PATH = '/jobs';
const WALLET_PATH = '/(tabs)/stats';
const NO_PICK = { key: null, height: 0 };

/**
 * The tabs stay beneath the sign-in screen, so the dashboard outlives a sign-out: its loads,
 * polls and position watch run only while a driver is signed in.
 */
export function DriverDashboard() {
  const { user } = useAuth();
  return user ? <SignedInDashboard /> : null;
}

function SignedInDashboard() {
  const insets = useSafeAreaInsets();
  const { isOnline, setIsOnline } = useAuth();
  const { connected, driverLocation } = useOffers();
  const { available, activeTrip, today, debtBlock, reload } = useDriverTasks();
  const areas = useDemandAreas();
  const live = useDriverPosition();
  const { status: gpsStatus, gps } = useGpsStatus();
  const pulse = useMapPulse(isOnline);
  const fallback = useFallbackFix();
  const openJob = useJobOpener();
  const focused = useFocusReturns(() => void reload(true));

  const mapRef = useRef<MapView>(null);
  const position = driverPosition(live, fallback.fix, driverLocation);
  const pins = useMemo(() => dashboardPins(available, isOnline), [available, isOnline]);
  // The selected pin and the height of its preview card (0 until the card has been measured).
  const [pick, setPick] = useState<{ key: JobKey | null; height: number }>(NO_PICK);
  const selectedKey = pick.key;
  const previewHeight = pick.height;
  const selected = pins.find((pin) => pin.key === selectedKey) ?? null;
  const rippling = rippleKeys(pins, position, selectedKey);

  const selectPin = useCallback(
    (key: JobKey) => {
      selectionHaptic();
      setPick({ key, height: 0 });
    },
    [setPick],
  );
  const clearSelection = useCallback(() => setPick(NO_PICK), [setPick]);
  const measurePreview = useCallback(
    (height: number) => setPick((now) => (now.height === height ? now : { ...now, height })),
    [setPick],
  );

  // A selection whose job left the board, or whose pins went with the online flag, is cleared
  // at once; the driver hears of it only while looking at the board.
  const [goneCount, setGoneCount] = useState(0);
  if (selectionGone(selectedKey, pins)) {
    setPick(NO_PICK);
    if (tellsJobGone(isOnline, focused)) setGoneCount((n) => n + 1);
  }
  useEffect(() => {
    if (goneCount === 0) return;
    Toast.show({
      type: 'info',
      text1: t('taskUnavailable'),
      text2: t('jobGoneHint'),
      visibilityTime: JOB_GONE_TOAST_MS,
    });
  }, [goneCount]);

  // Once per dashboard: the first position known moves the map to the driver.
  const centred = useRef(false);
  const firstPoint = live ?? fallback.fix;
  useEffect(() => {
    const map = mapRef.current;
    if (centred.current || !firstPoint || !map) return;
    centred.current = true;
    map.animateToRegion(regionAt(firstPoint, FIRST_CENTRING.delta), FIRST_CENTRING.durationMs);
  }, [firstPoint]);

  const recenter = () => {
    const point = live ?? fallback.fix;
    if (!point) return;
    selectionHaptic();
    mapRef.current?.animateToRegion(regionAt(point, RECENTRING.delta), RECENTRING.durationMs);
  };
  const showBusyAreas = () => {
    mapRef.current?.fitToCoordinates(areaCentres(areas), {
      edgePadding: BUSY_AREAS_PADDING,
      animated: true,
    });
  };

  // Frames the selected job above its preview once the card has been measured.
  const framing = useRef({ selected, position });
  useEffect(() => {
    framing.current = { selected, position };
  });
  useEffect(() => {
    if (selectedKey === null || previewHeight <= 0) return;
    const timer = setTimeout(() => {
      const { selected: offer, position: from } = framing.current;
      if (!offer) return;
      const points = jobFrame(offer, from);
      if (points.length < 2) return;
      mapRef.current?.fitToCoordinates(points, {
        edgePadding: previewFramePadding(previewHeight),
        animated: true,
      });
    }, PREVIEW_FRAMING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selectedKey, previewHeight]);

  const { accepting, accept } = useAcceptJob({
    onAccepted: (_offer, route) => {
      clearSelection();
      router.push(route);
    },
    onGone: () => {
      clearSelection();
      void reload(true);
    },
  });
  const openDetails = (offer: Offer) => {
    seedTask(offer.kind, offer.raw);
    openJob(offer.raw);
  };

  const switchDeps: OnlineSwitchDeps = {
    post: (path, body) => apiClient.post(path, body),
    setIsOnline,
    reloadBoard: () => void reload(true),
    toast: (toast) => Toast.show(toast),
    haptic: (kind) => (kind === 'start' ? impactHaptic('medium') : noticeHaptic(kind)),
  };
  const { toggling, toggle } = useOnlineSwitch(isOnline, switchDeps);

  return (
    <View style={styles.screen}>
      <PermissionGate onLocationGranted={fallback.load} />
      <DashboardMap
        ref={mapRef}
        pins={pins}
        rippling={rippling}
        selected={selected}
        onSelect={selectPin}
        onMapPress={clearSelection}
        live={live}
        accuracyM={gps.current?.coords.accuracy ?? null}
        approximate={gps.spoofed}
        routeFrom={position}
        pulse={pulse}
        areas={areas}
      />
      <View pointerEvents="box-none" style={[styles.band, { paddingTop: insets.top + SPACING.sm }]}>
        <ConnectionIndicator connected={connected} />
        <GpsWarning status={gpsStatus} />
        <DriverStatusBar
          isOnline={isOnline}
          todayNet={today?.net}
          todayTrips={today?.trips}
          onPressEarnings={() => router.navigate(WALLET_PATH)}
        />
      </View>
      <MapRail onRecenter={recenter} onShowBusyAreas={areas.length > 0 ? showBusyAreas : null} />
      <DriverPanel
        isOnline={isOnline}
        toggling={toggling}
        onToggleOnline={toggle}
        activeTrip={activeTrip}
        onResumeTrip={() => activeTrip && openJob(activeTrip)}
        availableCount={isOnline ? available.length : 0}
        onBrowseJobs={() => router.push(JOBS_PATH)}
        debtBlock={debtBlock}
      />
      {selected ? (
        <JobPreviewCard
          key={selected.key}
          offer={selected}
          driverLocation={position}
          accepting={accepting === selected.key}
          onAccept={() => void accept(selected)}
          onDetails={() => openDetails(selected)}
          onClose={clearSelection}
          onHeight={measurePreview}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    gap: SPACING.sm,
    alignItems: 'stretch',
  },
});
