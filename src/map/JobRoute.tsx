import { useMemo } from 'react';

import { t } from '../i18n';
import { Polyline } from '../platform/maps';
import { PALETTE } from '../ui/tokens';

import { jobPath, placePoint, type JobPinJob } from './jobGeometry';
import { isFinitePoint, type MapPoint } from './pathMath';
import { DropoffPin } from './PlacePins';

export type JobRouteProps = {
  offer: JobPinJob;
  driver: MapPoint | null;
};

const GUIDE_DASH = [2, 6];

/** The selected job: its route in two strokes, a dashed guide from the driver, the destination. */
export function JobRoute({ offer, driver }: JobRouteProps) {
  const encoded = offer.raw?.route_polyline;
  const { lat: pickupLat, lng: pickupLng } = offer.pickup;
  const { lat: dropoffLat, lng: dropoffLng } = offer.dropoff;
  const path = useMemo(
    () =>
      jobPath({
        raw: { route_polyline: encoded },
        pickup: { lat: pickupLat, lng: pickupLng, address: '' },
        dropoff: { lat: dropoffLat, lng: dropoffLng, address: '' },
      }),
    [encoded, pickupLat, pickupLng, dropoffLat, dropoffLng],
  );
  const pickup = placePoint(offer.pickup);
  const dropoff = placePoint(offer.dropoff);
  const from = isFinitePoint(driver) ? driver : null;

  return (
    <>
      {path.length >= 2 ? (
        <>
          <Polyline
            testID="job-route-under"
            coordinates={path}
            strokeColor={PALETTE.secondaryDeep}
            strokeWidth={6}
            lineCap="round"
            lineJoin="round"
            zIndex={2}
          />
          <Polyline
            testID="job-route-over"
            coordinates={path}
            strokeColor={PALETTE.secondary}
            strokeWidth={4}
            lineCap="round"
            lineJoin="round"
            zIndex={3}
          />
        </>
      ) : null}
      {from && pickup ? (
        <Polyline
          testID="job-route-guide"
          coordinates={[from, pickup]}
          strokeColor={PALETTE.inkSubtle}
          strokeWidth={3}
          lineDashPattern={GUIDE_DASH}
          lineCap="round"
          zIndex={2}
        />
      ) : null}
      {dropoff ? (
        <DropoffPin
          coordinate={dropoff}
          title={t('destination')}
          description={offer.dropoff.address}
        />
      ) : null}
    </>
  );
}
