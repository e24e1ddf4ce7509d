import { useEffect, useState } from 'react';

/** How long a place pin or the driver's dot re-draws its picture after its content changes. */
export const PLACE_PIN_TRACK_MS = 1200;
/** Job pins carry more (head, glyph, tag), so they get longer to settle. */
export const JOB_PIN_TRACK_MS = 2500;

/**
 * A view marker's `tracksViewChanges`: true for `windowMs` after it first shows and after every
 * change of `contentKey`, false otherwise, so a map with many pins does not re-draw them all on
 * every frame. The window opens in the same render as the change.
 */
export function useViewTracking(contentKey: string, windowMs: number): boolean {
  const [span, setSpan] = useState({ key: contentKey, open: true });
  let open = span.open;
  if (span.key !== contentKey) {
    open = true;
    setSpan({ key: contentKey, open: true });
  }

  useEffect(() => {
    const timer = setTimeout(() => {
      setSpan((now) => (now.key === contentKey ? { key: contentKey, open: false } : now));
    }, windowMs);
    return () => clearTimeout(timer);
  }, [contentKey, windowMs]);

  return open;
}
