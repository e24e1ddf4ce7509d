import type { QueueItem, ReportExtra, TelemetryBatch, TelemetryMeta } from './telemetryTypes';

export const QUEUE_LIMIT = 20;
export const REPORTS_PER_RUN = 100;
export const CRUMB_LIMIT = 30;
export const MESSAGE_MAX_CHARS = 4000;
export const STACK_MAX_CHARS = 4000;
export const CRUMB_TEXT_MAX_CHARS = 160;
export const DEDUP_WINDOW_MS = 30000;
export const BATCH_MAX_EVENTS = 10;
export const BATCH_MAX_CHARS = 90000;
export const FLUSH_DELAY_MS = 2000;
export const RESTORED_FLUSH_DELAY_MS = 5000;
export const POST_TIMEOUT_MS = 15000;
export const RETRY_DELAYS_MS = [60000, 300000] as const;
export const CRASH_SAVE_WAIT_MS = 800;
export const QUEUE_STORAGE_KEY = 'telemetry_queue_v1';
export const DEV_API_PORT = 8000;

const SESSION_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export function drawSession(random: () => number = Math.random): string {
  let session = '';
  for (let i = 0; i < 16; i += 1) {
    const index = Math.min(SESSION_ALPHABET.length - 1, Math.floor(random() * 36));
    session += SESSION_ALPHABET[index];
  }
  return session;
}

export type ReportVerdict = 'accept' | 'over-limit' | 'duplicate';

/** Whether an ordinary report goes into the queue. */
export function reportVerdict(
  reportsThisRun: number,
  lastAcceptedAt: number | undefined,
  now: number,
): ReportVerdict {
  if (reportsThisRun >= REPORTS_PER_RUN) return 'over-limit';
  if (lastAcceptedAt !== undefined && now - lastAcceptedAt < DEDUP_WINDOW_MS) return 'duplicate';
  return 'accept';
}

export function dedupKey(level: string, message: string): string {
  return `${level}:${message}`;
}

export function keepNewest<T>(items: readonly T[], limit: number = QUEUE_LIMIT): T[] {
  return items.length > limit ? items.slice(items.length - limit) : items.slice();
}

export function crashExtra(firstCrash: boolean, announced: boolean): ReportExtra {
  return firstCrash && !announced
    ? { fatal: true, first_crash: true, unannounced: true }
    : { fatal: true, first_crash: firstCrash };
}

/** The oldest items of one session: at most 10 and 90000 characters, the first always. */
export function nextBatch(queue: readonly QueueItem[]): QueueItem[] {
  const batch: QueueItem[] = [];
  if (queue.length === 0) return batch;
  const session = queue[0].meta.session;
  let chars = 0;
  for (const item of queue) {
    if (item.meta.session !== session || batch.length >= BATCH_MAX_EVENTS) break;
    chars += JSON.stringify(item.event).length;
    if (batch.length > 0 && chars > BATCH_MAX_CHARS) break;
    batch.push(item);
  }
  return batch;
}

export function batchBody(
  batch: readonly QueueItem[],
  currentMeta: TelemetryMeta,
  runSession: string,
  announced: boolean,
): TelemetryBatch {
  const meta = batch.length > 0 ? batch[0].meta : currentMeta;
  const body: TelemetryBatch = { ...meta, events: batch.map((item) => item.event) };
  if (meta.session === runSession && !announced) body.started = true;
  return body;
}

/** Delay of the retry after the given number of failed flushes in a row; null for none. */
export function retryDelay(failuresSoFar: number): number | null {
  return RETRY_DELAYS_MS[failuresSoFar] ?? null;
}

/** Answers that empty the batch from the queue; null means no answer came. */
export function isDelivered(status: number | null): boolean {
  return status !== null && status < 500 && status !== 429;
}

/** Telemetry base: configured API address, else the development machine, else production. */
export function telemetryBaseFrom(
  configured: string | null,
  devServerHostUri: string | null,
  production: string,
): string {
  if (configured) return configured;
  const host = devHost(devServerHostUri);
  if (host) return `http://${host}:${DEV_API_PORT}/api/`;
  return production;
}

/** "192.168.1.5:8081" or "exp://host:8081/path" to "192.168.1.5" / "host". */
export function devHost(hostUri: string | null): string | null {
  if (!hostUri) return null;
  const authority = hostUri.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
  const bracketed = /^\[([^\]]+)\]/.exec(authority);
  if (bracketed) return `[${bracketed[1]}]`;
  const host = authority.split(':')[0];
  return host || null;
}

/** "https://host:port" in lower case, or null when the text is no absolute address. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

export function sameOrigin(a: string, b: string): boolean {
  const left = originOf(a);
  return left !== null && left === originOf(b);
}

/** Which requests the wrapper numbers and notes: the API's, apart from telemetry's own. */
export function isTrackedAddress(address: string, base: string): boolean {
  return (
    address.startsWith(base) &&
    !address.startsWith(`${base}telemetry/`) &&
    !address.startsWith(`${base}logs/`)
  );
}

export function routeOf(address: string, base: string): string {
  return address.slice(base.length).split('?')[0];
}
