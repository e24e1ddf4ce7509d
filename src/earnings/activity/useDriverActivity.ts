/**
 * The driver's own rides and orders for the calling screen, loaded when it opens and again at
 * each return to it, so a job finished meanwhile does not stay "In progress".
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { currentOwner, stillOwner } from '../../session/loadOwner';
import { useFocusReturns } from '../../ui/screenHooks';
import { createActivityHolder, type ActivityHolder } from './activityHolder';
import { fetchHistoryPage } from './historyFetch';
import type { DriverActivity } from './types';

function createLiveHolder(): ActivityHolder {
  return createActivityHolder({
    fetchPage: fetchHistoryPage,
    owner: currentOwner,
    isCurrent: stillOwner,
  });
}

export function useDriverActivity(): DriverActivity {
  const [holder] = useState(createLiveHolder);
  useEffect(() => {
    void holder.start();
  }, [holder]);
  useFocusReturns(holder.refocus);
  const state = useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
  return useMemo(
    () => ({ ...state, refresh: holder.refresh, loadMore: holder.loadMore }),
    [state, holder],
  );
}

export default useDriverActivity;
