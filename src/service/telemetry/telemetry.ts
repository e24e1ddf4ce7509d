/*
 * Keeps the reports of a run in memory, mirrors them to storage and posts them in batches. A
 * report passes the limit and duplicate checks, is redacted and queued, and starts a timer whose
 * flush posts the next batch; a crash skips the checks and is saved at once. All functions share
 * the single store object, where timer allows one pending flush and flushing allows one running
 * post. Stored items of earlier runs are merged in front of the queue before the first save, so
 * that save cannot overwrite them.
 */
import { removeItem, setItem, tryGetItem } from '../../platform/keyValue';
import { redactText, redactValue } from '../redact';
import { postBatch, runMetadata } from './telemetryPost';
import {
  CRASH_SAVE_WAIT_MS,
  CRUMB_LIMIT,
  CRUMB_TEXT_MAX_CHARS,
  FLUSH_DELAY_MS,
  MESSAGE_MAX_CHARS,
  QUEUE_STORAGE_KEY,
  STACK_MAX_CHARS,
  batchBody,
  crashExtra,
  dedupKey,
  drawSession,
  keepNewest,
  nextBatch,
  reportVerdict,
  retryDelay,
} from './telemetryRules';
import { cut, errorMessage, errorStack } from './telemetryText';
import type {
  Crumb,
  QueueItem,
  ReportExtra,
  TelemetryLevel,
  TelemetryMeta,
  TelemetrySource,
} from './telemetryTypes';

export { telemetryBase } from './telemetryPost';

/** The one telemetry store of this run. Reports are accepted from load on. */

type FetchEntry = typeof fetch;

/**
 * Created when the module loads, so session and startedAt stay fixed for the run. The queue array
 * is replaced on each change and not edited in place, so code that awaits must read store.queue
 * again afterwards.
 */
const store = {
  session: drawSession(),
  startedAt: Date.now(),
  crumbs: [] as Crumb[],
  screen: '',
  queue: [] as QueueItem[],
  lastAcceptedAt: new Map<string, number>(),
  reports: 0,
  crashSeen: false,
  announced: false,
  flushing: false,
  retryStep: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  requestCount: 0,
  platformFetch: null as FetchEntry | null,
  restoring: null as Promise<void> | null,
};

export function telemetrySession(): string {
  return store.session;
}

export function metadata(): TelemetryMeta {
  return runMetadata(store.session);
}

export function breadcrumb(c: string, m: string, d?: Record<string, unknown>): void {
  try {
    const crumb: Crumb = {
      t: Math.round(Date.now() - store.startedAt),
      c,
      m: cut(redactText(String(m)), CRUMB_TEXT_MAX_CHARS),
    };
    if (d !== undefined) crumb.d = redactValue(d) as Record<string, unknown>;
    store.crumbs.push(crumb);
    if (store.crumbs.length > CRUMB_LIMIT) {
      store.crumbs.splice(0, store.crumbs.length - CRUMB_LIMIT);
    }
  } catch {
    // a crumb is never worth a failure
  }
}

export function setScreen(name: string): void {
  // The screen starts as '', so setting '' first leaves no crumb.
  if (name === store.screen) return;
  store.screen = name;
  breadcrumb('nav', name);
}

function enqueue(
  level: TelemetryLevel,
  message: string,
  stack: string | undefined,
  source: TelemetrySource,
  extra: ReportExtra,
): void {
  // The metadata is taken now because a later run may send this item, and it must still name the
  // run that queued it. Redaction comes before the cut, so a secret that crosses the length limit
  // is seen whole. The trail is copied, so later crumbs do not change this event.
  const item: QueueItem = {
    meta: metadata(),
    event: {
      level,
      source,
      message: cut(redactText(message), MESSAGE_MAX_CHARS),
      stack: cut(redactText(stack ?? ''), STACK_MAX_CHARS),
      ts: Date.now(),
      screen: store.screen,
      crumbs: store.crumbs.slice(),
      ...(redactValue(extra) as ReportExtra),
    },
  };
  store.queue = keepNewest([...store.queue, item]);
}

export function report(
  level: TelemetryLevel,
  message: string,
  stack?: string,
  source: TelemetrySource = 'manual',
  extra: ReportExtra = {},
): void {
  try {
    const key = dedupKey(level, message);
    const now = Date.now();
    // A refused report changes neither the time nor the count, so the duplicate window runs from
    // the last accepted one.
    if (reportVerdict(store.reports, store.lastAcceptedAt.get(key), now) !== 'accept') return;
    store.lastAcceptedAt.set(key, now);
    store.reports += 1;
    enqueue(level, message, stack, source, extra);
    schedule(FLUSH_DELAY_MS);
  } catch {
    // reporting never fails its caller
  }
}

