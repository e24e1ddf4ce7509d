import { getItem, setItem } from '../../platform/keyValue';
import { apiClient } from '../../service/apiClient';
import { now } from '../clock';
import type { LatLngLike, RawFix } from '../fixTypes';
import { getNetworkFix } from '../fixes/networkFix';
import { REFERENCE_USABLE_MS, refreshIntervalMs, refreshTimerDue } from './spoofRules';
import {
  hasSpotNear,
  parsePrior,
  parseServerSpots,
  parseSpots,
  spotsAwayFrom,
  withNewSpot,
} from './spoofSpots';
import type { PriorFix, SpoofSpot } from './spoofTypes';

/**
 * Reference data of the spoof screen: the latest network fix and its refresh schedule, the
 * known spoof spots, and the fix an earlier run left behind.
 */

export const OWN_SPOTS_KEY = 'gps:spoofSpots';
export const SERVER_SPOTS_KEY = 'gps:serverSpoofSpots';
export const LAST_REAL_KEY = 'gps:lastReal';
export const SPOOF_SPOTS_PATH = 'geo/spoof-spots/';
export const SPOOF_REPORTS_PATH = 'geo/spoof-reports/';
/** Every timer refresh may wait this long for the network provider. */
export const TIMER_REFRESH_TIMEOUT_MS = 15000;
const SPOT_FETCH_MIN_GAP_MS = 6 * 60 * 60 * 1000;
const LAST_REAL_MIN_GAP_MS = 60000;

/** What the reference data needs of the screen; bound by the screen when it loads. */
export type ScreenHooks = {
  episodeRunning(): boolean;
  lastScreenedAt(): number;
  publish(): void;
  /** Runs on every new usable network fix. */
  onNetworkFix(net: RawFix): void;
};

let hooks: ScreenHooks = {
  episodeRunning: () => false,
  lastScreenedAt: () => 0,
  publish: () => {},
  onNetworkFix: () => {},
};

export function bindScreen(next: ScreenHooks): void {
  hooks = next;
}

let reference: { fix: RawFix; arrivedAt: number } | null = null;
let running: Promise<void> | null = null;
let lastRefreshStart = 0;
let failures = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
/** When the armed timer is due; it is set again only when this changes. */
let timerDue = 0;

let ownSpots: SpoofSpot[] = [];
let serverSpots: SpoofSpot[] = [];
let prior: PriorFix | null = null;
let priorDropped = false;
let lastRealWrittenAt: number | null = null;
let lastSpotFetchAt: number | null = null;
let loading: Promise<void> | null = null;

/** Reads the stored data once per run; every caller gets the same promise. */
export function load(): Promise<void> {
  loading ??= (async () => {
    try {
      const [own, server, lastReal] = await Promise.all([
        getItem(OWN_SPOTS_KEY),
        getItem(SERVER_SPOTS_KEY),
        getItem(LAST_REAL_KEY),
      ]);
      const t = now();
      ownSpots = parseSpots(own, t);
      serverSpots = parseSpots(server, t);
      if (!priorDropped) prior = parsePrior(lastReal);
    } catch {
      // unreadable storage: no spots, no prior fix
    }
    void syncServerSpots();
  })();
  return loading;
}

/** The latest network fix with its arrival time, usable or not. */
export function referenceFix(): { fix: RawFix; arrivedAt: number } | null {
  return reference;
}

/** The reference fix while it is recent enough to judge by. */
export function usableReference(at: number = now()): RawFix | null {
  return reference && at - reference.arrivedAt <= REFERENCE_USABLE_MS ? reference.fix : null;
}

export function isRefreshing(): boolean {
  return running !== null;
}

function intervalAt(at: number): number {
  return refreshIntervalMs({
    episodeRunning: hooks.episodeRunning(),
    usableReference: usableReference(at) !== null,
    failures,
  });
}

export function refreshDue(at: number = now()): boolean {
  return running === null && at - lastRefreshStart >= intervalAt(at);
}

/** Asks the network provider for a new reference fix; joins a refresh that runs. */
export function refresh(timeoutMs: number, at: number = now()): Promise<void> {
  if (running) return running;
  lastRefreshStart = at;
  running = settle(getNetworkFix(timeoutMs));
  hooks.publish();
  return running;
}

