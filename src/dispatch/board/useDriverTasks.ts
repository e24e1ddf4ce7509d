/*
 * Ties a driver tasks board, which lives outside React, to the screen that shows it. The board is
 * built once per mount with live dependencies and reaches the session through a small link, so a
 * new user or setter does not need a new board. Effects keep the link current and start and stop
 * the board, and its state comes back to React through useSyncExternalStore.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

import { trackedJob } from '../../location/tracker/tracker';
import { subscribeAppState } from '../../platform/appState';
import { apiClient } from '../../service/apiClient';
import { useAuth } from '../../session/AuthProvider';

import { syncJobPrefsFromProfile } from '../prefs/jobPrefs';
import { subscribeTaskEvents } from '../offers/taskEvents';
import type { DriverTasks } from './boardTypes';
import { createDriverTasksBoard, type BoardDeps } from './driverTasksBoard';
import { onlineEpoch } from '../../session/onlineEpoch';
import { releaseStaleTracking } from './releaseStaleTracking';

/** The session as the board last saw it; the screen keeps it current after each render. */
function sessionLink(setIsOnline: (online: boolean) => void, userId: unknown) {
  // Both readers look at `current` when called, so the board gets the latest values although it
  // keeps the same functions.
  let current = { setIsOnline, userId };
  return {
    setIsOnline: (online: boolean) => current.setIsOnline(online),
    userId: () => current.userId,
    update: (next: typeof current) => {
      current = next;
    },
  };
}

type SessionLink = ReturnType<typeof sessionLink>;

function liveDeps(session: SessionLink): BoardDeps {
  return {
    get: (path, params) => apiClient.get(path, { params }),
    setIsOnline: session.setIsOnline,
    syncJobPrefs: syncJobPrefsFromProfile,
    trackedJob,
    release: releaseStaleTracking,
    userId: session.userId,
    toast: (toast) => Toast.show(toast),
    subscribeTaskEvents,
    subscribeAppState,
    onlineEpoch,
    now: () => new Date(),
  };
}

function createLiveBoard(setIsOnline: (online: boolean) => void, userId: unknown) {
  const session = sessionLink(setIsOnline, userId);
  return { session, board: createDriverTasksBoard(liveDeps(session)) };
}

/** The job board of the calling screen: loads on mount, polls, and stops when it unmounts. */
export function useDriverTasks(): DriverTasks {
  const { setIsOnline, user } = useAuth();
  const userId = user?.id;
  // The initialiser runs on the first render only; later values arrive through `session.update`.
  const [{ session, board }] = useState(() => createLiveBoard(setIsOnline, userId));
  // Stands before the effect that starts the board, so the link is up to date when the first load
  // runs.
  useEffect(() => session.update({ setIsOnline, userId }), [session, setIsOnline, userId]);

  useEffect(() => {
    board.start();
    return board.stop;
  }, [board]);

  const snapshot = useSyncExternalStore(board.subscribe, board.getState, board.getState);
  // The result keeps its identity until the snapshot changes, so an unchanged board causes no work
  // in memoised children.
  return useMemo(
    () => ({ ...snapshot, refresh: board.refresh, reload: board.reload, refocus: board.refocus }),
    [snapshot, board],
  );
}
