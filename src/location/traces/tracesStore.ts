import {
  getAllKeys,
  multiRemove,
  tryGetItem,
  tryMultiGet,
  tryMultiSet,
} from '../../platform/keyValue';
import { pathSegment } from '../../service/pathSegment';
import { mergeBySeq, parseOdometer, type Odometer } from './odometer';
import {
  chunkKey,
  chunkListJson,
  CHUNK_KEY_PREFIX,
  nextChunkAfter,
  parsePoints,
  planChunks,
  pointsJson,
  readQueueKey,
  type Chunk,
} from './traceChunks';
import type { LocationFix } from '../tracker/trackingTypes';

/**
 * Each ride's trace queue and odometer in memory, loaded once per run from the store and
 * stored after every change. The queue is stored in chunks (traceChunks.ts), so a write costs
 * what changed since the last one. Stored writes of all rides run one after the other; each
 * stores the ride as it is when its turn comes, so the last write holds the newest state.
 */

export const QUEUE_KEY_PREFIX = 'trace:queue:';
export const ODO_KEY_PREFIX = 'trace:odo:';

export type FlushResult = { ok: boolean; remaining: number };

export type RideTrace = {
  queue: LocationFix[];
  /** Null until the ride has been loaded. */
  odo: Odometer | null;
  /** The driver who recorded the trace; null when not known. */
  owner: string | null;
  load: Promise<RideTrace> | null;
  lastAutoUploadAt: number;
  /** The upload running for the ride, and the API client's session it sends in. */
  upload: { promise: Promise<FlushResult>; startedAt: number; session: number } | null;
  /** What the store holds for the ride, as last written or read; null when not known. */
  stored: StoredRide | null;
  /** The first chunk number not used in this run. */
  nextChunk: number;
};

type StoredRide = { chunks: Chunk[]; listText: string | null; odoText: string | null };

/** The stored odometer record carries its owner beside the odometer's own fields. */
type StoredOdometer = Odometer & { driverId?: string };

const rides = new Map<string, RideTrace>();
let writes: Promise<void> = Promise.resolve();

/** A ride's id as the text its keys and path use; null for anything but a plain id. */
export function rideName(id: unknown): string | null {
  try {
    return pathSegment(typeof id === 'number' ? String(id) : id);
  } catch {
    return null;
  }
}

export const queueKey = (name: string) => `${QUEUE_KEY_PREFIX}${name}`;
export const odoKey = (name: string) => `${ODO_KEY_PREFIX}${name}`;

/** The ride's record in memory, made empty at first use. */
export function rideTrace(name: string): RideTrace {
  let ride = rides.get(name);
  if (!ride) {
    ride = {
      queue: [],
      odo: null,
      owner: null,
      load: null,
      lastAutoUploadAt: 0,
      upload: null,
      stored: null,
      nextChunk: 0,
    };
    rides.set(name, ride);
  }
  return ride;
}

/** The record only when it exists in memory. */
export function knownRide(name: string): RideTrace | undefined {
  return rides.get(name);
}

