/** The trip model of a ride: upper-case statuses, a code at pickup, stops on the way. */
import { formatCurrency, formatDeduction, t } from '../../i18n';
import { COLORS } from '../../ui/tokens';

import { destinationPending } from '../routeChange/routeChange';
import { contactOf, GOING, MISSING, noStep, OVER, place, textAsReceived } from './tripModelParts';
import type {
  RideTripModel,
  TripCompletion,
  TripFare,
  TripPayment,
  TripPhase,
  TripPlace,
  TripRow,
} from './tripModelTypes';
import {
  lenientNumber,
  nextStopIndex,
  pinRequired,
  receivedText,
  rideStops,
  statusOf,
  textOf,
  type RideRecord,
} from './tripRecords';
import { fareExtras } from '../fares/waitingRules';

/**
 * The drop-off is returned even while the destination is pending, with whatever coordinates the
 * record has, so callers must look at the phase's target to know whether to head there.
 */
function ridePlaces(ride: RideRecord, pending: boolean) {
  const pickup = place(
    ride.pickup_lat,
    ride.pickup_lng,
    t('pickup'),
    ride.pickup_address,
    'pickup',
  );
  // While pending, the guiding text hides any recorded address. Otherwise an empty dropoff_address
  // falls back to destination_address, and place turns that into "—" if it is blank as well.
  const dropoffAddress = pending
    ? t('passengerGuides')
    : (textOf(ride.dropoff_address) ?? ride.destination_address);
  const dropoff = place(
    ride.dropoff_lat,
    ride.dropoff_lng,
    t('destination'),
    dropoffAddress,
    'dropoff',
  );
  // Keeps the order of rideStops, because ridePhase picks a stop from this list by index. Titles
  // count from 1. A reached_at of null, undefined or '' means not done; other values count as
  // reached.
  const stops = rideStops(ride).map((stop, index): TripPlace => ({
    ...place(stop.lat, stop.lng, t('stopN', { n: index + 1 }), stop.address, 'stop'),
    done: stop.reached_at !== null && stop.reached_at !== undefined && stop.reached_at !== '',
  }));
  return { pickup, stops, dropoff };
}

/** The fare, else the estimate while the fare is empty or 0. */
function baseFare(ride: RideRecord): number {
  const fare = lenientNumber(ride.fare);
  // With a fare of '' and an estimate of '80.4' this gives 80.4; with neither it gives 0. The
  // receipt does not use this fallback: a completed ride shows its recorded fare or 0.
  return fare !== null && fare !== 0 ? fare : (lenientNumber(ride.estimated_fare) ?? 0);
}

function rideFare(ride: RideRecord, status: string, pending: boolean): TripFare {
  const { waitingFee, carriedFees } = fareExtras(ride);
  const extras = waitingFee + carriedFees;
  const inTransit = status === 'in_transit';
  let label: string;
  // The order of the cases matters: a pending destination comes first, so a metered ride never
  // gets the fees label or the price label.
  if (pending) label = t('fare');
  else if (inTransit && extras > 0) label = t('fareWithFees');
  else label = textOf(ride.price_label) ?? t('fare');
  // Fees are added only in transit, in step with the label above. A fare of 100 with a waiting fee
  // of 20 shows 120 in transit and 100 before it.
  const amount = pending ? t('metered') : formatCurrency(baseFare(ride) + (inTransit ? extras : 0));
  return ride.payment_in_app
    ? {
        label,
        amount,
        method: t('paidInApp'),
        methodIcon: 'phone-portrait-outline',
        methodColor: COLORS.info,
      }
    : {
        label,
        amount,
        method: t('cashPayment'),
        methodIcon: 'cash-outline',
        methodColor: COLORS.success,
      };
}

