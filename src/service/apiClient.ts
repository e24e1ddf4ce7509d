import { getLanguage } from '../i18n';
import { getSecret, removeSecret, setSecret } from '../platform/secureStore';
import { APP_FEATURES } from '../trip/features';
import { mediaUrlFor, refreshAllowedFor, withQuery, type QueryParams } from './apiAddress';
import { APP_VERSION_HEADERS, reportUpdateRequired } from './version/appVersion';
import { apiBaseUrl, socketBaseFor } from './config';
import {
  ApiError,
  NetworkError,
  SessionChangedError,
  SessionExpiredError,
  type ApiResponse,
} from './errors';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const REFRESH_PATH = 'auth/token/refresh/';
export const DEFAULT_TIMEOUT_MS = 30000;
const UPDATE_REQUIRED_STATUS = 426;

export type RequestOptions = {
  params?: QueryParams;
  timeoutMs?: number;
  /** Added to the standard headers; the bearer token cannot be replaced this way. */
  headers?: Readonly<Record<string, string>>;
  method?: string;
  body?: unknown;
  /**
   * The session the request belongs to (`sessionNumber` when its work began); by default the
   * one current when the request is made. Once another session has begun, the request is not
   * sent, and a 401 is neither refreshed nor repeated: it fails with `SessionChangedError`.
   */
  session?: number;
};

type Answer = { kind: 'unauthorized' } | { kind: 'answer'; response: ApiResponse };

/** Sets `name` on `headers`, replacing any entry whose name differs only in case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

function isJson(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('application/json');
}

/** The body as the content type says; an empty JSON body reads as null. */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!isJson(response)) return text;
  return text === '' ? null : JSON.parse(text);
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => {});
  } catch {
    // nothing left to free
  }
}

function bodyCode(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}

/** The one road to the service's REST API. */
export class ApiClient {
  readonly defaultHeaders: Readonly<Record<string, string>> = {
    'Content-Type': 'application/json',
  };
  refreshPromise: Promise<string | null> | null = null;
  private session = 0;
  private refreshAbort: AbortController | null = null;

  get baseURL(): string {
    return apiBaseUrl();
  }

  get wsBaseURL(): string {
    return socketBaseFor(this.baseURL);
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>(path, { ...options, method: 'GET' });
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>(path, { ...options, method: 'POST', body: body ? body : undefined });
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const session = options.session ?? this.session;
    return (await this.send(path, options, false, session)) as ApiResponse<T>;
  }

  /** Fails when the request's session is no longer the current one. */
  private ensureSession(session: number): void {
    if (session !== this.session) throw new SessionChangedError();
  }

  private async send(
    path: string,
    options: RequestOptions,
    isRepeat: boolean,
    session: number,
  ): Promise<ApiResponse> {
    const address = withQuery(this.baseURL + path, options.params);
    const token = await getSecret(ACCESS_TOKEN_KEY);
    // The token read may already be the next driver's.
    this.ensureSession(session);
    const mayRefresh = !isRepeat && refreshAllowedFor(path);
    const answer = await this.exchange(
      address,
      this.headersFor(token, options),
      options,
      mayRefresh,
    );

    if (answer.kind === 'unauthorized') {
      this.ensureSession(session);
      const fresh = await this.refreshAccessToken();
      this.ensureSession(session);
      if (fresh) return this.send(path, options, true, session);
      if (await getSecret(REFRESH_TOKEN_KEY)) throw new NetworkError('network');
      throw new SessionExpiredError();
    }

    const { response } = answer;
    // A 401 to a session that has ended says nothing about the one now signed in.
    if (response.status === 401) this.ensureSession(session);
    if (response.status >= 200 && response.status < 300) return response;
    if (
      response.status === UPDATE_REQUIRED_STATUS &&
      bodyCode(response.data) === 'app_update_required'
    ) {
      reportUpdateRequired(response.data);
    }
    throw new ApiError(response);
  }

