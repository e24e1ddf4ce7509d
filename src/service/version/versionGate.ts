/*
 * Holds the gate's state in one closure and changes it through update, which replaces the state
 * object and then calls the subscribers. Verdicts arrive from the version check, the 426 hook or
 * the stored block, and a change of the offered version starts a read of its snooze record. The
 * storage reads and the check overlap, so two counters decide whether a late result may still be
 * used.
 */
import { subscribeAppState } from '../../platform/appState';
import { apiClient } from '../apiClient';
import {
  APP_VERSION,
  getInstallId,
  isUpdateSnoozed,
  loadBlockedVerdict,
  onUpdateRequired,
  openStore,
  readVerdict,
  rememberVerdict,
  snoozeUpdate,
  VERSION_CHECKS_ENABLED,
} from './appVersion';
import {
  CHECK_TIMEOUT_MS,
  forceOnForeground,
  initialGateState,
  mayCheck,
  offeredVersion,
  versionCheckBody,
  VERSION_CHECK_PATH,
  type CheckClock,
  type GateState,
} from './versionGateRules';
import type { VersionVerdict } from './versionTypes';

/** One version gate: its state, the checks that feed it and the offer's answers. */
export type VersionGate = {
  getState(): GateState;
  /** Listeners are called synchronously, in order, after every change. */
  subscribe(listener: () => void): () => void;
  /** Reads the stored block, checks, and follows 426 answers and the foreground; returns stop. */
  start(): () => void;
  checkVersion(force: boolean): Promise<void>;
  applyVerdict(verdict: VersionVerdict): void;
  snoozeOffer(): void;
  acceptOffer(): Promise<boolean>;
};

export function createVersionGate(): VersionGate {
  let state = initialGateState(VERSION_CHECKS_ENABLED);
  const clock: CheckClock = { checkInFlight: false, lastCheckAt: 0 };
  const listeners = new Set<() => void>();
  // Counts applied verdicts, so a stored block read late never overrides a fresh one.
  let applied = 0;
  // Numbers snooze reads, so one that ends after a further change is dropped.
  let snoozeRead = 0;

  function update(patch: Partial<GateState>): void {
    state = { ...state, ...patch };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...listeners]) listener();
  }

  function followOffer(before: VersionVerdict | null): void {
    const version = offeredVersion(state.verdict);
    if (version === offeredVersion(before)) return;
    // Raised even when the offer has just gone away, so a read still running for the old version
    // finds a newer number and is dropped.
    const read = ++snoozeRead;
    if (version === undefined) return;
    // The offer stays hidden until the record is read, or a snoozed one would flash up briefly. A
    // failed read counts as not snoozed.
    update({ snoozed: true });
    isUpdateSnoozed(version)
      .catch(() => false)
      .then((snoozed) => {
        if (read === snoozeRead) update({ snoozed });
      });
  }

  function setVerdict(verdict: VersionVerdict): void {
    const before = state.verdict;
    update({ verdict });
    followOffer(before);
  }

  function applyVerdict(verdict: VersionVerdict): void {
    applied += 1;
    setVerdict(verdict);
    void rememberVerdict(verdict);
  }

  async function checkVersion(force: boolean): Promise<void> {
    const now = Date.now();
    if (!mayCheck(clock, { enabled: VERSION_CHECKS_ENABLED, force, now })) return;
    // Both marks are set before the first await, so a second call cannot slip in between. The time
    // also stands after a failed check, which therefore delays the next unforced one.
    clock.checkInFlight = true;
    clock.lastCheckAt = now;
    try {
      const installId = await getInstallId();
      const response = await apiClient.post(
        VERSION_CHECK_PATH,
        versionCheckBody(APP_VERSION, installId),
        { timeoutMs: CHECK_TIMEOUT_MS },
      );
      const verdict = readVerdict(response.data);
      if (verdict) applyVerdict(verdict);
    } catch {
      // A failed check changes nothing; a 426 has already reached the gate through the hook.
    } finally {
      clock.checkInFlight = false;
    }
  }

  function start(): () => void {
    if (!VERSION_CHECKS_ENABLED) return () => {};
    let live = true;
    const appliedBefore = applied;
    loadBlockedVerdict()
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        // If a check or a 426 lands first, applied has moved on, say from 0 to 1, and the stored
        // block is skipped. setVerdict is used because a block just read needs no storing again.
        if (stored && applied === appliedBefore) setVerdict(stored);
        update({ ready: true });
      });
    // Runs only to its first await before returning, so the 426 hook below is in place before the
    // request goes out.
    void checkVersion(true);
    const stopHook = onUpdateRequired(applyVerdict);
    const stopAppState = subscribeAppState((appState) => {
      if (appState === 'active') void checkVersion(forceOnForeground(state.verdict));
    });
    return () => {
      live = false;
      stopHook();
      stopAppState();
    };
  }

  function snoozeOffer(): void {
    update({ answered: true });
    void snoozeUpdate(state.verdict?.latestVersion ?? null);
  }

  async function acceptOffer(): Promise<boolean> {
    const opened = await openStore(state.verdict?.storeUrl ?? null);
    // When no store page opens, the offer stays unanswered and can be tried again.
    if (opened) update({ answered: true });
    return opened;
  }

  return {
    getState: () => state,
    subscribe(listener) {
      // The wrapper gives each subscription its own set entry, so one function subscribed twice is
      // called twice and each stop removes only its own.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    start,
    checkVersion,
    applyVerdict,
    snoozeOffer,
    acceptOffer,
  };
}
