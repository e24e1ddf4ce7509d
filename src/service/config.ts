import Constants from 'expo-constants';

/** The service's production API base; a build may point elsewhere with `extra.apiUrl`. */
export const PRODUCTION_API_BASE_URL = 'https://api.tirvan.sd/api/';

/** The second, public build setting for the API base (read when `extra.apiUrl` is empty). */
export const PUBLIC_API_URL_SETTING = 'EXPO_PUBLIC_API_URL';

type Extra = { apiUrl?: unknown };

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** `apiUrl` from the build's extra settings, or null. */
export function configuredApiUrl(): string | null {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // Metro inlines EXPO_PUBLIC_* only when written out literally.
  return nonEmpty(extra.apiUrl) ?? nonEmpty(process.env.EXPO_PUBLIC_API_URL);
}

/** The API base URL, read once at start: the build settings, else production. */
export function readApiBaseUrl(): string {
  return configuredApiUrl() ?? PRODUCTION_API_BASE_URL;
}
