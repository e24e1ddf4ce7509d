/**
 * The order screen's side of the fake service: orders as "orders/<id>/" answers them before
 * and after a courier takes them, the courier's POSTs (accept, status, release) with what the
 * app sent, and the positions it sent on the order's job channel.
 *
 *   const desk = orderStepDesk(svc, 9);
 *   desk.answer('accept/', { json: liveOrder() });
 *   desk.answer('status/', refusal(400, { detail: 'Not at the merchant yet' }));
 *   desk.bodies('status/')               // bodies posted to "orders/9/status/"
 *   desk.rawBodies('accept/')            // the same as sent ('' when none)
 *   desk.posted()                        // the path of every POST so far, in order
 *   await desk.waitFor('release/')       // the first POST to the path has arrived
 *   positionsSent(sock)                  // the "location_update" frames on a job channel
 *
 * Records: `offeredOrder()` has no courier yet; `otherCouriersOrder()` belongs to courier 99.
 * `liveOrder()` (./rides.ts) is the signed-in courier's own.
 */
import type { FakeReplySource, FakeRequest } from './http';
import type { FakeService } from './index';
import { liveOrder } from './rides';
import type { FakeSocket } from './sockets';
import type { FakeTask } from './dispatch';

/** A courier who is not the signed-in driver. */
export const OTHER_COURIER_ID = 99;

/** An order the service offers: ready at the merchant, nobody on it. */
export function offeredOrder(fields: FakeTask = {}): FakeTask {
  return liveOrder({ status: 'ready', driver: null, driver_profile: null, ...fields });
}

/** An order another courier took. */
export function otherCouriersOrder(fields: FakeTask = {}): FakeTask {
  return liveOrder({
    driver: 31,
    driver_profile: { user: { id: OTHER_COURIER_ID }, vehicle_type: 'CAR' },
    ...fields,
  });
}

export type OrderStepDesk = {
  readonly orderId: string | number;
  path(suffix: string): string;
  answer(suffix: string, source: FakeReplySource): void;
  requests(suffix: string): FakeRequest[];
  bodies(suffix: string): unknown[];
  rawBodies(suffix: string): string[];
  posted(): string[];
  waitFor(suffix: string, count?: number): Promise<FakeRequest[]>;
};

export function orderStepDesk(svc: FakeService, orderId: string | number = 9): OrderStepDesk {
  const path = (suffix: string) => `orders/${orderId}/${suffix}`;
  const requests = (suffix: string) => svc.requestsTo('POST', path(suffix));
  return {
    orderId,
    path,
    answer: (suffix, source) => svc.reply('POST', path(suffix), source),
    requests,
    bodies: (suffix) => requests(suffix).map((request) => request.body),
    rawBodies: (suffix) => requests(suffix).map((request) => request.rawBody),
    posted: () => svc.requests.filter((r) => r.method === 'POST').map((r) => r.path),
    waitFor: (suffix, count = 1) => svc.waitForRequests('POST', path(suffix), count),
  };
}

/** The positions the app sent on a job channel, in order. */
export function positionsSent(socket: FakeSocket): unknown[] {
  return socket.framesOf('location_update');
}