function ridePayment(ride: RideRecord, status: string): TripPayment {
  const inApp = Boolean(ride.payment_in_app);
  // Lower-cased so that 'PAID' and 'paid' compare equal here and in the receipt; an empty status
  // becomes 'pending'.
  const paymentStatus = textOf(ride.payment_status)?.toLowerCase() ?? 'pending';
  return {
    inApp,
    status: paymentStatus,
    awaiting: inApp && status === 'completed' && paymentStatus === 'pending',
  };
}

/**
 * Expects the lower-cased status from buildRideModel; an upper-case one would fall to the default
 * case. The actionStatus values it returns are upper case.
 */
function ridePhase(
  ride: RideRecord,
  status: string,
  places: { pickup: TripPlace; stops: TripPlace[]; dropoff: TripPlace },
  pending: boolean,
): TripPhase {
  // Shared by the known and the pending destination, which differ in title, hint and target.
  // stepIndex must follow the GOING spread, which would otherwise set it back to 0.
  const toDropoff = (title: string, hint: string, target: TripPlace | null): TripPhase => ({
    type: 'toDropoff',
    title,
    hint,
    target,
    actionLabel: t('slideToEndTrip'),
    actionStatus: 'COMPLETED',
    actionColor: COLORS.success,
    actionIcon: 'checkmark-circle',
    ...GOING,
    stepIndex: 2,
  });

  switch (status) {
    case 'accepted':
    case 'en_route_to_pickup':
      return {
        type: 'toPickup',
        title: t('phaseHeadToPickup'),
        hint: t('phaseHeadToPickupHint'),
        target: places.pickup,
        actionLabel: t('slideArrivedPickup'),
        actionStatus: 'ARRIVED',
        actionColor: COLORS.brand,
        actionIcon: 'flag',
        ...GOING,
      };
    case 'arrived': {
      // Read once so that title, hint and requiresPin can't disagree. requiresPin comes after
      // GOING, which sets it to false.
      const pin = pinRequired(ride);
      return {
        type: 'atPickup',
        title: t(pin ? 'phaseAtPickup' : 'phaseAtPickupNoPin'),
        hint: t(pin ? 'phaseAtPickupHint' : 'phaseAtPickupHintNoPin'),
        target: places.pickup,
        actionLabel: t('slideToStartTrip'),
        actionStatus: 'IN_TRANSIT',
        actionColor: COLORS.brand,
        actionIcon: 'play',
        ...GOING,
        requiresPin: pin,
        stepIndex: 1,
      };
    }
    case 'in_transit': {
      const next = nextStopIndex(ride);
      // Compared with null because index 0 is a real stop. Remaining stops are handled before the
      // pending check, so they come first even when the destination is open.
      if (next !== null) {
        const stop = places.stops[next];
        return {
          type: 'toStop',
          title: t('phaseHeadToStop', { n: next + 1 }),
          hint: stop.address,
          target: stop,
          actionLabel: t('slideStopDone', { n: next + 1 }),
          actionStatus: 'STOP_REACHED',
          actionColor: COLORS.brand,
          actionIcon: 'flag',
          ...GOING,
          stepIndex: 2,
        };
      }
      // A pending destination gives a null target, since there is no place to head for yet.
      return pending
        ? toDropoff(t('phaseGuidedTrip'), t('phaseGuidedTripHint'), null)
        : toDropoff(t('phaseHeadToDestination'), t('phaseHeadToDestinationHint'), places.dropoff);
    }
    case 'completed':
      return {
        type: 'completed',
        title: t('rideCompleted'),
        target: null,
        ...noStep(COLORS.success, 'checkmark-done'),
        ...OVER,
      };
    case 'cancelled': {
      // A cancelled ride asks for cash only when its payment status is collected, in either case;
      // the amount is the recorded fare, or 0 without one.
      const collected = textOf(ride.payment_status)?.toLowerCase() === 'collected';
      return {
        type: 'cancelled',
        title: t('tripCancelled'),
        hint: collected
          ? t('cancelledCollectFare', { fare: formatCurrency(lenientNumber(ride.fare) ?? 0) })
          : t('cancelledNoCharge'),
        target: null,
        ...noStep(COLORS.danger, 'close-circle'),
        ...OVER,
      };
    }
    // Takes pending, scheduled, empty and unknown statuses. They show the request with no driver
    // step to slide.
    default:
      return {
        type: 'preAccept',
        title: t('rideRequest'),
        target: places.pickup,
        ...noStep(COLORS.brand, 'flash'),
        ...GOING,
      };
  }
}

