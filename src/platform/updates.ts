import * as Updates from 'expo-updates';

/**
 * The over-the-air update service, reduced to what the app decides with. Values are read
 * when asked for, so a test can swap this module whole.
 */

/** The part of an update manifest the app reads. */
export type UpdateManifest = { id?: string | null };

export type UpdateCheck = { isAvailable: boolean; manifest: UpdateManifest | null };

export type UpdateFetch = { isNew: boolean; manifest: UpdateManifest | null };

/** The service's own view: a download running, a downloaded update waiting for a restart. */
export type NativeUpdateState = {
  isDownloading: boolean;
  isUpdatePending: boolean;
  downloadedManifest: UpdateManifest | null;
  downloadError: Error | null;
};

export type ReloadScreen = {
  backgroundColor?: string;
  fade?: boolean;
  spinner?: { enabled?: boolean };
};

export function updatesEnabled(): boolean {
  return Updates.isEnabled === true;
}

export function runningUpdateId(): string | null {
  return Updates.updateId ?? null;
}

/** When the running update was published; null when unknown. */
export function runningUpdateCreatedAt(): Date | null {
  const created = Updates.createdAt;
  return created instanceof Date && !Number.isNaN(created.getTime()) ? created : null;
}

/** Whether this launch runs the code built into the app package. */
export function isEmbeddedLaunch(): boolean {
  return Updates.isEmbeddedLaunch === true;
}

export async function checkForUpdate(): Promise<UpdateCheck> {
  const result = await Updates.checkForUpdateAsync();
  return { isAvailable: result.isAvailable, manifest: result.manifest ?? null };
}

export async function fetchUpdate(): Promise<UpdateFetch> {
  const result = await Updates.fetchUpdateAsync();
  return { isNew: result.isNew, manifest: result.manifest ?? null };
}

/** Restarts into the newest downloaded code; rejects when the service refuses. */
export async function reload(screen?: ReloadScreen): Promise<void> {
  if (screen === undefined) await Updates.reloadAsync();
  else await Updates.reloadAsync({ reloadScreenOptions: screen });
}

function toState(context: Updates.UpdatesNativeStateMachineContext): NativeUpdateState {
  return {
    isDownloading: context.isDownloading === true,
    isUpdatePending: context.isUpdatePending === true,
    downloadedManifest: context.downloadedManifest ?? null,
    downloadError: context.downloadError ?? null,
  };
}

/** The service's latest state; throws when it cannot be read. */
export function latestUpdateState(): NativeUpdateState {
  return toState(Updates.latestContext);
}

/** Follows the service's state changes; throws when they cannot be followed. */
export function subscribeUpdateState(listener: (state: NativeUpdateState) => void): () => void {
  const subscription = Updates.addUpdatesStateChangeListener((event) =>
    listener(toState(event.context)),
  );
  return () => subscription.remove();
}
