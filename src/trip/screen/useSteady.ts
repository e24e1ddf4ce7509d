import { useState } from 'react';

import type { MapPoint } from '../../location/geo';

/** The value as it was while it stays the same by `same`, so memoised parts see no change. */
export function useSteady<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (same(kept, value)) return kept;
  setKept(value);
  return value;
}

export const samePoint = (a: MapPoint | null, b: MapPoint | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);
