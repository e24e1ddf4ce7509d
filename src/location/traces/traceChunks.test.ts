/*
 * Checks how a trace queue is divided into stored chunks and how the value under a queue key is
 * read. Each planning case gives the chunks stored now and the queue wanted, then compares the
 * resulting layout, the chunks to write, the numbers to remove and the next free number.
 */
import { tracePoint } from '../__fixtures__/fixes';
import type { LocationFix } from '../tracker/trackingTypes';
import { CHUNK_POINTS, planChunks, readQueueKey, type Chunk } from './traceChunks';

const point = (seq: number) => tracePoint(0, seq);
/**
 * Built once and sliced everywhere, because `planChunks` compares points by identity. Equal copies
 * in the queue would count as new points, and the stored ones as gone.
 */
const all = Array.from({ length: 400 }, (_, i) => point(i));
const span = (from: number, to: number) => all.slice(from, to);

/** Stored chunks of the given point ranges, numbered from 0. */
const stored = (...ranges: [number, number][]): Chunk[] =>
  ranges.map(([from, to], n) => ({ n, points: span(from, to) }));

/** A plan as ranges of seqs and chunk numbers, for reading. */
function shape(plan: ReturnType<typeof planChunks>) {
  // Shows only the first and last `seq`, so a thinned chunk such as 0:0-98 looks the same as one
  // without holes.
  const range = (c: Chunk) => `${c.n}:${c.points[0]?.seq}-${c.points.at(-1)?.seq}`;
  return {
    chunks: plan.chunks.map(range),
    write: plan.write.map(range),
    remove: plan.remove,
    next: plan.nextChunk,
  };
}

// With 50 points and the factor 1.5, a point's JSON may take at most 213 characters. The 13-digit
// `seq` gives it a realistic length.
test('the chunk size keeps one chunk of points well under a write budget of 16 kB', () => {
  expect(CHUNK_POINTS * JSON.stringify(point(1_700_000_000_000)).length * 1.5).toBeLessThan(16000);
});

// In the upload case chunk 0 keeps nothing and chunk 1 keeps 40 points. Both join one run, whose
// points fit a single chunk: it takes the first number, 0, and 1 is left over for removal. Chunk 2
// is whole, so it ends the run and is not written. In the thinning case 25 + 25 points fill one
// chunk exactly.
test.each<[string, Chunk[], LocationFix[], ReturnType<typeof shape>]>([
  [
    'nothing changed: nothing is written',
    stored([0, 50], [50, 80]),
    span(0, 80),
    { chunks: ['0:0-49', '1:50-79'], write: [], remove: [], next: 2 },
  ],
  [
    'an append: the last chunk grows',
    stored([0, 50], [50, 80]),
    span(0, 81),
    { chunks: ['0:0-49', '1:50-80'], write: ['1:50-80'], remove: [], next: 2 },
  ],
  [
    'an append past a full chunk: a new one',
    stored([0, 50], [50, 100]),
    span(0, 102),
    { chunks: ['0:0-49', '1:50-99', '2:100-101'], write: ['2:100-101'], remove: [], next: 3 },
  ],
  [
    'an upload of the oldest 60: one chunk goes, one is cut',
    stored([0, 50], [50, 100], [100, 120]),
    span(60, 120),
    { chunks: ['0:60-99', '2:100-119'], write: ['0:60-99'], remove: [1], next: 3 },
  ],
  [
    'a removal inside: only its chunk',
    stored([0, 50], [50, 100], [100, 120]),
    [...span(0, 70), ...span(71, 120)],
    { chunks: ['0:0-49', '1:50-99', '2:100-119'], write: ['1:50-99'], remove: [], next: 3 },
  ],
  [
    'every other point of the older half gone: those chunks packed into fewer',
    stored([0, 50], [50, 100], [100, 150], [150, 200]),
    [...span(0, 100).filter((p) => p.seq % 2 === 0), ...span(100, 200)],
    { chunks: ['0:0-98', '2:100-149', '3:150-199'], write: ['0:0-98'], remove: [1], next: 4 },
  ],
  [
    'the queue emptied: every chunk goes',
    stored([0, 50], [50, 80]),
    [],
    { chunks: [], write: [], remove: [0, 1], next: 2 },
  ],
  [
    'nothing stored yet',
    [],
    span(0, 120),
    {
      chunks: ['2:0-49', '3:50-99', '4:100-119'],
      write: ['2:0-49', '3:50-99', '4:100-119'],
      remove: [],
      next: 5,
    },
  ],
])('%s', (_case, chunks, queue, expected) => {
  // Stored chunks are numbered from 0, so their count is the next free number. With none stored,
  // starting at 2 shows that numbering follows the number passed in rather than restarting at 0.
  const next = chunks.length > 0 ? chunks.length : 2;
  expect(shape(planChunks(chunks, queue, next))).toEqual(expected);
});

test.each([
  ['a chunk list', { chunks: [0, 3, 'x', -1, 4] }, { chunks: [0, 3, 4] }],
  ["an older build's queue", [{ seq: 1 }], { legacy: [{ seq: 1 }] }],
  ['anything else', 'text', null],
  ['an object without a list', { points: [] }, null],
])('a queue key holding %s', (_case, value, expected) => {
  // Unusable chunk numbers are dropped one by one, and the rest keep their order.
  expect(readQueueKey(value)).toEqual(expected);
});
