/**
 * The first tab: the map with the driver, busy areas and open jobs, the status bar, the map
 * buttons, the driver panel with the online switch, and the preview of a tapped job.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { t } from '../i18n';
import type { MapPoint } from '../location/geo';
import { PermissionGate } from '../location/permissions/PermissionGate';
import { readDriverPosition, useForegroundFeed, usePositionValue } from '../location/positionHooks';
import { jobFrame } from '../map/jobGeometry';
import { useMapPulse } from '../map/useMapPulse';
import { impactHaptic, noticeHaptic, selectionHaptic } from '../platform/haptics';
import type { MapView } from '../platform/maps';
import { apiClient } from '../service/apiClient';
import { useAuth } from '../session/AuthProvider';
import { useFocusReturns, useOpenLock } from '../ui/screenHooks';
import { SPACING } from '../ui/tokens';

import { useAcceptJob } from './board/useAcceptJob';
import { useDriverTasks } from './board/useDriverTasks';
import { ConnectionIndicator } from './dashboard/ConnectionIndicator';
import { DashboardMap } from './dashboard/DashboardMap';
import {
  useFallbackFix,
  useJobOpener,
  useDashboardPins,
  useRipplingKeys,
} from './dashboard/dashboardHooks';
import {
  areaCentres,
  BUSY_AREAS_PADDING,
  driverPosition,
  FIRST_CENTRING,
  JOB_GONE_TOAST_MS,
  PREVIEW_FRAMING_DELAY_MS,
  previewFramePadding,
  RECENTRING,
  regionAt,
  selectedJob,
  selectionGone,
  tellsJobGone,
} from './dashboard/dashboardRules';
import { TOPUP_PATH } from './dashboard/panelRules';
import { DriverPanel } from './dashboard/DriverPanel';
import { DriverStatusBar } from './dashboard/DriverStatusBar';
import { GpsPill } from './dashboard/GpsPill';
import { MapRail } from './dashboard/MapRail';
import { useOnlineSwitch, type OnlineSwitchDeps } from './dashboard/onlineToggle';
import { useDemandAreas } from './demand/useDemandAreas';
import JobPreviewCard from './jobCards/JobPreviewCard';
import { useOfferDriverLocation, useOfferField } from './offers/OfferProvider';
import { seedTask } from './offers/seedCache';
import type { JobKey, Offer } from './types';

const JOBS_PATH = '/jobs';
const WALLET_PATH = '/(tabs)/stats';
const NO_PICK = { key: null, height: 0 };

const openWallet = () => router.navigate(WALLET_PATH);
const samePoint = (point: MapPoint | null) => point;
const noPoint = () => null;

/**
 * The tabs stay beneath the sign-in screen, so the dashboard outlives a sign-out: its loads,
 * polls and position watch run only while a driver is signed in.
 */
export function DriverDashboard() {
  const { user } = useAuth();
  return user ? <SignedInDashboard /> : null;
}

