import { buildExtra } from '../platform/buildSettings';

/** The service's production API base; a build may point elsewhere with `extra.apiUrl`. */
export const PRODUCTION_API_BASE_URL = 'https://api.tirvan.sd/api/';

/** The second, public build setting for the API base (read when `extra.apiUrl` is empty). */
export const PUBLIC_API_URL_SETTING = 'EXPO_PUBLIC_API_URL';

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

let overrideUrl: string | null = null;
let loadedBaseUrl: string | null = null;

/**
 * Points the app at another API base for the rest of the run, as if the build had set
 * `extra.apiUrl`; null returns to the build settings. Wire tests aim the app at their fake
 * service with it (test/wire.ts); app code never calls it.
 */
export function overrideApiBaseUrl(url: string | null): void {
  overrideUrl = url;
}

/** `apiUrl` from the build's extra settings, or null. */
export function configuredApiUrl(): string | null {
  if (overrideUrl != null) return overrideUrl;
  // Metro inlines EXPO_PUBLIC_* only when written out literally.
  return nonEmpty(buildExtra().apiUrl) ?? nonEmpty(process.env.EXPO_PUBLIC_API_URL);
}

/** The API base URL from the build settings, else production. */
export function readApiBaseUrl(): string {
  return configuredApiUrl() ?? PRODUCTION_API_BASE_URL;
}

/** The API base of this run: read from the build settings once, unless overridden. */
export function apiBaseUrl(): string {
  if (overrideUrl != null) return overrideUrl;
  loadedBaseUrl ??= readApiBaseUrl();
  return loadedBaseUrl;
}

/** The socket base that follows from an API base: "http" → "ws" and "/api/" → "/ws/", first only. */
export function socketBaseFor(apiBase: string): string {
  return apiBase.replace('http', 'ws').replace('/api/', '/ws/');
}
