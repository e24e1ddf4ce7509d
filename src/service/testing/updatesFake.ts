// A stand-in for the update service adapter: tests answer its checks and fetches by hand
// and push its state events.
import type {
  NativeUpdateState,
  ReloadScreen,
  UpdateCheck,
  UpdateFetch,
} from '../../platform/updates';

/**
 * A promise whose answer is kept outside it, so a test can settle it whenever it likes.
 */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * The Promise executor runs synchronously, so `resolve` and `reject` already hold the real
 * functions when they are returned; the empty ones only give the variables a first value.
 */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const quietNative: NativeUpdateState = {
  isDownloading: false,
  isUpdatePending: false,
  downloadedManifest: null,
  downloadError: null,
};

/**
 * Shared, mutable state: the functions of `updates` read it at call time, so a change takes effect
 * on the next call. Repeated checks get the same `check` promise, and once it is resolved later
 * ones are answered at once.
 */
export const control = {
  enabled: true,
  runningId: 'aaa111' as string | null,
  createdAt: null as Date | null,
  embedded: false,
  native: quietNative,
  listeners: new Set<(state: NativeUpdateState) => void>(),
  check: deferred<UpdateCheck>(),
  fetch: deferred<UpdateFetch>(),
  /** How many reloads are refused before one goes through. */
  refusals: 0,
};

/** The service reports a new state of its own. */
export function pushNative(partial: Partial<NativeUpdateState>): void {
  // Merging into a new object keeps earlier pushes in force and leaves `quietNative` unchanged.
  control.native = { ...control.native, ...partial };
  for (const listener of [...control.listeners]) listener(control.native);
}

export const updates = {
  updatesEnabled: () => control.enabled,
  runningUpdateId: () => control.runningId,
  runningUpdateCreatedAt: () => control.createdAt,
  isEmbeddedLaunch: () => control.embedded,
  checkForUpdate: jest.fn((): Promise<UpdateCheck> => control.check.promise),
  fetchUpdate: jest.fn((): Promise<UpdateFetch> => control.fetch.promise),
  reload: jest.fn(async (_screen?: ReloadScreen): Promise<void> => {
    // With `refusals` at 3, three calls reject and the fourth succeeds. The message has 315
    // characters, enough to show the cut to 200.
    if (control.refusals > 0) {
      control.refusals -= 1;
      throw new Error(`reload refused ${'x'.repeat(300)}`);
    }
  }),
  latestUpdateState: jest.fn((): NativeUpdateState => control.native),
  subscribeUpdateState: jest.fn((listener: (state: NativeUpdateState) => void) => {
    control.listeners.add(listener);
    return () => {
      control.listeners.delete(listener);
    };
  }),
};
