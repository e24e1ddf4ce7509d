/*
 * Replaces globalThis.fetch with a wrapper that looks at each call's address. String addresses
 * under the current telemetry base go through trackedFetch, which draws an id, sends the request
 * and notes the outcome; everything else goes straight to the platform function. Errors raised
 * while noting are swallowed, so bookkeeping cannot change what the caller receives.
 */
import { breadcrumb, holdPlatformFetch, newRequestId, report, telemetryBase } from './telemetry';
import { isTrackedAddress, routeOf } from './telemetryRules';
import { errorText } from './telemetryText';

/**
 * The global request entry, wrapped so that each API request carries an "X-Request-ID"
 * and leaves a breadcrumb; server errors are reported. Answers and failures pass unchanged.
 */

type FetchEntry = typeof fetch;
type FetchInit = NonNullable<Parameters<FetchEntry>[1]>;
type HeaderSetter = { set: (name: string, value: string) => void };

const REQUEST_ID_HEADER = 'X-Request-ID';

/**
 * Tests for a set() method rather than the Headers class, so any implementation of it qualifies;
 * arrays and plain header records fall through to the copying branches.
 */
function hasSet(headers: unknown): headers is HeaderSetter {
  return (
    typeof headers === 'object' &&
    headers !== null &&
    typeof (headers as { set?: unknown }).set === 'function'
  );
}

/** The init to send: a Headers object gets the id set; other headers are copied with it. */
export function withRequestId(init: FetchInit | undefined, rid: string): FetchInit {
  const headers = init?.headers;
  if (hasSet(headers)) {
    headers.set(REQUEST_ID_HEADER, rid);
    // init is present whenever headers were found; the fallback only satisfies the type.
    return init ?? {};
  }
  if (Array.isArray(headers)) {
    return { ...init, headers: [...headers, [REQUEST_ID_HEADER, rid]] };
  }
  const given = (headers ?? {}) as Record<string, string>;
  return { ...init, headers: { ...given, [REQUEST_ID_HEADER]: rid } };
}

/**
 * Runs inside trackedFetch's catch block, where a throw from here would replace the request's own
 * error.
 */
function noteFailure(method: string, route: string, rid: string, ms: number, error: unknown) {
  try {
    breadcrumb('api', `${method} ${route} failed: ${errorText(error)}`, { rid, ms });
  } catch {
    // never in the caller's way
  }
}

function noteAnswer(method: string, route: string, rid: string, ms: number, status: number) {
  try {
    const data = status >= 400 ? { rid } : undefined;
    breadcrumb('api', `${method} ${route} ${status} in ${ms} ms`, data);
    if (status >= 500) {
      // The duration stays out of the message: reports are deduplicated by level and text, so a
      // changing time would make each repeat look new.
      report('error', `${method} ${route} answered ${status}`, undefined, 'api', {
        request_id: rid,
        api: { method, route, status, ms },
      });
    }
  } catch {
    // never in the caller's way
  }
}

export async function trackedFetch(
  entry: FetchEntry,
  address: string,
  init: FetchInit | undefined,
  base: string,
): Promise<Response> {
  const rid = newRequestId();
  const method = (init?.method ?? 'GET').toUpperCase();
  const route = routeOf(address, base);
  const startedAt = Date.now();
  let response: Response;
  try {
    response = await entry(address, withRequestId(init, rid));
  } catch (error) {
    noteFailure(method, route, rid, Date.now() - startedAt, error);
    throw error;
  }
  noteAnswer(method, route, rid, Date.now() - startedAt, response.status);
  return response;
}

export function wrapFetch(): void {
  const entry: unknown = globalThis.fetch;
  if (typeof entry !== 'function') return;
  const platformFetch = entry as FetchEntry;
  const send: FetchEntry = (input, init) => platformFetch.call(globalThis, input, init);
  const wrapped = (input: Parameters<FetchEntry>[0], init?: FetchInit): Promise<Response> => {
    let base: string | null = null;
    try {
      if (typeof input === 'string') {
        // Read on each call, so a changed API address applies to the next request; a throw here
        // leaves the request untracked.
        const candidate = telemetryBase();
        if (isTrackedAddress(input, candidate)) base = candidate;
      }
    } catch {
      base = null;
    }
    return typeof input === 'string' && base !== null
      ? trackedFetch(send, input, init, base)
      : send(input, init);
  };
  // What is held is the unwrapped function, so requests sent through it get no id and no crumb.
  holdPlatformFetch(send);
  globalThis.fetch = wrapped as FetchEntry;
}
