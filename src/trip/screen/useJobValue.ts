import { useRef, useSyncExternalStore } from 'react';

import type { TripRecord } from '../model/tripRecords';
import type { TripJobState, TripJobStore } from './tripJobStore';

/**
 * One value worked out from the job's state: the caller redraws only when it changes, by
 * `same` (`Object.is` unless given), so a part that shows one field is not redrawn by a fix
 * or a frame that changes another.
 */
export function useJobValue<R extends TripRecord, T>(
  store: TripJobStore<R>,
  pick: (state: TripJobState<R>) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const kept = useRef<{ value: T } | null>(null);
  const read = () => {
    const next = pick(store.getState());
    const before = kept.current;
    if (before && same(before.value, next)) return before.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
