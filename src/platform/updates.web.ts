import type { NativeUpdateState, ReloadScreen, UpdateCheck, UpdateFetch } from './updates';

/**
 * The browser build has no over-the-air updates: the service reads as switched off, checks
 * find nothing, and a reload simply loads the page again.
 */
export type {
  NativeUpdateState,
  ReloadScreen,
  UpdateCheck,
  UpdateFetch,
  UpdateManifest,
} from './updates';

const IDLE: NativeUpdateState = {
  isDownloading: false,
  isUpdatePending: false,
  downloadedManifest: null,
  downloadError: null,
};

export function updatesEnabled(): boolean {
  return false;
}

export function runningUpdateId(): string | null {
  return null;
}

export function runningUpdateCreatedAt(): Date | null {
  return null;
}

export function isEmbeddedLaunch(): boolean {
  return true;
}

export async function checkForUpdate(): Promise<UpdateCheck> {
  return { isAvailable: false, manifest: null };
}

export async function fetchUpdate(): Promise<UpdateFetch> {
  return { isNew: false, manifest: null };
}

export async function reload(_screen?: ReloadScreen): Promise<void> {
  window.location.reload();
}

export function latestUpdateState(): NativeUpdateState {
  return IDLE;
}

export function subscribeUpdateState(_listener: (state: NativeUpdateState) => void): () => void {
  return () => {};
}
