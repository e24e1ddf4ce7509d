/**
 * Ride completions that got no answer at all are kept on the device and sent again at each
 * driver session start and each load of their ride screen, until the service takes them or
 * refuses them for good.
 */
import { tryGetItem, trySetItem } from '../platform/keyValue';
import { apiClient } from '../service/apiClient';
import { ApiError } from '../service/errors';
import { isSafeId, pathSegment } from '../service/pathSegment';

import { forgetTrip } from './fares/pricingCache';

export const PENDING_COMPLETIONS_KEY = 'trip:pending-completions';
export const COMPLETION_TIMEOUT_MS = 20000;

export type PendingCompletion = {
  rideId: string;
  /** The completion step's body as prepared, without `sent_at`. */
  payload: Record<string, unknown>;
  /** What the driver was told the passenger will pay; null without an estimate. */
  estimate: number | null;
  savedAt: number;
  /** Who completed the ride; only this driver's session sends it. None counts as anyone's. */
  driverId?: string;
};

type CompletionMap = Record<string, PendingCompletion>;

// Every read-modify-write of the map runs here, one after another, so that a save made while
// a resend runs is never overwritten by the resend's older read.
let storeQueue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const result = storeQueue.then(task, task);
  storeQueue = result.catch(() => undefined);
  return result;
}

function isEntry(value: unknown): value is PendingCompletion {
  if (typeof value !== 'object' || value === null) return false;
  const { payload } = value as { payload?: unknown };
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload);
}

/**
 * The stored map; {} when nothing or something unreadable is stored, undefined when the store
 * itself failed (a write then would wipe entries that are still there).
 */
async function readMap(): Promise<CompletionMap | undefined> {
  const text = await tryGetItem(PENDING_COMPLETIONS_KEY);
  if (text === undefined) return undefined;
  if (text === null) return {};
  try {
    const map: unknown = JSON.parse(text);
    return map && typeof map === 'object' && !Array.isArray(map) ? (map as CompletionMap) : {};
  } catch {
    return {};
  }
}

/**
 * Edits the map in the queue. `edit` answers whether it changed anything; the result is false
 * only when the store could not be read or written.
 */
function change(edit: (map: CompletionMap) => boolean): Promise<boolean> {
  return serial(async () => {
    const map = await readMap();
    if (map === undefined) return false;
    if (!edit(map)) return true;
    return trySetItem(PENDING_COMPLETIONS_KEY, JSON.stringify(map));
  });
}

/** Stores the entry under its ride, replacing an earlier one; answers whether it landed. */
export function savePendingCompletion(entry: PendingCompletion): Promise<boolean> {
  if (!isSafeId(entry.rideId)) return Promise.resolve(false);
  return change((map) => {
    map[String(entry.rideId)] = entry;
    return true;
  });
}

/**
 * Takes the ride's entry off the store (also for a ride that ended online); answers false when
 * the store failed, so the entry may still be there.
 */
export function removePendingCompletion(rideId: unknown): Promise<boolean> {
  const id = String(rideId);
  return change((map) => {
    if (!Object.prototype.hasOwnProperty.call(map, id)) return false;
    delete map[id];
    return true;
  });
}

export async function getPendingCompletion(rideId: unknown): Promise<PendingCompletion | null> {
  const map = await serial(readMap);
  const id = String(rideId);
  const entry = map && Object.prototype.hasOwnProperty.call(map, id) ? map[id] : null;
  return isEntry(entry) ? entry : null;
}

/**
 * Settled: taken by the service, or refused for good (4xx except 408 and 429). A 401 that
 * survives the client's refresh is a failed sign-in, not a refusal, so the entry stays.
 */
export function isSettledFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const { status } = error.response;
  return status >= 400 && status <= 499 && ![401, 408, 429].includes(status);
}

async function settles(rideId: string, entry: PendingCompletion): Promise<boolean> {
  try {
    await apiClient.post(
      `rides/${pathSegment(rideId)}/status/`,
      { ...entry.payload, sent_at: Date.now() },
      { timeoutMs: COMPLETION_TIMEOUT_MS },
    );
    return true;
  } catch (error) {
    return isSettledFailure(error);
  }
}

type Run = { driverId: string; superseded: boolean; result: Promise<string[]> };

function ownedBy(entry: PendingCompletion, driverId: string): boolean {
  const owner = entry.driverId;
  return owner === undefined || owner === null || owner === '' || String(owner) === driverId;
}

async function sendAll(run: Run): Promise<string[]> {
  const settled: string[] = [];
  try {
    const map = (await serial(readMap)) ?? {};
    for (const [rideId, entry] of Object.entries(map)) {
      // Another driver signed in meanwhile: nothing more goes out under this run.
      if (run.superseded) break;
      // An id that cannot be a path segment is never sent; it stays where it is.
      if (!isSafeId(rideId) || !isEntry(entry) || !ownedBy(entry, run.driverId)) continue;
      if (!(await settles(rideId, entry))) continue;
      // Left one by one, so a run cut short does not send a settled ride again.
      if (await removePendingCompletion(rideId)) {
        await forgetTrip(rideId);
        settled.push(rideId);
      }
    }
  } catch {
    // never fails: what was settled so far is still the answer
  }
  return settled;
}

let running: Run | null = null;

/**
 * Sends the signed-in driver's stored completions once more, one ride after another; answers
 * the ride ids settled. Single flight per driver: a call for another driver ends the running
 * run after its current request and starts its own once that has settled.
 */
export function submitPendingCompletions(
  driverId: string | number | null | undefined,
): Promise<string[]> {
  if (driverId === null || driverId === undefined || String(driverId) === '') {
    return Promise.resolve([]);
  }
  const owner = String(driverId);
  if (running && running.driverId === owner && !running.superseded) return running.result;
  const previous = running;
  if (previous) previous.superseded = true;
  const run: Run = { driverId: owner, superseded: false, result: Promise.resolve([]) };
  const before = previous ? previous.result.then(() => undefined) : Promise.resolve();
  run.result = before
    .then(() => sendAll(run))
    .finally(() => {
      if (running === run) running = null;
    });
  running = run;
  return run.result;
}
