/**
 * When to stop the preview (and the browser suite, which runs one): on SIGINT, SIGTERM or
 * SIGHUP, and when the process that started us has gone. `npm run` starts us through a shell;
 * a SIGTERM that npm passes to that shell ends the shell without reaching us, and we are left
 * with a new parent. Checking the parent is how we hear of it.
 */
import { constants } from 'os';

export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
export type StopSignal = (typeof STOP_SIGNALS)[number];

const LAUNCHER_CHECK_MS = 500;

/** The part of `process` the watch uses (a stand-in in tests). */
export type WatchedProcess = {
  readonly ppid: number;
  on(signal: StopSignal, listener: () => void): unknown;
  off(signal: StopSignal, listener: () => void): unknown;
};

export type StopWatch = {
  /** The first signal, or 'SIGHUP' once the launcher has gone. */
  onStop: (signal: StopSignal) => void;
  /** Any later one: the user does not want to wait any more. */
  onForce?: (signal: StopSignal) => void;
  proc?: WatchedProcess;
  checkEveryMs?: number;
};

/** Starts watching; the returned function ends the watch and gives the signals back. */
export function watchStopSignals(watch: StopWatch): () => void {
  const proc = watch.proc ?? process;
  let stopping = false;
  const heard = (signal: StopSignal) => {
    if (stopping) {
      watch.onForce?.(signal);
      return;
    }
    stopping = true;
    watch.onStop(signal);
  };

  const listeners = STOP_SIGNALS.map((signal) => [signal, () => heard(signal)] as const);
  for (const [signal, listener] of listeners) proc.on(signal, listener);

  const launcher = proc.ppid;
  const check = setInterval(() => {
    if (proc.ppid === launcher) return;
    clearInterval(check);
    heard('SIGHUP');
  }, watch.checkEveryMs ?? LAUNCHER_CHECK_MS);
  check.unref();

  return () => {
    clearInterval(check);
    for (const [signal, listener] of listeners) proc.off(signal, listener);
  };
}

/** The exit status a shell reports for a process ended by `signal`. */
export function signalExitCode(signal: StopSignal): number {
  return 128 + constants.signals[signal];
}
