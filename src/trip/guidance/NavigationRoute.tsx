import { memo } from 'react';

import type { MapPoint } from '../../location/geo';
import { Polyline } from '../../platform/maps';
import { PALETTE } from '../../ui/tokens';

export const NAV_ROUTE_WIDTH = 7;
/** Above the trip layers. */
export const NAV_ROUTE_Z = 5;

/** The planned way while navigating; the screen draws it only with two points or more. */
export const NavigationRoute = memo(function NavigationRoute({ line }: { line: MapPoint[] }) {
  return (
    <Polyline
      coordinates={line}
      strokeColor={PALETTE.brand}
      strokeWidth={NAV_ROUTE_WIDTH}
      zIndex={NAV_ROUTE_Z}
      lineCap="round"
      lineJoin="round"
    />
  );
});
