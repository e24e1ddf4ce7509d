/*
 * Turns the selected offer into up to three independent parts: the route, the guide and the
 * destination pin. Each one is drawn only if its own points are usable, so a bad dropoff or an
 * absent driver does not remove the others.
 */
import { useMemo } from 'react';

import { t } from '../i18n';
import { PALETTE } from '../ui/tokens';

import { jobPath, placePoint, type JobPinJob } from './jobGeometry';
import { isFinitePoint, type MapPoint } from './pathMath';
import { DropoffPin } from './PlacePins';
import { GuideLine, TwoStrokeLine, type StrokeLook } from './RouteLines';

export type JobRouteProps = {
  offer: JobPinJob;
  driver: MapPoint | null;
};

/**
 * The upper stroke is 2 px narrower, which leaves a 1 px darker edge on each side.
 */
const JOB_LOOK: StrokeLook = {
  under: PALETTE.secondaryDeep,
  over: PALETTE.secondary,
  underWidth: 6,
  overWidth: 4,
};

/** The selected job: its route in two strokes, a dashed guide from the driver, the destination. */
export function JobRoute({ offer, driver }: JobRouteProps) {
  const encoded = offer.raw?.route_polyline;
  const { lat: pickupLat, lng: pickupLng } = offer.pickup;
  const { lat: dropoffLat, lng: dropoffLng } = offer.dropoff;
  // Memoised on the plain values, so a new offer object with the same route does not rebuild the
  // path. The addresses are passed blank and are not dependencies.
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
  // A null or non-finite driver position drops the guide alone.
  const from = isFinitePoint(driver) ? driver : null;

  return (
    <>
      {path.length >= 2 ? <TwoStrokeLine name="job-route" points={path} look={JOB_LOOK} /> : null}
      {from && pickup ? (
        <GuideLine testID="job-route-guide" points={[from, pickup]} zIndex={2} />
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
