import { existsSync } from 'fs';
import { resolve } from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus the build settings from the environment (the README's table says what each
 * one does and what a build without it lacks): EXPO_UPDATES_URL, GOOGLE_MAPS_API_KEY,
 * EAS_PROJECT_ID, GOOGLE_SERVICES_FILE, and EXPO_PUBLIC_API_URL beside `expo.extra.apiUrl`.
 * A value that cannot work stops the build here rather than failing on the phone.
 */

function given(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

export function updatesAddress(value: string | undefined): string | null {
  const address = given(value);
  if (address === null) return null;
  if (!/^https:\/\/[^/\s]+/i.test(address)) {
    throw new Error('EXPO_UPDATES_URL must be an https:// address');
  }
  return address;
}

// Plain http reaches only this machine: the browser preview and the tests.
const SERVICE_ADDRESS =
  /^(https:\/\/[^/\s]+|http:\/\/(127\.0\.0\.1|localhost)(:\d+)?)\/(\S*\/)?api\/$/i;

/** An API base as the app joins paths onto it: https (or local http), ending in "/api/". */
export function apiAddress(value: unknown, setting: string): string | null {
  const address = given(value);
  if (address === null) return null;
  if (!SERVICE_ADDRESS.test(address)) {
    throw new Error(
      `${setting} must be an https:// address ending in /api/ (http:// only for 127.0.0.1 or localhost), not "${address}"`,
    );
  }
  return address;
}

/** The Android Maps key, kept out of the source: taken from the build's environment only. */
export function mapsApiKey(value: string | undefined): string | null {
  return given(value);
}

/** The push project id the push token is asked for. */
export function pushProjectId(value: string | undefined): string | null {
  return given(value);
}

/** The Firebase file Android push needs, as a path from the project's root. */
export function googleServicesFile(value: string | undefined, projectRoot: string): string | null {
  const file = given(value);
  if (file === null) return null;
  if (!existsSync(resolve(projectRoot, file))) {
    throw new Error(`GOOGLE_SERVICES_FILE names ${file}, which does not exist`);
  }
  return file;
}

const VERSION_PART_LIMIT = 1000;
/** The store takes version codes up to 2100000000. */
const MAJOR_LIMIT = 2100;

/**
 * The Android version code of a version "major.minor.patch": major × 1000000 + minor × 1000 +
 * patch, so every later version has a higher code, as the store requires.
 */
export function versionCodeFor(version: string | undefined): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version?.trim() ?? '');
  const [major, minor, patch] = (parts ?? []).slice(1).map(Number);
  if (
    !parts ||
    major >= MAJOR_LIMIT ||
    minor >= VERSION_PART_LIMIT ||
    patch >= VERSION_PART_LIMIT
  ) {
    throw new Error(
      `version must be major.minor.patch, major below ${MAJOR_LIMIT}, minor and patch below ${VERSION_PART_LIMIT}, not "${version}"`,
    );
  }
  return (major * VERSION_PART_LIMIT + minor) * VERSION_PART_LIMIT + patch;
}

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const url = updatesAddress(process.env.EXPO_UPDATES_URL);
  const mapsKey = mapsApiKey(process.env.GOOGLE_MAPS_API_KEY);
  const projectId = pushProjectId(process.env.EAS_PROJECT_ID);
  const firebaseFile = googleServicesFile(process.env.GOOGLE_SERVICES_FILE, projectRoot);
  const extra = config.extra ?? {};
  apiAddress(extra.apiUrl, 'expo.extra.apiUrl');
  apiAddress(process.env.EXPO_PUBLIC_API_URL, 'EXPO_PUBLIC_API_URL');
  const android = config.android ?? {};
  return {
    ...config,
    updates: { ...config.updates, ...(url ? { enabled: true, url } : { enabled: false }) },
    android: {
      ...android,
      versionCode: versionCodeFor(config.version),
      ...(mapsKey ? { config: { ...android.config, googleMaps: { apiKey: mapsKey } } } : {}),
      ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
    },
    // The app sees whether the key is there (the key itself leaves the public config): without
    // one the native map would throw at its first view.
    extra: {
      ...extra,
      hasMapsKey: mapsKey !== null,
      ...(projectId ? { eas: { ...extra.eas, projectId } } : {}),
    },
  } as ExpoConfig;
}