  private headersFor(token: string | null, options: RequestOptions): Record<string, string> {
    const headers: Record<string, string> = {
      ...this.defaultHeaders,
      ...APP_VERSION_HEADERS,
      'X-App-Features': APP_FEATURES,
      'Accept-Language': getLanguage() ?? 'en',
    };
    for (const [name, value] of Object.entries(options.headers ?? {}))
      setHeader(headers, name, value);
    if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
    return headers;
  }

  /** One round trip under the request's own time-out, which also covers reading the body. */
  private async exchange(
    address: string,
    headers: Record<string, string>,
    options: RequestOptions,
    mayRefresh: boolean,
  ): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetch(address, {
          method: options.method ?? 'GET',
          headers,
          body: options.body === undefined ? undefined : JSON.stringify(options.body),
          signal: controller.signal,
        });
      } catch {
        throw new NetworkError(timedOut ? 'timeout' : 'network');
      }
      if (response.status === 401 && mayRefresh) {
        discardBody(response);
        return { kind: 'unauthorized' };
      }
      let data: unknown;
      try {
        data = await readBody(response);
      } catch (error) {
        if (timedOut) throw new NetworkError('timeout');
        throw error;
      }
      return {
        kind: 'answer',
        response: { status: response.status, statusText: response.statusText, data },
      };
    } finally {
      clearTimeout(timer);
    }
  }

  /** A new access token, or null. Single-flight; never fails. */
  refreshAccessToken(): Promise<string | null> {
    if (this.refreshPromise) return this.refreshPromise;
    const running = this.runRefresh(this.session).finally(() => {
      if (this.refreshPromise === running) this.refreshPromise = null;
    });
    this.refreshPromise = running;
    return running;
  }

  /** Raised by every sign-in and sign-out; a refresh begun under another number is stale. */
  get sessionNumber(): number {
    return this.session;
  }

  /**
   * Starts a new session number, before sign-in writes or sign-out removes the tokens. A refresh
   * still running is cancelled and its answer dropped; resolves once it has settled, so that no
   * write of its own can land after the caller's.
   */
  async newSession(): Promise<void> {
    this.session += 1;
    const running = this.refreshPromise;
    this.refreshPromise = null;
    this.refreshAbort?.abort();
    if (running) await running;
  }

  /** The refresh may touch the stored tokens only for the session and token it began with. */
  private async stillCurrent(session: number, sent: string): Promise<boolean> {
    if (session !== this.session) return false;
    const stored = await getSecret(REFRESH_TOKEN_KEY);
    return session === this.session && stored === sent;
  }

  private async runRefresh(session: number): Promise<string | null> {
    const refresh = await getSecret(REFRESH_TOKEN_KEY);
    if (!refresh || session !== this.session) return null;
    const controller = new AbortController();
    this.refreshAbort = controller;
    const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT_MS);
    try {
      // Made directly: a refresh is never itself refreshed or repeated.
      const response = await fetch(this.baseURL + REFRESH_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh }),
        signal: controller.signal,
      });
      if (response.ok) {
        const data: unknown = await response.json();
        const access =
          typeof data === 'object' && data ? (data as { access?: unknown }).access : null;
        if (typeof access !== 'string' || access === '') return null;
        if (!(await this.stillCurrent(session, refresh))) return null;
        await setSecret(ACCESS_TOKEN_KEY, access);
        // A new session began during the write: its owner removes or replaces the token.
        return session === this.session ? access : null;
      }
      discardBody(response);
      if (response.status !== 401 && response.status !== 403) return null;
      if (await this.stillCurrent(session, refresh)) {
        await removeSecret(ACCESS_TOKEN_KEY);
        await removeSecret(REFRESH_TOKEN_KEY);
      }
      return null;
    } catch (error) {
      // Cancelled by a sign-in or sign-out: nothing went wrong.
      if (session !== this.session) return null;
      // Stays on the device: the failure is the connection's, not the app's.
      console.warn('Token refresh failed:', error);
      return null;
    } finally {
      clearTimeout(timer);
      if (this.refreshAbort === controller) this.refreshAbort = null;
    }
  }
}

/** The app's single client. */
export const apiClient = new ApiClient();

/** An absolute address on the service's host for a media path, or null. */
export function mediaUrl(path: string | null | undefined): string | null {
  return mediaUrlFor(apiClient.baseURL, path);
}
