/**
 * The swipe control's decisions: when a release fires, when a fired control goes back to rest,
 * and when it counts as blocked or locked. Pure, so tables can drive them.
 */

/**
 * idle: at rest, ready to drag. fired: released in the commit zone, waiting for the caller's
 * step to start. working: the step's `loading` has been seen on since the fire.
 */
export type SwipeRun = 'idle' | 'fired' | 'working';

export type SwipeState = { run: SwipeRun; loading: boolean };

export type SwipeEvent =
  | { type: 'fire' }
  | { type: 'loading'; loading: boolean }
  /** The caller had its chance to start the step after the fire. */
  | { type: 'graceOver' };

/**
 * A caller that refuses the step before its request (a missing code, a step already running)
 * may raise and lower `loading` in one go, or never raise it: the control must not wait on it
 * for good. After this long without `loading` it counts the step as settled.
 */
export const FIRED_GRACE_MS = 1000;

export function nextSwipe(state: SwipeState, event: SwipeEvent): SwipeState {
  switch (event.type) {
    case 'fire':
      return state.run === 'idle' && !state.loading ? { ...state, run: 'fired' } : state;
    case 'loading': {
      const { loading } = event;
      if (loading && state.run === 'fired') return { run: 'working', loading };
      if (!loading && state.run === 'working') return { run: 'idle', loading };
      return state.loading === loading ? state : { ...state, loading };
    }
    case 'graceOver':
      return state.run === 'fired' && !state.loading ? { ...state, run: 'idle' } : state;
  }
}

export type SwipeFlags = {
  /** No drag and no idle invitation. */
  blocked: boolean;
  /** The lock layer is up and touches nudge it. */
  locked: boolean;
  /** The handle shows a spinner. */
  busy: boolean;
};

export function swipeFlags(disabled: boolean, loading: boolean, run: SwipeRun): SwipeFlags {
  const fired = run !== 'idle';
  return {
    blocked: disabled || loading || fired,
    locked: disabled && !loading && !fired,
    busy: loading || fired,
  };
}

export type ReleaseInput = {
  /** The drag ended normally inside the commit zone. */
  complete: boolean;
  /** The control still offers the step it offered when the drag began. */
  sameStep: boolean;
  blocked: boolean;
};

/**
 * A release fires only the step the driver saw when the drag began: when a new frame moved
 * the job on meanwhile, or the control became blocked, the handle goes back instead.
 */
export function releaseOutcome({ complete, sameStep, blocked }: ReleaseInput): 'fire' | 'return' {
  'worklet';
  return complete && sameStep && !blocked ? 'fire' : 'return';
}

/** A light tick on entering the commit zone; none on leaving it. */
export function entersCommit(wasInside: boolean, inside: boolean): boolean {
  'worklet';
  return inside && !wasInside;
}

/** What the lock layer does when `locked` changes. */
export function lockChange(wasLocked: boolean, locked: boolean): 'lock' | 'unlock' | null {
  if (wasLocked === locked) return null;
  return locked ? 'lock' : 'unlock';
}

/** Names the step on the control: its label and glyph. */
export function stepKey(title: string, icon: string): string {
  return `${icon}\n${title}`;
}
