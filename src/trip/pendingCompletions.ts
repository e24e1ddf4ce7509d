/**
 * Ride completions that got no answer at all are kept on the device and sent again at each
 * driver session start, each load of their ride screen and each return of the network, until
 * the service takes them or refuses them for good.
 */
import { tryGetItem, trySetItem } from '../platform/keyValue';
import { subscribeConnectivity } from '../platform/netinfo';
import { apiClient } from '../service/apiClient';
import { networkReturned } from '../service/channel/channelKicks';
import { ApiError } from '../service/errors';
import { isSafeId, pathSegment } from '../service/pathSegment';
import { idText } from '../service/records';
import { signedInDriverId } from '../session/signedInDriver';

import { announceSettled } from './completionOutcomes';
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

/** What the ride screen saves; the owner is stamped by the store. */
export type NewPendingCompletion = Omit<PendingCompletion, 'driverId'>;

// Without a prototype, so that ride ids such as "__proto__" are plain keys like any other.
type CompletionMap = Record<string, PendingCompletion>;

function emptyMap(): CompletionMap {
  return Object.create(null) as CompletionMap;
}

function has(map: CompletionMap, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, id);
}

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
  if (text === null) return emptyMap();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return emptyMap();
    // JSON.parse keeps "__proto__" as an own key; copying by entries keeps it one here too.
    const map = emptyMap();
    for (const [id, entry] of Object.entries(parsed)) map[id] = entry as PendingCompletion;
    return map;
  } catch {
    return emptyMap();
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

/**
 * Stores the entry under its ride for the signed-in driver, replacing an earlier one; answers
 * whether it landed. With nobody signed in nothing is stored: an entry always has its owner.
 */
export async function savePendingCompletion(entry: NewPendingCompletion): Promise<boolean> {
  const driverId = signedInDriverId();
  if (!isSafeId(entry.rideId) || driverId === null) return false;
  const id = String(entry.rideId);
  const owned: PendingCompletion = { ...entry, rideId: id, driverId };
  let stored = false;
  const written = await change((map) => {
    map[id] = owned;
    stored = has(map, id);
    return stored;
  });
  return written && stored;
}

/**
 * Takes the ride's entry off the store (also for a ride that ended online); answers false when
 * the store failed, so the entry may still be there.
 */
export function removePendingCompletion(rideId: unknown): Promise<boolean> {
  return removePendingCompletions([String(rideId)]);
}

/** Takes the rides' entries off the store in one write; false when the store failed. */
function removePendingCompletions(ids: readonly string[]): Promise<boolean> {
  return change((map) => {
    const present = ids.filter((id) => has(map, id));
    for (const id of present) delete map[id];
    return present.length > 0;
  });
}

export async function getPendingCompletion(rideId: unknown): Promise<PendingCompletion | null> {
  const map = await serial(readMap);
  const id = String(rideId);
  const entry = map && has(map, id) ? map[id] : null;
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

type Outcome = 'settled' | 'kept' | 'session-ended';

async function post(rideId: string, entry: PendingCompletion, run: Run): Promise<Outcome> {
  try {
    await apiClient.post(
      `rides/${pathSegment(rideId)}/status/`,
      { ...entry.payload, sent_at: Date.now() },
      { timeoutMs: COMPLETION_TIMEOUT_MS, session: run.session },
    );
  } catch (error) {
    // An answer given while another session began is not taken as this driver's.
    if (!current(run)) return 'session-ended';
    if (!isSettledFailure(error)) return 'kept';
    run.refusals.set(rideId, error);
    return 'settled';
  }
  return current(run) ? 'settled' : 'session-ended';
}

/**
 * One resend: whose entries it sends, the API client's session it may send them in, and the
 * refusals for good it met, by ride.
 */
type Run = {
  driverId: string;
  session: number;
  result: Promise<string[]>;
  refusals: Map<string, unknown>;
};

function current(run: Run): boolean {
  return apiClient.sessionNumber === run.session && signedInDriverId() === run.driverId;
}

/** The entry is the driver's: it names them, or nobody (an entry without an owner is anyone's). */
export function ownedBy(entry: PendingCompletion, driverId: string): boolean {
  const owner = entry.driverId;
  return owner === undefined || owner === null || owner === '' || idText(owner) === driverId;
}

async function sendAll(run: Run): Promise<string[]> {
  const settled: string[] = [];
  try {
    const map = (await serial(readMap)) ?? emptyMap();
    for (const [rideId, entry] of Object.entries(map)) {
      // A sign-out or another driver ended this session: nothing more goes out for it.
      if (!current(run)) break;
      // An id that cannot be a path segment is never sent; it stays where it is.
      if (!isSafeId(rideId) || !isEntry(entry) || !ownedBy(entry, run.driverId)) continue;
      const outcome = await post(rideId, entry, run);
      if (outcome === 'session-ended') break;
      if (outcome === 'settled') settled.push(rideId);
    }
  } catch {
    // never fails: what was settled so far is still the answer
  }
  return removeSettled(settled);
}

/**
 * The settled rides leave the store together, in one write of the map (one per ride would
 * rewrite the whole map for each), then their trip data goes. Only rides whose removal
 * landed count as settled: the others are sent again next time.
 */
async function removeSettled(settled: string[]): Promise<string[]> {
  if (settled.length === 0 || !(await removePendingCompletions(settled))) return [];
  await Promise.all(settled.map((rideId) => forgetTrip(rideId).catch(() => undefined)));
  return settled;
}

let running: Run | null = null;

/**
 * Sends the signed-in driver's stored completions once more, one ride after another; answers
 * the ride ids settled. Single flight per session: a run stops once its session has ended (a
 * sign-out, another sign-in), and a call in a new session starts its own once the old run's
 * current request has settled. Nothing is sent for a driver who is not the one signed in.
 */
export function submitPendingCompletions(
  driverId: string | number | null | undefined,
): Promise<string[]> {
  if (driverId === null || driverId === undefined || String(driverId) === '') {
    return Promise.resolve([]);
  }
  const owner = String(driverId);
  if (signedInDriverId() !== owner) return Promise.resolve([]);
  const session = apiClient.sessionNumber;
  if (running && running.driverId === owner && running.session === session) return running.result;
  const previous = running;
  const run: Run = { driverId: owner, session, result: Promise.resolve([]), refusals: new Map() };
  const before = previous ? previous.result.then(() => undefined) : Promise.resolve();
  run.result = before
    .then(() => sendAll(run))
    .then((settled) => {
      // Told before the callers hear the list, so a screen's notice and its alert agree.
      if (settled.length > 0 && current(run)) announceSettled(owner, settled, run.refusals);
      return settled;
    })
    .finally(() => {
      if (running === run) running = null;
    });
  running = run;
  return run.result;
}

/**
 * Stored completions also go out when the network comes back, not only at the next sign-in
 * or ride screen load: the same single-flight resend, so nothing is sent twice at once. For
 * the signed-in driver; answers the function that stops listening.
 */
export function resendOnReconnect(driverId: string | number): () => void {
  let online: boolean | null = null;
  return subscribeConnectivity((connected) => {
    const back = networkReturned(online, connected);
    online = connected;
    if (back) void submitPendingCompletions(driverId);
  });
}
