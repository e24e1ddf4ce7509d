/**
 * The app-wide offer service: the dispatch channel of a signed-in driver feeding the offer
 * store, and the store's state for every screen through `useOffers`, or one field of it through
 * `useOfferField`. The rules live in offerStore.ts; this file only wires it to the session, the
 * route, the channel and the UI.
 */
import { router, useSegments } from 'expo-router';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Toast from 'react-native-toast-message';

import { currentMode, trackedJob } from '../../location/tracker/tracker';
import type { MapPoint } from '../../location/geo';
import { useDriverPosition } from '../../location/positionHooks';
import { subscribeAppState } from '../../platform/appState';
import { apiClient } from '../../service/apiClient';
import { useAuthedSocket } from '../../service/channel/useAuthedSocket';
import { useAuth } from '../../session/AuthProvider';
import { DRIVER_ROLE } from '../../session/types';
import { isOnTripScreen } from '../tripScreens';
import { showInAppNotification } from '../../ui/banner';

import { wantsTask } from '../prefs/jobPrefs';
import {
  dismissOfferNotification,
  ensureOfferChannelAsync,
  offerAcceptedFeedback,
  offerDismissedFeedback,
  raiseOfferNotification,
  startOfferPulse,
  stopOfferPulse,
} from './offerAlerts';
import {
  createOfferStore,
  systemTimers,
  type OfferSnapshot,
  type OfferStore,
  type OfferStoreDeps,
} from './offerStore';
import { lookUpJob } from './jobLookup';
import { seedTask } from './seedCache';
import { publishTaskEvent } from './taskEvents';
import type { OfferQueueState } from '../types';

const DISPATCH_CHANNEL_PATH = 'drivers/';

/**
 * Gathers the real clock, requests, alerts, navigation and messages into the one object the store
 * is created with. The countdown functions close over `remaining`, so when the store runs a
 * countdown it moves the very shared value that screens read from `useOffers`.
 */
function liveDeps(remaining: SharedValue<number>): OfferStoreDeps {
  return {
    // `Date.now` is looked up again at each call, so a clock replaced after the store was made, as
    // a jest spy does, still takes effect.
    now: () => Date.now(),
    timers: systemTimers,
    post: (path) => apiClient.post(path),
    lookUp: lookUpJob,
    alerts: {
      ensureChannel: ensureOfferChannelAsync,
      raise: raiseOfferNotification,
      dismiss: dismissOfferNotification,
      startPulse: startOfferPulse,
      stopPulse: stopOfferPulse,
      accepted: offerAcceptedFeedback,
      declined: offerDismissedFeedback,
    },
    countdown: {
      // Sets the bar to `from`, then lets it fall evenly to 0 over `durationMs`. Started with 0.5
      // and 12500 ms, it stands at 0.25 after 6250 ms. The plain assignment has to come first:
      // `withTiming` animates from the current value, which would otherwise be whatever the last
      // countdown left.
      run: (from, durationMs) => {
        cancelAnimation(remaining);
        remaining.value = from;
        remaining.value = withTiming(0, { duration: durationMs, easing: Easing.linear });
      },
      // Puts the bar back to full, the same 1 that the provider creates the shared value with.
      reset: () => {
        cancelAnimation(remaining);
        remaining.value = 1;
      },
    },
    push: (route) => router.push(route),
    openDashboard: () => router.navigate('/(tabs)'),
    toast: (toast) => Toast.show(toast),
    banner: showInAppNotification,
    trackedJob,
    loadTracker: currentMode,
    wantsTask,
    publish: publishTaskEvent,
    seed: seedTask,
  };
}

/**
 * Three contexts, because React redraws every reader of a context whose value changes. The full
 * state changes each second of a countdown, while the store object stays the same and the position
 * changes only with the driver's location.
 */
const OfferContext = createContext<OfferQueueState | null>(null);
const OfferStoreContext = createContext<OfferStore | null>(null);
const OfferPositionContext = createContext<MapPoint | null>(null);

