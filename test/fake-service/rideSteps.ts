/**
 * The ride screen's driver steps on the fake service: the paths of one ride, what the service
 * answers a step with, and what the app sent.
 *
 *   const desk = rideStepDesk(svc, 42);
 *   desk.answer('status/', { json: { status: 'ARRIVED' } });
 *   desk.answer('status/', refusal(400, { code: 'invalid_pin' }));
 *   desk.unreachable('status/')          // the connection drops: no answer at all
 *   desk.bodies('status/')               // bodies posted to "rides/42/status/" (undefined: none)
 *   desk.rawBodies('collect_cash/')      // the same as sent ('' when none)
 *   desk.posted()                        // the path of every POST so far, in order
 *   await desk.waitFor('status/')        // the first POST to the path has arrived
 *
 * Suffixes are relative to "rides/<id>/": 'accept/', 'status/', 'stop_reached/',
 * 'collect_cash/', 'route-change/', 'route-change/<changeId>/accept/', 'trace/'.
 */
import type { FakeReply, FakeReplySource, FakeRequest } from './http';
import type { FakeService } from './index';

export type RideStepDesk = {
  readonly rideId: string | number;
  path(suffix: string): string;
  answer(suffix: string, source: FakeReplySource): void;
  unreachable(suffix: string): void;
  requests(suffix: string): FakeRequest[];
  bodies(suffix: string): unknown[];
  rawBodies(suffix: string): string[];
  posted(): string[];
  waitFor(suffix: string, count?: number): Promise<FakeRequest[]>;
};

/** A refusal as the service words it: an HTTP status with its error body. */
export function refusal(status: number, body: Record<string, unknown>): FakeReply {
  return { status, json: body };
}

export function rideStepDesk(svc: FakeService, rideId: string | number = 42): RideStepDesk {
  const path = (suffix: string) => `rides/${rideId}/${suffix}`;
  const requests = (suffix: string) => svc.requestsTo('POST', path(suffix));
  return {
    rideId,
    path,
    answer: (suffix, source) => svc.reply('POST', path(suffix), source),
    unreachable: (suffix) => svc.reply('POST', path(suffix), { drop: true }),
    requests,
    bodies: (suffix) => requests(suffix).map((request) => request.body),
    rawBodies: (suffix) => requests(suffix).map((request) => request.rawBody),
    posted: () => svc.requests.filter((r) => r.method === 'POST').map((r) => r.path),
    waitFor: (suffix, count = 1) => svc.waitForRequests('POST', path(suffix), count),
  };
}
