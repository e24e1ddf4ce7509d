/**
 * How answers get lost between the service and the app, for tests of what the app then
 * believes:
 *
 *   svc.reply('POST', 'rides/42/accept/', gatewayPage(502));          // before the work: the
 *                                                                      // service never saw it
 *   svc.reply('POST', 'rides/42/accept/', afterWork(take, gatewayPage(504)));
 *   svc.reply('POST', 'rides/42/status/', afterWork(take, LOST));     // no answer at all
 *
 * `afterWork` runs the handler (or takes the reply) the service would have answered with, so
 * whatever it changes (a record, a counter) is changed, and then sends the failure instead.
 */
import type { FakeReply, FakeReplyHandler, FakeRequest } from './http';

const GATEWAY_TEXT: Record<number, string> = {
  502: 'Bad Gateway',
  503: 'Service Temporarily Unavailable',
  504: 'Gateway Time-out',
};

/** A gateway's or proxy's own page in place of the service's answer. */
export function gatewayPage(status: 502 | 503 | 504 = 502): FakeReply {
  const title = `${status} ${GATEWAY_TEXT[status]}`;
  return {
    status,
    text: `<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
    headers: { 'content-type': 'text/html' },
  };
}

/** The connection is cut before any answer: the app waits in vain, then sees it drop. */
export const LOST: FakeReply = { drop: true };

/** Does the service's work, then loses its answer: `failure` reaches the app instead. */
export function afterWork(
  work: FakeReplyHandler | FakeReply,
  failure: FakeReply = LOST,
): FakeReplyHandler {
  return async (request: FakeRequest) => {
    if (typeof work === 'function') await work(request);
    return failure;
  };
}
