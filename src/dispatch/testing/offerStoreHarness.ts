// The offer store as the provider wires it, for tests against the fake service: the real
// channel machinery, API client, preferences, task events and seed cache; the alerts, the
// countdown, navigation, toasts and banners recorded instead of shown.
import type { DispatchDesk, FakeTask } from '../../../test/fake-service';
import { FAKE_TIMERS, until } from '../../../test/timing';
import { setSecret } from '../../platform/secureStore';
import { apiClient } from '../../service/apiClient';
import { openAuthedChannel } from '../../service/channel/useAuthedSocket';
import type { InAppBanner } from '../../ui/banner';

import { syncJobPrefsFromProfile, wantsTask } from '../prefs/jobPrefs';
import type { OfferNotificationData } from '../offers/offerAlerts';
import type { TrackedKind } from '../offers/offerIntake';
import {
  createOfferStore,
  systemTimers,
  type OfferStore,
  type OfferToast,
} from '../offers/offerStore';
import { lookUpJob } from '../offers/jobLookup';
import { seedTask } from '../offers/seedCache';
import { publishTaskEvent, subscribeTaskEvents } from '../offers/taskEvents';
import type { TaskEvent } from '../types';

export type RaisedNotification = {
  title: string;
  body: string;
  data: OfferNotificationData;
  /** Answers the raise with this id (or none); until then it is pending. */
  answer: (id: string | null) => void;
};

export type OfferRig = {
  store: OfferStore;
  toasts: OfferToast[];
  banners: InAppBanner[];
  pushes: string[];
  /** Paths of the store's requests, in the order it made them. */
  posts: string[];
  dashboards: { opened: number };
  events: TaskEvent[];
  raised: RaisedNotification[];
  dismissed: string[];
  pulse: { starts: number; stops: number; fraction: (() => number) | null };
  haptics: string[];
  countdown: { runs: [number, number][]; resets: number };
  tracked: { job: TrackedKind };
  /** Raised notifications get "n-<k>" at once unless a test answers them itself. */
  autoAnswer: { on: boolean };
  close: () => void;
};

/** The rig of a signed-in driver who takes rides and deliveries, once its channel is open. */
export async function openOfferRig(): Promise<OfferRig> {
  await setSecret('access_token', 'a1');
  syncJobPrefsFromProfile({ job_types: { rides: true, deliveries: true } });
  const rig: Omit<OfferRig, 'store' | 'close'> = {
    toasts: [],
    banners: [],
    pushes: [],
    posts: [],
    dashboards: { opened: 0 },
    events: [],
    raised: [],
    dismissed: [],
    pulse: { starts: 0, stops: 0, fraction: null },
    haptics: [],
    countdown: { runs: [], resets: 0 },
    tracked: { job: null },
    autoAnswer: { on: true },
  };
  const stopEvents = subscribeTaskEvents((event) => rig.events.push(event));
  const store = createOfferStore({
    now: () => Date.now(),
    timers: systemTimers,
    post: (path) => {
      rig.posts.push(path);
      return apiClient.post(path);
    },
    lookUp: lookUpJob,
    alerts: {
      ensureChannel: async () => {},
      raise: (title, body, data) =>
        new Promise<string | null>((resolve) => {
          rig.raised.push({ title, body, data, answer: resolve });
          if (rig.autoAnswer.on) resolve(`n-${rig.raised.length}`);
        }),
      dismiss: async (id) => {
        if (id) rig.dismissed.push(id);
      },
      startPulse: (fraction) => {
        rig.pulse.starts += 1;
        rig.pulse.fraction = fraction;
      },
      stopPulse: () => {
        rig.pulse.stops += 1;
      },
      accepted: () => rig.haptics.push('accepted'),
      declined: () => rig.haptics.push('declined'),
    },
    countdown: {
      run: (from, ms) => rig.countdown.runs.push([from, ms]),
      reset: () => {
        rig.countdown.resets += 1;
      },
    },
    push: (route) => rig.pushes.push(route),
    openDashboard: () => {
      rig.dashboards.opened += 1;
    },
    toast: (toast) => rig.toasts.push(toast),
    banner: (banner) => rig.banners.push(banner),
    trackedJob: () => rig.tracked.job,
    loadTracker: async () => {},
    wantsTask,
    publish: publishTaskEvent,
    seed: seedTask,
  });
  store.mount();
  store.setOnline(true);
  const channel = openAuthedChannel('drivers/', {
    onMessage: store.handleFrame,
    onConnectedChange: store.setConnected,
  });
  const opened: OfferRig = {
    ...rig,
    store,
    close: () => {
      channel?.close();
      store.dispose();
      stopEvents();
    },
  };
  try {
    await until(() => store.getState().connected, 'the dispatch channel is open');
  } catch (error) {
    opened.close();
    throw error;
  }
  return opened;
}

/**
 * A rig opened before each test of the file, on fake timers, and closed after it. Call it after
 * `setUpFakeService`, whose server the rig's channel needs.
 */
export function setUpOfferRig(): () => OfferRig {
  let rig: OfferRig | null = null;
  beforeEach(async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    rig = await openOfferRig();
  });
  afterEach(() => {
    rig?.close();
    rig = null;
    jest.useRealTimers();
  });
  return () => {
    if (!rig) throw new Error('the offer rig is open only inside a test');
    return rig;
  };
}

/**
 * Offers the tasks on the dispatch channel in order; resolves once all are queued and the
 * head's notification is up.
 */
export async function queueOffers(
  desk: DispatchDesk,
  rig: OfferRig,
  tasks: readonly FakeTask[],
): Promise<void> {
  for (const task of tasks) await desk.offer(task);
  const state = () => rig.store.getState();
  await until(() => state().queue.length === tasks.length, `${tasks.length} offers queued`);
  await until(() => state().current?.notificationId !== undefined, 'the head notification is up');
}