export function OfferProvider({ children }: { children: ReactNode }) {
  const { user, isOnline } = useAuth();
  const segments = useSegments();
  const remaining = useSharedValue(1);
  // The initializer function runs on the first render only, so later renders keep the same store
  // and its queue. Calling `createOfferStore` directly here would build a new store on each
  // render.
  const [store] = useState(() => createOfferStore(liveDeps(remaining)));

  // Effects run in the order they are written, so on the first commit the store is mounted before
  // the effects below tell it about the session, the route and the channel.
  useEffect(() => {
    store.mount();
    const stopListening = subscribeAppState((appState) => {
      if (appState === 'active') store.resume();
    });
    // The app-state listener goes first, so no `resume` can reach a store that has been disposed.
    return () => {
      stopListening();
      store.dispose();
    };
  }, [store]);

  // Anything but `true` counts as offline. The arrow hands React whatever the setter returns, and
  // React would take a returned function as cleanup; the same holds for the two setters below.
  useEffect(() => store.setOnline(isOnline === true), [store, isOnline]);
  useEffect(() => store.setOnTripScreen(isOnTripScreen(segments)), [store, segments]);

  // With a null path no channel is opened, which covers both a signed-out user and an account with
  // another role. `handleFrame` is passed without its store, so it must not depend on `this`.
  const { connected } = useAuthedSocket(user?.role === DRIVER_ROLE ? DISPATCH_CHANNEL_PATH : null, {
    onMessage: store.handleFrame,
  });
  useEffect(() => store.setConnected(connected), [store, connected]);

  return (
    <OfferStateProvider store={store} remaining={remaining}>
      {children}
    </OfferStateProvider>
  );
}

/**
 * A store's state for the screens beneath: all of it through `useOffers`, which changes with
 * every second of the head's countdown, or one field through `useOfferField`.
 */
export function OfferStateProvider({
  store,
  remaining,
  children,
}: {
  store: OfferStore;
  remaining: SharedValue<number>;
  children: ReactNode;
}) {
  // `useSyncExternalStore` compares snapshots by identity, so `getState` has to return the same
  // object until something changes; a fresh object on each call would make React render without
  // end.
  const {
    current,
    queue,
    accepting,
    acceptError,
    secondsLeft,
    connected: open,
  } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  // The position is asked for only while there is a head offer.
  const driverLocation = useDriverPosition(current !== null);

  // The memo keeps the same object when the parent redraws for other reasons, so readers of the
  // context are not redrawn with it.
  const value = useMemo<OfferQueueState>(
    () => ({
      current,
      queue,
      accepting,
      acceptError,
      accept: store.accept,
      dismiss: store.dismiss,
      dismissAll: store.dismissAll,
      remaining,
      secondsLeft,
      driverLocation,
      connected: open,
    }),
    [current, queue, accepting, acceptError, store, remaining, secondsLeft, driverLocation, open],
  );

  return (
    <OfferStoreContext.Provider value={store}>
      <OfferPositionContext.Provider value={driverLocation}>
        <OfferContext.Provider value={value}>{children}</OfferContext.Provider>
      </OfferPositionContext.Provider>
    </OfferStoreContext.Provider>
  );
}

export function useOffers(): OfferQueueState {
  const value = useContext(OfferContext);
  if (!value) throw new Error('useOffers must be used within an OfferProvider');
  return value;
}

/** One field of the offer service's state: the caller redraws only when that field changes. */
export function useOfferField<K extends keyof OfferSnapshot>(field: K): OfferSnapshot[K] {
  const store = useContext(OfferStoreContext);
  if (!store) throw new Error('useOfferField must be used within an OfferProvider');
  // Only this field is compared between store changes, by identity. A field holding an object or
  // array must therefore keep its reference while unchanged, or its callers redraw anyway.
  const read = () => store.getState()[field];
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The driver's position as the offer service measures from it: only while an offer shows. */
export function useOfferDriverLocation(): MapPoint | null {
  // Unlike the two hooks above it does not throw outside the provider: null there looks the same
  // as no offer showing.
  return useContext(OfferPositionContext);
}
