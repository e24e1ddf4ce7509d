import { sameGpsStatus, type GpsIssue, type GpsStatus } from './gpsStatus';

/** A status that goes away stays on the pill this long, ms. */
export const PILL_LINGER_MS = 5000;
/** A new kind shows its long text this long before the short one, ms. */
export const PILL_LONG_TEXT_MS = 6000;

export type PillState = {
  /** What the pill shows; null draws nothing. */
  shown: GpsIssue | null;
  /** The long text shows. */
  long: boolean;
  /** The given status is null and the pill waits to clear. */
  clearing: boolean;
  /** Counts kind changes, so that each restarts the long-text time. */
  kindChanges: number;
};

export type PillEvent =
  { type: 'status'; status: GpsStatus } | { type: 'lingerOver' } | { type: 'longOver' };

export const PILL_EMPTY: PillState = { shown: null, long: false, clearing: false, kindChanges: 0 };

/** The pill's next state; the same object when nothing changes. */
export function pillStep(state: PillState, event: PillEvent): PillState {
  switch (event.type) {
    case 'status': {
      const { status } = event;
      if (status === null)
        return state.shown && !state.clearing ? { ...state, clearing: true } : state;
      if (state.shown?.kind !== status.kind) {
        return { shown: status, long: true, clearing: false, kindChanges: state.kindChanges + 1 };
      }
      if (sameGpsStatus(state.shown, status) && !state.clearing) return state;
      return { ...state, shown: status, clearing: false };
    }
    case 'lingerOver':
      return state.clearing ? { ...PILL_EMPTY, kindChanges: state.kindChanges } : state;
    case 'longOver':
      return state.long ? { ...state, long: false } : state;
  }
}
