import type { InAppBanner } from '../../ui/banner';

import type { JobStanding } from './jobLookup';
import type { OfferNotificationData } from './offerAlerts';
import type { TrackedKind } from './offerIntake';
import type { AcceptError, JobKey, Offer, OfferKind, TaskEvent, TaskRecord } from '../types';

/** What the offer store is given and what it gives: see offerStore.ts. */

export type OfferToast = {
  type: 'success' | 'info' | 'error';
  text1: string;
  text2?: string;
  visibilityTime: number;
};

export type OfferStoreAlerts = {
  ensureChannel: () => Promise<void>;
  raise: (title: string, body: string, data: OfferNotificationData) => Promise<string | null>;
  dismiss: (id?: string | null) => Promise<void>;
  startPulse: (fraction: () => number) => void;
  stopPulse: () => void;
  accepted: () => void;
  declined: () => void;
};

/** Drives the animated remaining share of the head offer. */
export type OfferCountdown = {
  /** From `from` down to 0, linearly, over `durationMs`. */
  run: (from: number, durationMs: number) => void;
  /** No head: cancels any run and rests at 1. */
  reset: () => void;
};

export type OfferTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

export type OfferStoreDeps = {
  now: () => number;
  timers: OfferTimers;
  post: (path: string) => Promise<{ data: unknown }>;
  /** Where a job stands at the service, after an accept whose answer was lost. */
  lookUp: (kind: OfferKind, id: string | number) => Promise<JobStanding>;
  alerts: OfferStoreAlerts;
  countdown: OfferCountdown;
  /** Opens a trip screen on top of the current one. */
  push: (route: string) => void;
  openDashboard: () => void;
  toast: (toast: OfferToast) => void;
  banner: (banner: InAppBanner) => void;
  trackedJob: () => TrackedKind;
  /** Loads the tracker's stored state so that `trackedJob` answers from it. */
  loadTracker: () => Promise<unknown>;
  wantsTask: (task: TaskRecord) => boolean;
  publish: (event: TaskEvent) => void;
  seed: (kind: OfferKind, task: TaskRecord) => void;
};

export type OfferSnapshot = {
  current: Offer | null;
  queue: readonly Offer[];
  accepting: JobKey | null;
  acceptError: AcceptError | null;
  secondsLeft: number;
  connected: boolean;
};

export type OfferStore = {
  getState: () => OfferSnapshot;
  subscribe: (listener: () => void) => () => void;
  handleFrame: (frame: unknown) => void;
  setConnected: (connected: boolean) => void;
  setOnline: (online: boolean) => void;
  setOnTripScreen: (onTripScreen: boolean) => void;
  /** The app came back to the foreground; resolves once the queued offers were checked. */
  resume: () => Promise<void>;
  accept: (offer?: Offer) => Promise<void>;
  dismiss: (offer?: Offer) => void;
  /** Declines every queued offer in one step. */
  dismissAll: () => void;
  mount: () => void;
  dispose: () => void;
};