// Open for hours: each part reads only what it shows (the dot its own position, the pill its
// own status), the parts are memoised and get stable callbacks, so a fix, a tick or an
// unchanged poll redraws nothing here.
function SignedInDashboard() {
  const insets = useSafeAreaInsets();
  const { isOnline, setIsOnline } = useAuth();
  const connected = useOfferField('connected');
  const offerLocation = useOfferDriverLocation();
  const { available, activeTrip, today, debtBlock, reload, refocus } = useDriverTasks();
  const areas = useDemandAreas();
  useForegroundFeed();
  const pulse = useMapPulse(isOnline);
  const fallback = useFallbackFix();
  const openJob = useJobOpener();
  const openOnce = useOpenLock();
  // Back from a job or a top-up: the board, today's figures and the debt are read again.
  const focused = useFocusReturns(refocus);

  const mapRef = useRef<MapView>(null);
  const pins = useDashboardPins(available, isOnline);
  // The selected pin and the height of its preview card (0 until the card has been measured).
  const [pick, setPick] = useState<{ key: JobKey | null; height: number }>(NO_PICK);
  const selectedKey = pick.key;
  const previewHeight = pick.height;
  const clearSelection = useCallback(() => setPick(NO_PICK), [setPick]);

  const { accepting, acceptingOffer, accept } = useAcceptJob({
    onAccepted: (_offer, route) => {
      clearSelection();
      router.push(route);
    },
    onGone: () => {
      clearSelection();
      void reload(true);
    },
  });
  const selected = selectedJob(selectedKey, pins, acceptingOffer);
  const rippling = useRipplingKeys(pins, selectedKey, fallback.fix, offerLocation);
  // The position follows each fix only while a selected job's route and preview measure from it.
  const live = usePositionValue(selectedKey === null ? noPoint : samePoint);
  const position = driverPosition(live, fallback.fix, offerLocation);

  const selectPin = useCallback(
    (key: JobKey) => {
      selectionHaptic();
      setPick({ key, height: 0 });
    },
    [setPick],
  );
  const measurePreview = useCallback(
    (height: number) => setPick((now) => (now.height === height ? now : { ...now, height })),
    [setPick],
  );

  // A selection whose job left the board, or whose pins went with the online flag, is cleared
  // at once; the driver hears of it only while looking at the board.
  const [goneCount, setGoneCount] = useState(0);
  if (selectionGone(selectedKey, pins, accepting)) {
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

  // Once per dashboard: the first position known moves the map to the driver. Until then the
  // position is followed; after it, fixes no longer reach this screen.
  const [centred, setCentred] = useState(false);
  const firstLive = usePositionValue(centred ? noPoint : samePoint);
  const firstPoint = centred ? null : (firstLive ?? fallback.fix);
  useEffect(() => {
    const map = mapRef.current;
    if (!firstPoint || !map) return;
    setCentred(true);
    map.animateToRegion(regionAt(firstPoint, FIRST_CENTRING.delta), FIRST_CENTRING.durationMs);
  }, [firstPoint]);

  const fallbackFix = fallback.fix;
  const recenter = useCallback(() => {
    const point = readDriverPosition() ?? fallbackFix;
    if (!point) return;
    selectionHaptic();
    mapRef.current?.animateToRegion(regionAt(point, RECENTRING.delta), RECENTRING.durationMs);
  }, [fallbackFix]);
  const showBusyAreas = useCallback(() => {
    mapRef.current?.fitToCoordinates(areaCentres(areas), {
      edgePadding: BUSY_AREAS_PADDING,
      animated: true,
    });
  }, [areas]);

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

  const openDetails = (offer: Offer) => {
    seedTask(offer.kind, offer.raw);
    openJob(offer.raw);
  };
  const resumeTrip = useCallback(() => {
    if (activeTrip) openJob(activeTrip);
  }, [activeTrip, openJob]);
  // Set before the push: a second tap while the jobs screen slides in opens nothing more.
  const browseJobs = useCallback(() => openOnce(() => router.push(JOBS_PATH)), [openOnce]);
  const topUp = useCallback(
    (amount: string) => openOnce(() => router.push({ pathname: TOPUP_PATH, params: { amount } })),
    [openOnce],
  );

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
        routeFrom={selected ? position : null}
        pulse={pulse}
        areas={areas}
      />
      <View pointerEvents="box-none" style={[styles.band, { paddingTop: insets.top + SPACING.sm }]}>
        <ConnectionIndicator connected={connected} />
        <GpsPill />
        <DriverStatusBar
          isOnline={isOnline}
          todayNet={today?.net}
          todayTrips={today?.trips}
          onPressEarnings={openWallet}
        />
      </View>
      <MapRail onRecenter={recenter} onShowBusyAreas={areas.length > 0 ? showBusyAreas : null} />
      <DriverPanel
        isOnline={isOnline}
        toggling={toggling}
        onToggleOnline={toggle}
        activeTrip={activeTrip}
        onResumeTrip={resumeTrip}
        availableCount={isOnline ? available.length : 0}
        onBrowseJobs={browseJobs}
        debtBlock={debtBlock}
        onTopUp={topUp}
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
