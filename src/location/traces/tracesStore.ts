import { multiRemove, multiSet, tryGetItem } from '../../platform/keyValue';
import { pathSegment } from '../../service/pathSegment';
import { mergeBySeq, parseOdometer, parsePoint, type Odometer } from './odometer';
import type { LocationFix } from '../tracker/trackingTypes';

/**
 * Each ride's trace queue and odometer in memory, loaded once per run from the store and
 * stored after every change. Stored writes of all rides run one after the other, each writing
 * the snapshot taken when it was asked for, so the last write holds the newest state.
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
  /** The queue's last stored text, with the points it was made from. */
  queueText: { points: readonly LocationFix[]; text: string } | null;
};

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
      queueText: null,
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

async function readRide(name: string, ride: RideTrace): Promise<RideTrace> {
  // After the writes asked before: a removal still on its way must not be read back.
  await writes;
  const [queueText, odoText] = await Promise.all([
    tryGetItem(queueKey(name)),
    tryGetItem(odoKey(name)),
  ]);
  const storedQueue = parseJson(queueText);
  if (Array.isArray(storedQueue)) {
    const points = storedQueue.map(parsePoint).filter((p): p is LocationFix => p !== null);
    ride.queue = mergeBySeq(points, ride.queue);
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

function startsWith(list: readonly LocationFix[], head: readonly LocationFix[]): boolean {
  if (head.length > list.length) return false;
  for (let i = 0; i < head.length; i += 1) if (list[i] !== head[i]) return false;
  return true;
}

/** Each point's JSON text, made once: a queued point is never changed. */
const pointTexts = new WeakMap<LocationFix, string>();

function pointJson(point: LocationFix): string {
  let text = pointTexts.get(point);
  if (text === undefined) {
    text = JSON.stringify(point);
    pointTexts.set(point, text);
  }
  return text;
}

/**
 * `JSON.stringify` of the queue. Turning a full queue into text on every batch would cost more
 * than the rest of the batch, so while the queue only grew at its end since the last text, the
 * new points' text goes in before its closing bracket; after any other change (thinned,
 * uploaded) the text is joined from the points' own texts, made once per point.
 */
function queueJson(ride: RideTrace): string {
  const { queue } = ride;
  const last = ride.queueText;
  let text: string;
  if (last && last.points.length > 0 && startsWith(queue, last.points)) {
    if (last.points.length === queue.length) return last.text;
    const added = queue.slice(last.points.length).map(pointJson).join(',');
    text = `${last.text.slice(0, -1)},${added}]`;
  } else {
    text = `[${queue.map(pointJson).join(',')}]`;
  }
  ride.queueText = { points: queue.slice(), text };
  return text;
}

/** Stores the ride as it is now; completes when this write and every earlier one are done. */
export function persistRide(name: string, ride: RideTrace): Promise<void> {
  // A ride forgotten meanwhile must not come back into the store.
  if (rides.get(name) !== ride || !ride.odo) return writes;
  const stored: StoredOdometer = ride.owner ? { ...ride.odo, driverId: ride.owner } : ride.odo;
  const pairs: [string, string][] = [
    [queueKey(name), queueJson(ride)],
    [odoKey(name), JSON.stringify(stored)],
  ];
  writes = writes.then(() => multiSet(pairs));
  return writes;
}

/** Drops the ride from memory and, after the writes asked before, from the store. */
export function forgetRide(id: string | number): Promise<void> {
  const name = rideName(id);
  if (name === null) return Promise.resolve();
  const ride = rides.get(name);
  if (ride) {
    ride.queue = [];
    rides.delete(name);
  }
  writes = writes.then(() => multiRemove([queueKey(name), odoKey(name)]));
  return writes;
}
