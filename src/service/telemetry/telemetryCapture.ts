import { afterCrashSaved, report, reportCrash } from './telemetry';
import {
  errorMessage,
  errorStack,
  errorText,
  isApiError,
  isErrorObject,
  json,
  safeString,
} from './telemetryText';

/** Hooks for failures that nobody reports: the error log, uncaught errors, lost rejections. */

let capturing = false;

/** Reports one call of the error log; a call made while reporting is left alone. */
export function captureConsole(args: readonly unknown[]): void {
  if (capturing) return;
  capturing = true;
  try {
    const text = args.map(safeString).join(' ');
    if (text.startsWith('Warning: ') || text.startsWith('API Error [')) return;
    const firstError = args.find(isErrorObject);
    const firstApiError = firstError === undefined ? args.find(isApiError) : undefined;
    let stack: string | undefined;
    if (firstError !== undefined) stack = errorStack(firstError);
    else if (firstApiError !== undefined) stack = json(firstApiError);
    report('error', text, stack, 'console');
  } catch {
    // the log line still goes out
  } finally {
    capturing = false;
  }
}

export function installConsoleCapture(): void {
  const platformError = console.error;
  if (typeof platformError !== 'function') return;
  console.error = (...args: unknown[]) => {
    captureConsole(args);
    platformError.apply(console, args);
  };
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsHook = {
  getGlobalHandler: () => GlobalHandler | undefined;
  setGlobalHandler: (handler: GlobalHandler) => void;
};

function errorUtils(): ErrorUtilsHook | null {
  const hook = (globalThis as { ErrorUtils?: Partial<ErrorUtilsHook> }).ErrorUtils;
  if (typeof hook?.getGlobalHandler !== 'function' || typeof hook.setGlobalHandler !== 'function') {
    return null;
  }
  return hook as ErrorUtilsHook;
}

/** Puts our handler before the one in place, which still runs (after a crash is stored). */
export function installGlobalHandler(): void {
  const hook = errorUtils();
  if (!hook) return;
  const previous = hook.getGlobalHandler();
  const callPrevious = (error: unknown, isFatal?: boolean) => {
    if (typeof previous === 'function') previous(error, isFatal);
  };
  hook.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (isFatal) {
      let saved: Promise<void>;
      try {
        saved = reportCrash(error, 'global');
      } catch {
        saved = Promise.resolve();
      }
      afterCrashSaved(saved, () => callPrevious(error, isFatal));
      return;
    }
    try {
      report('error', errorMessage(error), errorStack(error), 'global');
    } catch {
      // the previous handler runs regardless
    }
    callPrevious(error, isFatal);
  });
}

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};
type TrackerHost = { enablePromiseRejectionTracker?: (options: RejectionTracker) => void };

export function reportRejection(rejection: unknown): void {
  report('error', `Unhandled rejection: ${errorText(rejection)}`, errorStack(rejection), 'promise');
}

/**
 * Asks the engine to tell us of rejections nobody handled. The phone's engine, Hermes, has a
 * tracker; elsewhere (the browser preview, tests) promises are the engine's own and none is used.
 */
export function trackRejections(): void {
  const options: RejectionTracker = {
    allRejections: true,
    onUnhandled: (_id, rejection) => reportRejection(rejection),
    onHandled: () => {},
  };
  try {
    const hermes = (globalThis as { HermesInternal?: TrackerHost }).HermesInternal;
    if (typeof hermes?.enablePromiseRejectionTracker === 'function') {
      hermes.enablePromiseRejectionTracker(options);
    }
  } catch {
    // no tracker on this engine
  }
}
