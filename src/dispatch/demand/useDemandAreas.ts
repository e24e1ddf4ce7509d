/*
 * Ties one demand loop to the life of a screen: mounting starts it, unmounting stops it, and focus
 * changes are passed on to it. The screen renders again when the loop announces new areas.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { currentAppState, subscribeAppState } from '../../platform/appState';
import { useScreenFocused } from '../../platform/screenFocus';
import { apiClient } from '../../service/apiClient';

import { createDemandLoop, type DemandDeps } from './demandLoop';
import type { DemandArea } from './demandRules';

export type { DemandArea } from './demandRules';

const liveDeps: DemandDeps = {
  get: (path) => apiClient.get(path),
  currentAppState,
  subscribeAppState,
};

/** The demand areas for the calling screen, polled while it has the focus. */
export function useDemandAreas(): readonly DemandArea[] {
  const [loop] = useState(() => createDemandLoop(liveDeps));
  const focused = useScreenFocused();

  useEffect(() => {
    loop.start();
    return loop.stop;
  }, [loop]);

  useEffect(() => loop.setFocused(focused), [loop, focused]);

  // `getAreas` must return the same array until an answer replaces it; a fresh array per call
  // would keep React rendering.
  return useSyncExternalStore(loop.subscribe, loop.getAreas, loop.getAreas);
}
