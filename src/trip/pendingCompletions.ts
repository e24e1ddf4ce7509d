/**
 * Ride completions that got no answer are kept on the device and sent again when a driver
 * session starts. This module is the resend; the trip screens that store the entries come
 * later and keep using this key and shape.
 */
import { multiRemove, setItem, tryGetItem } from '../platform/keyValue';
import { apiClient } from '../service/apiClient';
import { ApiError } from '../service/errors';
import { isSafeId, pathSegment } from '../service/pathSegment';

export const PENDING_COMPLETIONS_KEY = 'trip:pending-completions';
export const COMPLETION_TIMEOUT_MS = 20000;

export type PendingCompletion = {
  rideId: string;
  payload: Record<string, unknown>;
  estimate: number | null;
  savedAt: number;
};

type CompletionMap = Record<string, PendingCompletion>;

/** The stored entries; undefined when the store cannot be read or holds no map. */
async function readMap(): Promise<CompletionMap | undefined> {
  const text = await tryGetItem(PENDING_COMPLETIONS_KEY);
  if (text === undefined) return undefined;
  if (text === null) return {};
  try {
    const map: unknown = JSON.parse(text);
    return map && typeof map === 'object' && !Array.isArray(map)
      ? (map as CompletionMap)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes one settled ride off the store, read afresh so that entries saved meanwhile stay.
 * When the store cannot be read nothing is written: the entry is sent again next time,
 * rather than every other entry being lost.
 */
async function removeSettled(rideId: string): Promise<boolean> {
  const latest = await readMap();
  if (latest === undefined) return false;
  delete latest[rideId];
  await setItem(PENDING_COMPLETIONS_KEY, JSON.stringify(latest));
  await multiRemove([`trip:started:${rideId}`, `trip:terms:${rideId}`]);
  return true;
}

/** Settled: taken by the service, or refused for good (4xx except 408 and 429). */
export function isSettledFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const { status } = error.response;
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

async function sendOne(rideId: string, entry: PendingCompletion): Promise<boolean> {
  const payload = entry && typeof entry.payload === 'object' && entry.payload ? entry.payload : {};
  try {
    await apiClient.post(
      `rides/${pathSegment(rideId)}/status/`,
      { ...payload, sent_at: Date.now() },
      { timeoutMs: COMPLETION_TIMEOUT_MS },
    );
    return true;
  } catch (error) {
    return isSettledFailure(error);
  }
}

async function run(): Promise<string[]> {
  const settled: string[] = [];
  try {
    const map = (await readMap()) ?? {};
    for (const [rideId, entry] of Object.entries(map)) {
      // An id that cannot be a path segment is never sent; it stays for the trip screens.
      if (!isSafeId(rideId)) continue;
      if ((await sendOne(rideId, entry)) && (await removeSettled(rideId))) settled.push(rideId);
    }
  } catch {
    // never fails: what was settled so far is still the answer
  }
  return settled;
}

let running: Promise<string[]> | null = null;

/** Sends every stored completion once more; single-flight; answers the settled ride ids. */
export function submitPendingCompletions(): Promise<string[]> {
  if (running) return running;
  const current = run().finally(() => {
    running = null;
  });
  running = current;
  return current;
}
