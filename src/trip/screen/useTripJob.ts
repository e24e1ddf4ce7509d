/**
 * The one controller of the ride and order screens, for what both do the same way. Given the
 * job's kind, the route's id and the signed-in driver, it keeps the job's record and runs:
 *
 * - the seed (dispatch's record of the job, under a minute old) as the first record;
 * - a full load at mount, a silent one every 15000 ms and on each return to the foreground,
 *   numbered so that an answer is applied only when no later-numbered load was applied before
 *   it (`applyStepAnswer` and a frame that moves the status mark a fresh number applied, and
 *   no plain merge leaves an end the channel reported); a ride resends its stored completion
 *   first and remembers its fare terms; the route line is filled in once when missing;
 * - the job channel ("status_update" frames pass the status guard, "trip_progress" is kept,
 *   "chat_alert" goes to `onChatAlert`), the position watch that writes the phone's position
 *   on the record and sends it out, and the tracker's job;
 * - ownership: only the driver's own job is tracked, watched and sent positions; someone
 *   else's shows as gone; a job given away lets the tracker go, and `onTakenBack` (rides)
 *   hears of it; a job that reached an end is never taken back;
 * - the withdrawn listener while offered, the chat-on-screen slot, and, for rides, removal of
 *   the stored completion once the ride is completed online.
 *
 * Late answers of a driver whose session ended are dropped. Parts that show one field read it
 * with `useJobValue(job.store, pick)`, so a fix or a frame redraws only what it changes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { subscribeTaskEvents } from '../../dispatch/offers/taskEvents';
import { clearJob, setJob } from '../../location/tracker/tracker';
import { subscribeAppState } from '../../platform/appState';
import { openAuthedChannel } from '../../service/channel/useAuthedSocket';
import { signedInDriverId } from '../../session/signedInDriver';

import { ORDER_LIVE_WATCH, RIDE_LIVE_WATCH, startLivePosition } from '../channel/livePositionFeed';
import { useChatOnScreen } from '../chat/useChatOnScreen';
import { refreshPricingCache } from '../fares/pricingCache';
import type { TripModel } from '../model/tripModel';
import { idText, statusOf, type TripRecord } from '../model/tripRecords';
import { isTerminalStatus, type TripKind } from '../model/tripStatus';
import { removePendingCompletion } from '../pendingCompletions';
import {
  completedOnline,
  jobChannelFor,
  jobKey,
  liveWatchRuns,
  ownershipOf,
  routeJobId,
  trackerLabels,
  trackerPlan,
  TRIP_RELOAD_MS,
  type JobOwnership,
} from './tripJobRules';
import { createTripJobStore, type TripJobStore } from './tripJobStore';
import type { OfflineNotice } from './types';
import { useJobValue } from './useJobValue';

export type TripJobOptions = {
  kind: TripKind;
  /** The route parameter as given; only a plain id is ever used. */
  routeId: unknown;
  /** The signed-in driver, whose work this is. */
  userId: string | number | null | undefined;
  /** The screen has navigation focus. */
  focused: boolean;
  /** A "chat_alert" frame's data. */
  onChatAlert?: (alert: Record<string, unknown>) => void;
  /** Watches the driver's own job being given to someone else (or to nobody). */
  onTakenBack?: () => void;
  /** A ride's end stored on the device was refused for good by the service. */
  onStoredEndRefused?: (refusal: unknown) => void;
};

export type TripJob<R extends TripRecord> = {
  kind: TripKind;
  /** The checked route id, or null. */
  id: string | null;
  store: TripJobStore<R>;
  /** The record as views draw it (the phone's position is read from the spoof screen). */
  record: R | null;
  model: TripModel | null;
  reviewing: boolean;
  loadFailed: boolean;
  gone: boolean;
  ownership: JobOwnership;
  /** The job channel is wanted (its path is known) and whether it is connected. */
  channelWanted: boolean;
  connected: boolean;
  offlineNotice: OfflineNotice | null;
  /** A silent reload. */
  reload: () => void;
  /** A full load, as the sheet's retry runs it. */
  retry: () => void;
  applyStepAnswer: (answer: unknown) => void;
  setOfflineNotice: (notice: OfflineNotice | null) => void;
  /** Clears the taken-back latch and answers what it was, before the driver's own cancel. */
  releaseMine: () => boolean;
  restoreMine: (mine: boolean) => void;
};

const LIVE_WATCH = { ride: RIDE_LIVE_WATCH, order: ORDER_LIVE_WATCH } as const;