/** Queues a fatal event, never refused; settles once the queue is stored. */
export function reportCrash(error: unknown, source: TelemetrySource): Promise<void> {
  try {
    const firstCrash = !store.crashSeen;
    store.crashSeen = true;
    // A crash uses up one of the run's reports, though it is never refused itself.
    store.reports += 1;
    enqueue(
      'fatal',
      errorMessage(error),
      errorStack(error),
      source,
      crashExtra(firstCrash, store.announced),
    );
    schedule(FLUSH_DELAY_MS);
    return saveQueue();
  } catch {
    return Promise.resolve();
  }
}

/** Runs `next` once: when the crash is stored, or after the wait, whichever is first. */
export function afterCrashSaved(saved: Promise<unknown>, next: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    next();
  };
  const timer = setTimeout(run, CRASH_SAVE_WAIT_MS);
  // The callbacks of a promise run later even if it is already settled, so timer is assigned
  // before run can clear it. A failed save also moves on to next.
  saved.then(run, run);
}

export function schedule(ms: number): void {
  // The pending timer wins, even over a shorter delay: a report made during a 60000 ms retry wait
  // goes out with that retry.
  if (store.timer !== null) return;
  store.timer = setTimeout(() => {
    store.timer = null;
    void flush();
  }, ms);
}

export function hasPendingFlush(): boolean {
  return store.timer !== null;
}

/** Reads the stored queue of earlier runs once; later calls share the same read. */
export function restoreQueue(): Promise<void> {
  if (!store.restoring) store.restoring = readStoredQueue();
  return store.restoring;
}

/**
 * Checks just the session string and that both parts are objects; the other fields are taken as
 * stored.
 */
function isQueueItem(value: unknown): value is QueueItem {
  if (typeof value !== 'object' || value === null) return false;
  const { meta, event } = value as { meta?: unknown; event?: unknown };
  return (
    typeof meta === 'object' &&
    meta !== null &&
    typeof (meta as { session?: unknown }).session === 'string' &&
    typeof event === 'object' &&
    event !== null
  );
}

async function readStoredQueue(): Promise<void> {
  try {
    const text = await tryGetItem(QUEUE_STORAGE_KEY);
    // null means nothing is stored. undefined goes on to the branch for non-arrays, where the key
    // is removed.
    if (text === null) return;
    const parsed: unknown = text === undefined ? undefined : JSON.parse(text);
    if (!Array.isArray(parsed)) {
      await removeItem(QUEUE_STORAGE_KEY);
      return;
    }
    const stored = parsed.filter(isQueueItem);
    // Stored items are older, so they go in front and are the first to fall out. With 15 stored
    // and 8 new, 3 stored ones are dropped to stay at 20.
    if (stored.length > 0) store.queue = keepNewest([...stored, ...store.queue]);
  } catch {
    await removeItem(QUEUE_STORAGE_KEY);
  }
}

/**
 * Writes the newest items. The stored queue of earlier runs is read in first, so a save
 * made early in the run (a crash during start-up) adds to it instead of replacing it.
 */
export async function saveQueue(): Promise<void> {
  try {
    await restoreQueue();
    // The queue is read after the wait above, so reports that arrived meanwhile are saved too.
    await setItem(QUEUE_STORAGE_KEY, JSON.stringify(keepNewest(store.queue)));
  } catch {
    // the queue stays in memory
  }
}

/** Holds the request entry as it was before wrapping; telemetry posts through it. */
export function holdPlatformFetch(entry: FetchEntry): void {
  store.platformFetch = entry;
}

export function newRequestId(): string {
  store.requestCount += 1;
  return `${store.session}-${store.requestCount}`;
}

export async function flush(): Promise<void> {
  // A timer that fires during a post ends here. The running flush looks at the queue again after a
  // delivery and sets the next timer itself.
  if (store.flushing) return;
  if (store.queue.length === 0 && store.announced) return;
  store.flushing = true;
  try {
    const batch = nextBatch(store.queue);
    const body = batchBody(batch, metadata(), store.session, store.announced);
    const delivered = await postBatch(store.platformFetch ?? globalThis.fetch, body);
    if (!delivered) {
      void saveQueue();
      const delay = retryDelay(store.retryStep);
      if (delay !== null) schedule(delay);
      store.retryStep += 1;
      return;
    }
    store.retryStep = 0;
    // A batch from an earlier run carries that run's session and does not announce this one.
    if (body.session === store.session) store.announced = true;
    // Items are matched by identity, not by position, because reports may have been added or old
    // items dropped while the post was under way.
    const sent = new Set(batch);
    store.queue = store.queue.filter((item) => !sent.has(item));
    void saveQueue();
    if (store.queue.length > 0 || !store.announced) schedule(FLUSH_DELAY_MS);
  } catch {
    // the items stay queued
  } finally {
    store.flushing = false;
  }
}