async function settle(request: Promise<RawFix | null>): Promise<void> {
  try {
    let net: RawFix | null = null;
    try {
      net = await request;
    } catch {
      net = null;
    }
    if (net && net.mocked !== true) {
      reference = { fix: net, arrivedAt: now() };
      failures = 0;
      hooks.onNetworkFix(net);
    } else {
      failures += 1;
    }
  } finally {
    running = null;
    hooks.publish();
    schedule();
  }
}

/** Arms the one refresh timer for its due time; a timer already armed for it stays. */
export function schedule(at: number = now()): void {
  const due = refreshTimerDue({
    now: at,
    refreshRunning: running !== null,
    episodeRunning: hooks.episodeRunning(),
    lastScreenedAt: hooks.lastScreenedAt(),
    lastRefreshStart,
    intervalMs: intervalAt(at),
  });
  // Screening calls this for every sample: clearing and setting a timer each time would cost
  // more than the screening itself.
  if (due !== null && timer !== null && due === timerDue) return;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (due === null) return;
  timerDue = due;
  timer = setTimeout(
    () => {
      timer = null;
      if (!running) void refresh(TIMER_REFRESH_TIMEOUT_MS);
    },
    Math.max(0, due - at),
  );
}

/** Fetches the service's spot list, at most once every six hours. */
export async function syncServerSpots(): Promise<void> {
  const t = now();
  if (lastSpotFetchAt !== null && t - lastSpotFetchAt < SPOT_FETCH_MIN_GAP_MS) return;
  lastSpotFetchAt = t;
  try {
    const { data } = await apiClient.get(SPOOF_SPOTS_PATH);
    serverSpots = parseServerSpots(data, t);
    void setItem(SERVER_SPOTS_KEY, JSON.stringify(serverSpots));
  } catch {
    // the stored list stays for this run
  }
}

export function nearKnownSpot(coords: LatLngLike): boolean {
  return hasSpotNear(ownSpots, coords) || hasSpotNear(serverSpots, coords);
}

/** A confirmed position shows the spots around it were wrong. */
export function clearSpotsNear(coords: LatLngLike): void {
  const own = spotsAwayFrom(ownSpots, coords);
  if (own.length !== ownSpots.length) {
    ownSpots = own;
    void setItem(OWN_SPOTS_KEY, JSON.stringify(ownSpots));
  }
  // The service's list shrinks for this run only; the next fetch decides again.
  serverSpots = spotsAwayFrom(serverSpots, coords);
}

export function recordSpot(coords: LatLngLike, at: number): void {
  ownSpots = withNewSpot(ownSpots, coords, at);
  void setItem(OWN_SPOTS_KEY, JSON.stringify(ownSpots));
}

/** How many spots each list holds now. */
export function spotListSizes(): { own: number; server: number } {
  return { own: ownSpots.length, server: serverSpots.length };
}

/** The fix an earlier run saved, until the first trust of this run. */
export function getPrior(): PriorFix | null {
  return prior;
}

/** Remembers the last trusted fix for the next run, at most once a minute. */
export function saveLastReal(fix: RawFix, at: number): void {
  prior = null;
  priorDropped = true;
  if (lastRealWrittenAt !== null && at - lastRealWrittenAt < LAST_REAL_MIN_GAP_MS) return;
  lastRealWrittenAt = at;
  const record = { timestamp: fix.timestamp, savedAt: at, coords: fix.coords };
  void setItem(LAST_REAL_KEY, JSON.stringify(record));
}

/** Tells the service about a spoofed sample; the outcome does not matter. */
export async function reportSpoof(fix: RawFix, net: RawFix, distanceKm: number): Promise<void> {
  try {
    await apiClient.post(SPOOF_REPORTS_PATH, {
      lat: fix.coords.latitude,
      lng: fix.coords.longitude,
      network_lat: net.coords.latitude,
      network_lng: net.coords.longitude,
      distance_km: distanceKm,
    });
  } catch {
    // dropped: never queued or sent again
  }
}