function asReceived(value: unknown): string {
  return receivedText(value) ?? MISSING;
}

/**
 * Called for completed rides only. Rows are pushed in display order, and optional ones are left
 * out unless their amount is above 0.
 */
function rideCompletion(ride: RideRecord, payment: TripPayment): TripCompletion {
  const fare = formatCurrency(lenientNumber(ride.fare) ?? 0);
  const { waitingFee, carriedFees } = fareExtras(ride);
  const commission = lenientNumber(ride.commission_amount) ?? 0;
  const net = lenientNumber(ride.net_earnings) ?? 0;
  const rows: TripRow[] = [
    { label: t('actualDistance'), value: `${asReceived(ride.actual_distance_km)} ${t('km')}` },
    { label: t('actualDuration'), value: `${asReceived(ride.actual_duration)} ${t('minShort')}` },
  ];
  if (payment.inApp) {
    // Anything other than paid or collected, including an unknown status, reads as waiting for
    // payment.
    const word =
      payment.status === 'paid'
        ? 'paidInApp'
        : payment.status === 'collected'
          ? 'cashCollected'
          : 'awaitingPayment';
    rows.push({ label: t('payment'), value: t(word) });
  }
  if (waitingFee > 0) rows.push({ label: t('waitingFee'), value: formatCurrency(waitingFee) });
  if (carriedFees > 0) {
    rows.push({ label: t('carriedCancellationFee'), value: formatCurrency(carriedFees) });
  }
  if (commission > 0) rows.push({ label: t('commission'), value: formatDeduction(commission) });
  const completion: TripCompletion = {
    title: t('rideCompleted'),
    hero: { label: t(payment.inApp ? 'finalFare' : 'collectCashLabel'), value: fare },
    rows,
  };
  // The key is added only for a net above 0, so a zero or absent net leaves no total at all.
  if (net > 0) completion.total = { label: t('netEarnings'), value: formatCurrency(net) };
  return completion;
}

export function buildRideModel(ride: RideRecord): RideTripModel {
  const status = statusOf(ride);
  const pending = destinationPending(ride);
  // The same place objects go into the model and into ridePhase, so the phase's target is the very
  // object listed in the model.
  const places = ridePlaces(ride, pending);
  const payment = ridePayment(ride, status);
  const model: RideTripModel = {
    kind: 'ride',
    id: ride.id,
    status,
    contact: contactOf(ride.customer, 'passenger'),
    pickup: places.pickup,
    stops: places.stops,
    dropoff: places.dropoff,
    payment,
    fare: rideFare(ride, status, pending),
    routePolyline: textAsReceived(ride.route_polyline),
    approachPolyline: textOf(ride.pickup_route_polyline),
    pickupEtaMinutes: lenientNumber(ride.pickup_eta_minutes),
    estimate: {
      km: lenientNumber(ride.distance_km),
      minutes: lenientNumber(ride.estimated_duration),
    },
    driver: {
      lat: lenientNumber(ride.driver_lat),
      lng: lenientNumber(ride.driver_lng),
      heading: lenientNumber(ride.driver_heading),
    },
    steps: [t('pickup'), t('arrived'), t('destination')],
    phase: ridePhase(ride, status, places, pending),
  };
  // The status is already lower-cased, so 'COMPLETED' matches as well.
  if (status === 'completed') model.completion = rideCompletion(ride, payment);
  return model;
}