export function useTripJob<R extends TripRecord>(options: TripJobOptions): TripJob<R> {
  const { kind, focused } = options;
  const id = routeJobId(options.routeId);
  const owner = idText(options.userId);
  const store = useMemo(() => createTripJobStore<R>(kind, id, owner), [kind, id, owner]);
  const handlers = useRef(options);
  useEffect(() => {
    handlers.current = options;
  });

  const record = useJobValue(store, (s) => s.core);
  const model = useJobValue(store, (s) => s.model);
  const reviewing = useJobValue(store, (s) => s.reviewing === true);
  const loadFailed = useJobValue(store, (s) => s.loadFailed);
  const gone = useJobValue(store, (s) => s.gone);
  const connected = useJobValue(store, (s) => s.connected);
  const offlineNotice = useJobValue(store, (s) => s.offlineNotice);

  const status = statusOf(record);
  const ownership = ownershipOf(kind, record, owner);
  const own = ownership === 'mine';
  const channelPath = jobChannelFor(kind, id, record, ownership);
  const preAccept = model?.phase.type === 'preAccept';

  // Mount: a full load, then the silent ones.
  useEffect(() => {
    store.start({
      onStoredEndRefused: (refusal) => handlers.current.onStoredEndRefused?.(refusal),
    });
    void store.load(false);
    const timer = setInterval(() => void store.load(true), TRIP_RELOAD_MS);
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') void store.load(true);
    });
    return () => {
      store.stop();
      clearInterval(timer);
      stopAppState();
    };
  }, [store]);

  const channel = useRef<ReturnType<typeof openAuthedChannel>>(null);
  useEffect(() => {
    if (!channelPath) return;
    const opened = openAuthedChannel(channelPath, {
      onMessage: (frame) => {
        const alert = store.handleFrame(frame);
        if (alert) handlers.current.onChatAlert?.(alert);
      },
      onConnectedChange: store.setConnected,
    });
    channel.current = opened;
    return () => {
      opened?.close();
      if (channel.current === opened) channel.current = null;
      store.setConnected(false);
    };
  }, [channelPath, store]);

  // The position watch: restarted with every status change, only for the driver's own job.
  const watching = id !== null && liveWatchRuns(kind, status, own);
  useEffect(() => {
    if (!watching) return;
    return startLivePosition({
      watch: LIVE_WATCH[kind],
      connected: () => store.getState().connected,
      send: (frame) => channel.current?.driver.send(frame),
      onPosition: store.writePosition,
    });
  }, [watching, status, kind, store]);

  useEffect(() => {
    if (id === null) return;
    const plan = trackerPlan(kind, status, own);
    if (!plan) return;
    if (plan.action === 'clear') {
      clearJob(kind, id).catch(() => {});
      return;
    }
    // Between a sign-out and the screen closing, nothing of the old driver's is tracked.
    if (owner === null || signedInDriverId() !== owner) return;
    setJob({ kind, id, phase: plan.phase }, trackerLabels(kind)).catch(() => {});
    if (plan.refreshPricing) void refreshPricingCache();
  }, [kind, id, status, own, owner]);

  // Taken back: the job was seen as this driver's, and now is not. Its tracker job is let go
  // for rides and orders alike; a ride's screen also tells the driver.
  const ended = isTerminalStatus(status);
  useEffect(() => {
    if (id === null || owner === null) return;
    if (ownership === 'mine') {
      store.restoreMine(true);
      return;
    }
    // A job that reached an end is not taken back: it shows its ended view only.
    if (ended) {
      store.releaseMine();
      return;
    }
    if (!store.releaseMine()) return;
    clearJob(kind, id).catch(() => {});
    handlers.current.onTakenBack?.();
  }, [kind, id, owner, ownership, ended, store]);

  useEffect(() => {
    if (!preAccept || id === null) return;
    const key = jobKey(kind, id);
    return subscribeTaskEvents((event) => {
      if (event.type === 'withdrawn' && event.key === key) store.markWithdrawn();
    });
  }, [preAccept, kind, id, store]);

  const completed = id !== null && completedOnline(kind, status);
  useEffect(() => {
    if (!completed || id === null) return;
    store.setOfflineNotice(null);
    removePendingCompletion(id).catch(() => {});
  }, [completed, id, store]);

  useChatOnScreen(kind, id, focused && connected);

  const reload = useCallback(() => void store.load(true), [store]);
  const retry = useCallback(() => void store.load(false), [store]);

  return {
    kind,
    id,
    store,
    record,
    model,
    reviewing,
    loadFailed,
    gone,
    ownership,
    channelWanted: channelPath !== null,
    connected,
    offlineNotice,
    reload,
    retry,
    applyStepAnswer: store.applyStepAnswer,
    setOfflineNotice: store.setOfflineNotice,
    releaseMine: store.releaseMine,
    restoreMine: store.restoreMine,
  };
}
