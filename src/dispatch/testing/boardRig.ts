// One job board as the hook wires it, for tests against the fake service: the real API
// client and task event bus; the session, preferences, tracker, toasts and the app state
// recorded or driven by the test instead.
import {
  BOARD_DRIVER_ID,
  seedBoard,
  type BoardDesk,
  type BoardState,
  type FakeService,
} from '../../../test/fake-service';
import { FAKE_TIMERS, fakeEmitter, until } from '../../../test/timing';
import { apiClient } from '../../service/apiClient';

import { keyOf } from '../board/boardRules';
import type { BoardSnapshot, BoardTask, DriverProfile } from '../board/boardTypes';
import {
  createDriverTasksBoard,
  type BoardToast,
  type DriverTasksBoard,
} from '../board/driverTasksBoard';
import { onlineEpoch } from '../../session/onlineEpoch';
import { subscribeTaskEvents } from '../offers/taskEvents';
import type { OfferKind } from '../types';

type Tracked = { kind: OfferKind; id: string } | null;

export type BoardRig = {
  board: DriverTasksBoard;
  desk: BoardDesk;
  /** Every online flag the board gave the session, in order. */
  flags: boolean[];
  prefs: DriverProfile[];
  toasts: BoardToast[];
  released: [{ kind: OfferKind; id: string }, unknown][];
  /** What `trackedJob` answers; replace the object to stand for a newly set job. */
  tracked: { job: Tracked };
  appState: ReturnType<typeof fakeEmitter<string>>;
  /** Requests sent and not yet answered. */
  pending: () => number;
};

export const boardKeys = (tasks: readonly BoardTask[]) => tasks.map(keyOf);

/**
 * Registers fake timers for each test of the calling file and a board that stops after it;
 * `start` seeds the fake service's board answers and makes the board (started unless told).
 */
export function setUpBoardRig(svc: FakeService) {
  let rig: BoardRig | null = null;
  const current = (): BoardRig => {
    if (!rig) throw new Error('no board yet: call start() first');
    return rig;
  };

  beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
  afterEach(() => {
    rig?.board.stop();
    rig = null;
    jest.useRealTimers();
  });

  function start(seed: Partial<BoardState> = {}, startNow = true): BoardRig {
    const appState = fakeEmitter<string>();
    let pending = 0;
    const made: Omit<BoardRig, 'board'> = {
      desk: seedBoard(svc, seed),
      flags: [],
      prefs: [],
      toasts: [],
      released: [],
      tracked: { job: null },
      appState,
      pending: () => pending,
    };
    const board = createDriverTasksBoard({
      get: (path, params) => {
        pending += 1;
        return apiClient.get(path, { params }).finally(() => {
          pending -= 1;
        });
      },
      setIsOnline: (online) => made.flags.push(online),
      syncJobPrefs: (profile) => made.prefs.push(profile),
      trackedJob: () => made.tracked.job,
      release: async (job, userId) => {
        made.released.push([job, userId]);
      },
      userId: () => BOARD_DRIVER_ID,
      toast: (toast) => made.toasts.push(toast),
      subscribeTaskEvents,
      subscribeAppState: appState.subscribe,
      onlineEpoch,
      now: () => new Date(),
    });
    rig = { ...made, board };
    if (startNow) board.start();
    return rig;
  }

  return {
    start,
    rig: current,
    state: (): BoardSnapshot => current().board.getState(),
    /** No request of the board is out. */
    idle: (what = 'the board is idle') => until(() => current().pending() === 0, what),
    /** Board loads so far (one "drivers/" request each). */
    loads: () => current().desk.loads(),
  };
}