function parseJson(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored queue's chunks, or undefined when they could not be read. */
async function readChunks(name: string, numbers: number[]): Promise<Chunk[] | undefined> {
  if (numbers.length === 0) return [];
  const texts = await tryMultiGet(numbers.map((n) => chunkKey(name, n)));
  if (!texts) return undefined;
  return numbers.map((n, i) => ({ n, points: parsePoints(parseJson(texts[i])) }));
}

async function readRide(name: string, ride: RideTrace): Promise<RideTrace> {
  // After the writes asked before: a removal still on its way must not be read back.
  await writes;
  const [queueText, odoText] = await Promise.all([
    tryGetItem(queueKey(name)),
    tryGetItem(odoKey(name)),
  ]);
  const stored = readQueueKey(parseJson(queueText));
  if (stored && 'legacy' in stored) {
    // An older build's queue: the first write stores it in chunks.
    ride.queue = mergeBySeq(parsePoints(stored.legacy), ride.queue);
  } else if (stored) {
    const chunks = await readChunks(name, stored.chunks);
    if (chunks) {
      ride.queue = mergeBySeq(
        chunks.flatMap((c) => c.points),
        ride.queue,
      );
      ride.stored = { chunks, listText: queueText ?? null, odoText: null };
      ride.nextChunk = Math.max(ride.nextChunk, nextChunkAfter(stored.chunks));
    }
  } else if (queueText === null) {
    ride.stored = { chunks: [], listText: null, odoText: null };
  }
  const storedOdo = parseJson(odoText);
  if (!ride.odo) ride.odo = parseOdometer(storedOdo);
  if (ride.owner === null && typeof storedOdo === 'object' && storedOdo !== null) {
    const owner = (storedOdo as { driverId?: unknown }).driverId;
    if (typeof owner === 'string' && owner !== '') ride.owner = owner;
  }
  ride.odo ??= { meters: 0, anchor: null, prev: null };
  return ride;
}

/** Loads the ride once until it is forgotten; every caller shares the one load. */
export function ensureRideLoaded(name: string): Promise<RideTrace> {
  const ride = rideTrace(name);
  ride.load ??= readRide(name, ride);
  return ride.load;
}

/** The ride's chunk keys in the store, whether listed or left behind by a failed write. */
async function chunkKeysOf(name: string): Promise<string[]> {
  const prefix = `${CHUNK_KEY_PREFIX}${name}:`;
  return (await getAllKeys()).filter((key) => key.startsWith(prefix));
}

/**
 * Writes what changed in the ride since its last write: the chunks that changed, the chunk
 * list when it did, the odometer when it did, then removes the chunks no longer used. When
 * the store's content is not known (a failed read or write, an older build's queue), it
 * writes all of it and sweeps every other chunk of the ride.
 */
async function storeRide(name: string, ride: RideTrace): Promise<void> {
  // A ride forgotten meanwhile must not come back into the store.
  if (rides.get(name) !== ride || !ride.odo) return;
  const known = ride.stored;
  const plan = planChunks(known?.chunks ?? [], ride.queue, ride.nextChunk);
  ride.nextChunk = plan.nextChunk;
  const owned: StoredOdometer = ride.owner ? { ...ride.odo, driverId: ride.owner } : ride.odo;
  const listText = chunkListJson(plan.chunks);
  const odoText = JSON.stringify(owned);
  const pairs: [string, string][] = plan.write.map((c) => [
    chunkKey(name, c.n),
    pointsJson(c.points),
  ]);
  if (listText !== known?.listText) pairs.push([queueKey(name), listText]);
  if (odoText !== known?.odoText) pairs.push([odoKey(name), odoText]);
  if (pairs.length > 0 && !(await tryMultiSet(pairs))) {
    ride.stored = null;
    return;
  }
  ride.stored = { chunks: plan.chunks, listText, odoText };
  let gone = plan.remove.map((n) => chunkKey(name, n));
  if (!known) {
    const used = new Set(plan.chunks.map((c) => chunkKey(name, c.n)));
    gone = (await chunkKeysOf(name)).filter((key) => !used.has(key));
  }
  if (gone.length > 0) await multiRemove(gone);
}

/** Stores the ride; completes when this write and every earlier one are done. */
export function persistRide(name: string, ride: RideTrace): Promise<void> {
  if (rides.get(name) !== ride || !ride.odo) return writes;
  writes = writes.then(() => storeRide(name, ride));
  return writes;
}

/** Drops the ride from memory and, after the writes asked before, its keys from the store. */
export function forgetRide(id: string | number): Promise<void> {
  const name = rideName(id);
  if (name === null) return Promise.resolve();
  const ride = rides.get(name);
  if (ride) {
    ride.queue = [];
    rides.delete(name);
  }
  writes = writes.then(async () =>
    multiRemove([queueKey(name), odoKey(name), ...(await chunkKeysOf(name))]),
  );
  return writes;
}
