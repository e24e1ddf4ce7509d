// Reads a ride's stored trace queue straight from a raw key-value map, as the store lays it
// out (a chunk list and its chunks, or an older build's single array), for tests and benches.
import { getItem } from '../../../platform/keyValue';
import { chunkKey, parsePoints, readQueueKey } from '../traceChunks';
import { queueKey } from '../tracesStore';
import type { LocationFix } from '../../tracker/trackingTypes';

const parse = (text: string | null | undefined): unknown =>
  text == null ? undefined : JSON.parse(text);

/** The ride's stored points in rising `seq`; null when nothing is stored for it. */
export function storedQueue(
  raw: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
  ride: string,
): LocationFix[] | null {
  const read = (key: string) =>
    raw instanceof Map ? raw.get(key) : (raw as Record<string, string>)[key];
  const stored = readQueueKey(parse(read(queueKey(ride))));
  if (!stored) return null;
  if ('legacy' in stored) return parsePoints(stored.legacy);
  return stored.chunks
    .flatMap((n) => parsePoints(parse(read(chunkKey(ride, n)))))
    .sort((a, b) => a.seq - b.seq);
}

/** `storedQueue` read through the app's key-value store. */
export async function readStoredQueue(ride: string): Promise<LocationFix[] | null> {
  const list = await getItem(queueKey(ride));
  const raw = new Map<string, string>();
  if (list === null) return null;
  raw.set(queueKey(ride), list);
  const stored = readQueueKey(parse(list));
  for (const n of stored && 'chunks' in stored ? stored.chunks : []) {
    const text = await getItem(chunkKey(ride, n));
    if (text !== null) raw.set(chunkKey(ride, n), text);
  }
  return storedQueue(raw, ride);
}
