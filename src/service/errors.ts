import { t } from '../i18n';
import { UnsafeIdError } from './pathSegment';
import { asObject, textOf } from './records';

/** The three shapes of a failed request, told apart by callers throughout the app. */

export type NetworkErrorCode = 'network' | 'timeout';

/** A request that got no usable answer: no connection, a failed send, or its own time-out. */
export class NetworkError extends Error {
  readonly code: NetworkErrorCode;
  readonly isNetworkError = true;

  constructor(code: NetworkErrorCode) {
    super(t(code === 'timeout' ? 'requestTimedOut' : 'networkError'));
    this.name = 'NetworkError';
    this.code = code;
  }
}

export const SESSION_EXPIRED_MESSAGE = 'Session expired';

/** After HTTP 401 with no refresh token left. Recognised by its message. */
export class SessionExpiredError extends Error {
  constructor() {
    super(SESSION_EXPIRED_MESSAGE);
    this.name = 'SessionExpiredError';
  }
}

export const SESSION_CHANGED_MESSAGE = 'Session changed';

/**
 * A request of one driver's session met a sign-out or another sign-in: it was not sent, or its
 * 401 was neither refreshed nor repeated under the new session's tokens. Not the service's
 * answer to anything.
 */
export class SessionChangedError extends Error {
  readonly code = 'session_changed';

  constructor() {
    super(SESSION_CHANGED_MESSAGE);
    this.name = 'SessionChangedError';
  }
}

export function isSessionChanged(error: unknown): error is SessionChangedError {
  return error instanceof SessionChangedError;
}

export type ApiResponse<T = unknown> = { status: number; statusText: string; data: T };

/** The body's `detail`, else its `message`; null when it carries neither. */
function bodyMessage(data: unknown): string | null {
  const body = asObject(data);
  return textOf(body?.detail) ?? textOf(body?.message);
}

/** The body's `detail`, else its `message`, else the status text. */
export function apiErrorMessage(data: unknown, statusText: string): string {
  return bodyMessage(data) ?? statusText;
}

/**
 * An answer outside 2xx. Deliberately a plain record, not an Error (no stack): the logger
 * tells it from the other two shapes by that.
 */
export class ApiError {
  readonly response: ApiResponse;
  readonly message: string;

  constructor(response: ApiResponse) {
    this.response = response;
    // A gateway's page is no answer of the service's: the driver hears of the connection,
    // never a bare status text.
    this.message = isGatewayAnswer(response)
      ? t('networkError')
      : apiErrorMessage(response.data, response.statusText);
  }
}

/** What a gateway or proxy in front of the service answers when the service did not. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * A 502, 503 or 504 whose body is not the service's JSON (a gateway's page, or nothing):
 * the service may or may not have done the work, and its answer never came.
 */
export function isGatewayAnswer(response: ApiResponse): boolean {
  const { status, data } = response;
  return GATEWAY_STATUSES.has(status) && (typeof data !== 'object' || data === null);
}

/**
 * The failure's own text as the driver may read it, or null. An answer whose body says
 * nothing carries only its status text ("Internal Server Error"): the protocol's English, not
 * a message, so the caller's own translated text stands in for it. An id refused for a path is
 * the app's fault, not news.
 */
export function spokenMessage(error: unknown): string | null {
  if (error instanceof UnsafeIdError) return null;
  if (error instanceof ApiError) {
    return isGatewayAnswer(error.response) ? error.message : bodyMessage(error.response.data);
  }
  return textOf((error as { message?: unknown } | null)?.message);
}

export function isGatewayFailure(error: unknown): error is ApiError {
  return error instanceof ApiError && isGatewayAnswer(error.response);
}

/** The service itself answered, outside 2xx: its body can be read as a refusal. */
export function hasServiceAnswer(error: unknown): error is ApiError {
  return error instanceof ApiError && !isGatewayAnswer(error.response);
}

/**
 * The request may have reached the service but its answer was lost: no answer at all, the
 * request's time-out, or a gateway failure. What the service did must be asked, not assumed.
 */
export function isAnswerLost(error: unknown): boolean {
  return error instanceof NetworkError || isGatewayFailure(error);
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

export function isSessionExpired(error: unknown): boolean {
  return error instanceof Error && error.message === SESSION_EXPIRED_MESSAGE;
}
