import { memo } from 'react';

import { useGpsStatus } from '../../location/gps/gpsStatusHook';
import { sameGpsStatus } from '../../location/gps/gpsStatus';
import { GpsWarning } from '../../location/gps/GpsWarning';

// Every fix works the status out again; the pill redraws only when it says something new.
const SteadyGpsWarning = memo(GpsWarning, (before, after) =>
  sameGpsStatus(before.status, after.status),
);

/** The dashboard's GPS pill, over its own reading of the position's status. */
export function GpsPill() {
  const { status } = useGpsStatus();
  return <SteadyGpsWarning status={status} />;
}
