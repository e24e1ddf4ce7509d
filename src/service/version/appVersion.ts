import { readAndroidPackage } from '../../platform/appPackage';
import { readAppVersion } from '../../platform/deviceInfo';
import { getJson, removeItem, setItem, tryGetItem, trySetItem } from '../../platform/keyValue';
import { openUrl } from '../../platform/urlOpener';
import type { VersionVerdict } from './versionTypes';
import { textOf } from '../records';

/** The app's identity towards the service, and the store behind the version gate. */

export const APP_NAME = 'rider';
export const APP_PLATFORM = 'android';
export const APP_VERSION: string = readAppVersion();
export const VERSION_CHECKS_ENABLED = APP_VERSION !== '';

/** Sent with every API request; empty when the build has no app version. */
export const APP_VERSION_HEADERS: Readonly<Record<string, string>> = VERSION_CHECKS_ENABLED
  ? { 'X-App-Name': APP_NAME, 'X-App-Platform': APP_PLATFORM, 'X-App-Version': APP_VERSION }
  : {};

export const SNOOZE_MS = 259200000;

export const BLOCKED_VERDICT_KEY = 'app_version_blocked_v1';
export const UPDATE_SNOOZED_KEY = 'app_update_snoozed_v1';
export const INSTALL_ID_KEY = 'app_install_id';

/** Store links from the service open only with these schemes. */
export const STORE_URL_SCHEMES = ['https:', 'market:'] as const;

const STATUSES: readonly VersionVerdict['status'][] = ['ok', 'update_available', 'update_required'];

type Listener = (verdict: VersionVerdict) => void;
const listeners = new Set<Listener>();

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** The service's verdict (in its field names) as a `VersionVerdict`, or null when its status does not read. */
export function readVerdict(body: unknown): VersionVerdict | null {
  const status = field(body, 'status');
  if (!STATUSES.includes(status as VersionVerdict['status'])) return null;
  return {
    status: status as VersionVerdict['status'],
    minVersion: textOf(field(body, 'min_version')),
    latestVersion: textOf(field(body, 'latest_version')),
    storeUrl: textOf(field(body, 'store_url')),
  };
}

export function onUpdateRequired(listener: Listener): () => void {
  const entry: Listener = (verdict) => listener(verdict);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** The HTTP 426 hook: tells every listener, in order, that this version may no longer run. */
export function reportUpdateRequired(body: unknown): void {
  const verdict: VersionVerdict = {
    minVersion: null,
    latestVersion: null,
    storeUrl: null,
    ...readVerdict(body),
    status: 'update_required',
  };
  for (const listener of [...listeners]) {
    try {
      listener(verdict);
    } catch {
      // one failing listener does not keep the others from hearing it
    }
  }
}

type BlockRecord = { appVersion?: unknown; verdict?: unknown };

/** A blocking verdict stored by this very app version, or null. */
export async function loadBlockedVerdict(): Promise<VersionVerdict | null> {
  const record = await getJson<BlockRecord>(BLOCKED_VERDICT_KEY);
  if (!record || typeof record !== 'object' || record.appVersion !== APP_VERSION) return null;
  const verdict = readVerdict(record.verdict);
  return verdict?.status === 'update_required' ? verdict : null;
}

export async function rememberVerdict(verdict: VersionVerdict): Promise<void> {
  if (verdict.status !== 'update_required') {
    await removeItem(BLOCKED_VERDICT_KEY);
    return;
  }
  const record = {
    appVersion: APP_VERSION,
    verdict: {
      status: 'update_required',
      min_version: verdict.minVersion,
      latest_version: verdict.latestVersion,
      store_url: verdict.storeUrl,
    },
  };
  await setItem(BLOCKED_VERDICT_KEY, JSON.stringify(record));
}

type SnoozeRecord = { version?: unknown; until?: unknown };

export async function isUpdateSnoozed(version: string | null): Promise<boolean> {
  const record = await getJson<SnoozeRecord>(UPDATE_SNOOZED_KEY);
  if (!record || typeof record !== 'object') return false;
  const stored = record.version ?? null;
  return stored === version && Date.now() < Number(record.until);
}

export async function snoozeUpdate(version: string | null): Promise<void> {
  await setItem(UPDATE_SNOOZED_KEY, JSON.stringify({ version, until: Date.now() + SNOOZE_MS }));
}

function randomHex(): string {
  return Math.floor(Math.random() * 16).toString(16);
}

/** A random version 4 UUID in its text form. */
export function newInstallId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) =>
    c === 'x' ? randomHex() : '89ab'[Math.floor(Math.random() * 4)],
  );
}

/** The stored install id, made and stored on first use; null when storage fails. */
export async function getInstallId(): Promise<string | null> {
  const stored = await tryGetItem(INSTALL_ID_KEY);
  if (stored === undefined) return null; // a failed read must not replace the stored id
  if (stored) return stored;
  const id = newInstallId();
  return (await trySetItem(INSTALL_ID_KEY, id)) ? id : null;
}

/** The platform's store page for this app, or null when the build has no package name. */
export function platformStoreUrl(): string | null {
  const pkg = readAndroidPackage();
  return pkg ? `market://details?id=${encodeURIComponent(pkg)}` : null;
}

/**
 * Opens the app store: the service's link first (https: and market: only), then the
 * platform's page for this package. Answers whether one of them opened.
 */
export async function openStore(storeUrl: string | null | undefined): Promise<boolean> {
  const candidates = [textOf(storeUrl), platformStoreUrl()];
  for (const url of candidates) {
    if (url && (await openUrl(url, STORE_URL_SCHEMES))) return true;
  }
  return false;
}
