import { useEffect, useRef } from 'react';
import Toast from 'react-native-toast-message';

import { noticeHaptic } from '../../platform/haptics';

import type { RideRecord } from '../model/tripRecords';
import { routeChangeOf } from '../routeChange/routeChange';
import { noticeLines, noticeToShow, noticeWatchKey } from '../routeChange/routeChangeUse';

/**
 * Tells the driver once per screen of a destination the passenger set and of a request the
 * passenger withdrew: whenever the ride's change moves, a notice not shown before on this
 * screen plays a warning haptic and shows as a toast. Only the driver's own ride gives them.
 */
export function useRouteNotices(ride: RideRecord | null, own: boolean): void {
  const shown = useRef(new Set<string>());
  const latest = useRef(ride);
  useEffect(() => {
    latest.current = ride;
  });
  const watchKey = noticeWatchKey(ride);
  useEffect(() => {
    if (watchKey === null || !own) return;
    const change = routeChangeOf(latest.current);
    const notice = noticeToShow(change, shown.current);
    if (!notice) return;
    shown.current.add(notice.key);
    noticeHaptic('warning');
    const { title, message } = noticeLines(notice, change);
    Toast.show({ type: 'info', text1: title, text2: message });
  }, [watchKey, own]);
}
