import { useEffect, useState, useSyncExternalStore } from 'react';

import { createTurnByTurn, type TurnByTurnInputs } from './turnByTurn';
import type { TurnByTurnState } from './types';

/**
 * Turn-by-turn guidance for one job while `active`: the plan, the step being driven and the
 * figures of the banner. Work follows the position's coordinates, not the object holding them.
 */
export function useTurnByTurn(inputs: TurnByTurnInputs): TurnByTurnState {
  // Belongs to the driver signed in when the screen opened.
  const [guide] = useState(createTurnByTurn);
  const { kind, id, leg, active, position, approximate = false } = inputs;
  const lat = position?.latitude;
  const lng = position?.longitude;

  useEffect(() => guide.open(), [guide]);
  useEffect(() => {
    guide.update({
      kind,
      id,
      leg,
      active,
      position: lat === undefined || lng === undefined ? null : { latitude: lat, longitude: lng },
      approximate,
    });
  }, [guide, kind, id, leg, active, lat, lng, approximate]);

  return useSyncExternalStore(guide.subscribe, guide.getState, guide.getState);
}
