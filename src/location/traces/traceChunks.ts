import { parsePoint } from './odometer';
import type { LocationFix } from '../tracker/trackingTypes';

/**
 * How a ride's trace queue sits in the store: in chunks of at most CHUNK_POINTS points, each
 * under a key of its own ("trace:chunk:<ride>:<n>"), listed under the ride's queue key as
 * {"chunks": [n, ...]}. A batch then rewrites the chunk it grows (and the list when a chunk
 * comes or goes), an upload removes the chunks it emptied: a write costs about what it
 * changes, however long the queue. Pure, so the tests drive it with plain lists.
 *
 * The queue key of an older build holds the whole queue as one JSON array; it is still read.
 */

export const CHUNK_POINTS = 50;
export const CHUNK_KEY_PREFIX = 'trace:chunk:';

export const chunkKey = (name: string, n: number) => `${CHUNK_KEY_PREFIX}${name}:${n}`;

export type Chunk = { n: number; points: readonly LocationFix[] };

/** What a queue key holds: the chunk list, or the queue of an older build. */
export type StoredQueue = { chunks: number[] } | { legacy: unknown[] };

export function readQueueKey(value: unknown): StoredQueue | null {
  if (Array.isArray(value)) return { legacy: value };
  if (typeof value !== 'object' || value === null) return null;
  const { chunks } = value as { chunks?: unknown };
  if (!Array.isArray(chunks)) return null;
  return { chunks: chunks.filter((n): n is number => Number.isSafeInteger(n) && n >= 0) };
}

export function parsePoints(value: unknown): LocationFix[] {
  if (!Array.isArray(value)) return [];
  return value.map(parsePoint).filter((p): p is LocationFix => p !== null);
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

/** `JSON.stringify` of the points, from each point's own text. */
export function pointsJson(points: readonly LocationFix[]): string {
  return `[${points.map(pointJson).join(',')}]`;
}

export const chunkListJson = (chunks: readonly Chunk[]) =>
  JSON.stringify({ chunks: chunks.map((c) => c.n) });

export type ChunkPlan = {
  chunks: Chunk[];
  /** Chunks whose stored text must be (re)written. */
  write: Chunk[];
  /** Chunk numbers to remove from the store. */
  remove: number[];
  nextChunk: number;
};

/** Whether the queue begins with the stored chunks' points, in order. */
function extendsChunks(queue: readonly LocationFix[], chunks: readonly Chunk[]): number | null {
  let i = 0;
  for (const chunk of chunks) {
    for (const point of chunk.points) {
      if (queue[i] !== point) return null;
      i += 1;
    }
  }
  return i;
}

/** Splits `points` into chunks, numbered from `numbers` first and then from `next` on. */
function pack(points: readonly LocationFix[], numbers: number[], next: number) {
  const chunks: Chunk[] = [];
  for (let at = 0; at < points.length; at += CHUNK_POINTS) {
    const n = numbers.length > 0 ? (numbers.shift() as number) : next++;
    chunks.push({ n, points: points.slice(at, at + CHUNK_POINTS) });
  }
  return { chunks, spare: numbers, next };
}

/**
 * The chunks that hold `queue`, given the chunks stored now (in queue order). A chunk that
 * still holds exactly its points is left alone; a run of chunks that lost points is packed
 * again into as few chunks as its points need; points not stored yet go onto the last chunk
 * while it has room, then into new ones.
 */
export function planChunks(
  stored: readonly Chunk[],
  queue: readonly LocationFix[],
  nextChunk: number,
): ChunkPlan {
  const chunks: Chunk[] = [];
  const write: Chunk[] = [];
  const remove: number[] = [];
  let next = nextChunk;
  let fresh: readonly LocationFix[];

  const storedCount = extendsChunks(queue, stored);
  if (storedCount !== null) {
    chunks.push(...stored);
    fresh = queue.slice(storedCount);
  } else {
    const inQueue = new Set(queue);
    const placed = new Set<LocationFix>();
    let run: { points: LocationFix[]; numbers: number[] } | null = null;
    const closeRun = () => {
      if (!run) return;
      const packed = pack(run.points, run.numbers, next);
      next = packed.next;
      chunks.push(...packed.chunks);
      write.push(...packed.chunks);
      remove.push(...packed.spare);
      run = null;
    };
    for (const chunk of stored) {
      const kept = chunk.points.filter((p) => inQueue.has(p));
      for (const p of kept) placed.add(p);
      if (kept.length === chunk.points.length) {
        closeRun();
        chunks.push(chunk);
        continue;
      }
      run ??= { points: [], numbers: [] };
      run.points.push(...kept);
      run.numbers.push(chunk.n);
    }
    closeRun();
    fresh = placed.size === queue.length ? [] : queue.filter((p) => !placed.has(p));
  }

  if (fresh.length > 0) {
    const last = chunks.at(-1);
    const numbers: number[] = [];
    let points = fresh;
    if (last && last.points.length < CHUNK_POINTS) {
      chunks.pop();
      const at = write.indexOf(last);
      if (at >= 0) write.splice(at, 1);
      numbers.push(last.n);
      points = [...last.points, ...fresh];
    }
    const packed = pack(points, numbers, next);
    next = packed.next;
    chunks.push(...packed.chunks);
    write.push(...packed.chunks);
  }
  return { chunks, write, remove, nextChunk: next };
}

/** The next free chunk number after `chunks`. */
export const nextChunkAfter = (numbers: readonly number[]) =>
  numbers.reduce((top, n) => Math.max(top, n + 1), 0);
