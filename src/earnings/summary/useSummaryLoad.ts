import { useEffect, useState } from 'react';

import type { SummaryKind } from './summaryTypes';
import {
  isRouteId,
  loadSummary,
  takeLoadTicket,
  ticketHolds,
  type SummaryLoad,
} from './summaryLoad';

type Held = { key: string; load: SummaryLoad };

const LOADING: SummaryLoad = { status: 'loading' };
const FAILED: SummaryLoad = { status: 'failed' };

/**
 * Loads once per id and kind. A route id that may not go into a path fails at once and sends
 * nothing; an answer that lands after the driver signed out, or for an id the screen has left,
 * is dropped.
 */
export function useSummaryLoad(id: unknown, kind: SummaryKind): SummaryLoad {
  const valid = isRouteId(id);
  const key = `${kind}:${valid ? id : ''}`;
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (!valid) return;
    let live = true;
    const ticket = takeLoadTicket();
    void loadSummary(id, kind, ticket).then((load) => {
      if (live && ticketHolds(ticket)) setHeld({ key, load });
    });
    return () => {
      live = false;
    };
  }, [valid, id, kind, key]);

  if (!valid) return FAILED;
  return held?.key === key ? held.load : LOADING;
}
