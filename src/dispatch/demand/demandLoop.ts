/**
 * The demand areas' poll outside React: one fetch when the screen gains focus, then one per
 * interval while it keeps the focus and the app is in front, at the pace the service asks.
 */
import { DEFAULT_DEMAND_INTERVAL_MS, readDemandAnswer, type DemandArea } from './demandRules';

export const DEMAND_PATH = 'driver-demand/';

export type DemandDeps = {
  get: (path: string) => Promise<{ data: unknown }>;
  currentAppState: () => string;
  subscribeAppState: (listener: (state: string) => void) => () => void;
};

export type DemandLoop = {
  getAreas: () => readonly DemandArea[];
  subscribe: (listener: () => void) => () => void;
  /** The screen mounted; polls once it has the focus. */
  start: () => void;
  stop: () => void;
  setFocused: (focused: boolean) => void;
};

export function createDemandLoop(deps: DemandDeps): DemandLoop {
  const listeners = new Set<() => void>();
  let areas: readonly DemandArea[] = [];
  let intervalMs = DEFAULT_DEMAND_INTERVAL_MS;
  let mounted = false;
  let focused = false;
  let inFront = deps.currentAppState() !== 'background';
  // Raised by every focus change and by unmount: a timer chain of an earlier focus ends at
  // its next step, also when its fetch was still out, so loops never pile up.
  let loop = 0;
  let mountRun = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopAppState: (() => void) | null = null;

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  async function fetchOnce(): Promise<void> {
    const mine = mountRun;
    try {
      const answer = await deps.get(DEMAND_PATH);
      if (!mounted || mine !== mountRun) return;
      const read = readDemandAnswer(answer.data);
      areas = read.areas;
      intervalMs = read.intervalMs;
      emit();
    } catch {
      // the areas and the pace stay as they were
    }
  }

  function schedule(mine: number): void {
    timer = setTimeout(async () => {
      timer = null;
      if (focused && inFront) await fetchOnce();
      if (mine === loop) schedule(mine);
    }, intervalMs);
  }

  function cancel(): void {
    loop += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function begin(): void {
    cancel();
    void fetchOnce();
    schedule(loop);
  }

  return {
    getAreas: () => areas,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: () => {
      if (mounted) return;
      mounted = true;
      mountRun += 1;
      inFront = deps.currentAppState() !== 'background';
      stopAppState = deps.subscribeAppState((state) => {
        const wasInFront = inFront;
        inFront = state === 'active';
        if (inFront && !wasInFront && focused) void fetchOnce();
      });
      if (focused) begin();
    },
    stop: () => {
      if (!mounted) return;
      mounted = false;
      mountRun += 1;
      cancel();
      stopAppState?.();
      stopAppState = null;
    },
    setFocused: (next) => {
      if (next === focused) return;
      focused = next;
      if (!mounted) return;
      if (next) begin();
      else cancel();
    },
  };
}
