/*
 * Checks how a failed request is turned into words for the driver and into the decision that a job
 * is lost. Errors are built with a chosen body and status, then passed to the two code
 * translators, the reader of the service's own text and `isJobGone`. The expected texts are the
 * literal English wording, so rewording a translation means changing its row here.
 */
import { ApiError, NetworkError } from '../../service/errors';

import { acceptRefusal, isJobGone, refusalServiceText, tripStepRefusal } from './refusals';

/**
 * The status matters to `isJobGone` alone; the translators and `refusalServiceText` look only at
 * the body.
 */
const refused = (data: unknown, status = 403) =>
  new ApiError({ status, statusText: 'Forbidden', data });

describe('acceptRefusal', () => {
  // For `busy`, the ride id picks the sentence: 77 means a ride is under way, while a missing or
  // null id means a delivery.
  test.each([
    ['wrong_class', {}, 'This ride is for a different car class.'],
    ['rides_off', {}, "Your account doesn't take rides. Contact support if that's wrong."],
    ['job_type', {}, "Your account doesn't take rides. Contact support if that's wrong."],
    ['deliveries_off', {}, 'Deliveries go to motorcycle riders only.'],
    ['busy', { ride_id: 77 }, 'Finish your current ride before taking another job.'],
    ['busy', {}, 'Finish your current delivery before taking a ride.'],
    ['busy', { ride_id: null }, 'Finish your current delivery before taking a ride.'],
    ['not_verified', {}, "Your account isn't verified yet. Contact support to start taking jobs."],
    [
      'debt_limit',
      {},
      'Your unpaid commission is over the limit. Settle your balance to take new jobs.',
    ],
    ['low_credit', {}, 'Your wallet credit is too low. Top up to take new jobs.'],
  ])('code %s with %p', (code, extra, text) => {
    // The added `detail` proves that a known code yields the app's own words and not the service's
    // text.
    expect(acceptRefusal(refused({ code, detail: 'raw', ...extra }))).toBe(text);
  });
});

describe('tripStepRefusal', () => {
  // The distance is shown as received, so 312.4 is not rounded, and a dash stands in when the body
  // has none.
  test.each([
    ['pin_required', {}, "Enter the 4-digit pickup code shown in the passenger's app."],
    [
      'invalid_pin',
      {},
      "That code isn't right. Ask the passenger for the code shown in their app.",
    ],
    [
      'too_far_from_pickup',
      { distance_m: 480 },
      "You're 480 m from the pickup point. Get closer and try again.",
    ],
    [
      'too_far_from_stop',
      { distance_m: 312.4 },
      "You're 312.4 m from this stop. Get closer and try again.",
    ],
    ['too_far_from_stop', {}, "You're — m from this stop. Get closer and try again."],
    [
      'location_required',
      {},
      "We couldn't get your location. Turn on location and try again: the trip is measured from where it starts.",
    ],
  ])('code %s with %p', (code, extra, text) => {
    expect(tripStepRefusal(refused({ code, ...extra }, 400))).toBe(text);
  });
});

// A text body, or an error without a response, is read as an empty body, so it has no code and
// ends in null instead of throwing.
test.each([
  ['an unknown code', refused({ code: 'whatever', detail: 'No.' })],
  ['a body without a code', refused({ detail: 'No.' })],
  ['a body that is text', refused('<html>')],
  ['a network failure', new NetworkError('network')],
  ['a plain error', new Error('boom')],
  ['nothing at all', undefined],
])('%s gives no text from either translator', (_name, error) => {
  expect(acceptRefusal(error)).toBeNull();
  expect(tripStepRefusal(error)).toBeNull();
});

// An empty `detail` counts as absent and gives way to `error`; `message` is not consulted, so the
// last row is null.
test.each([
  [{ detail: 'Already taken', error: 'x' }, 'Already taken'],
  [{ detail: '', error: 'Ride locked' }, 'Ride locked'],
  [{ message: 'only a message' }, null],
])('the service text of %p is %p', (body, text) => {
  expect(refusalServiceText(refused(body, 409))).toBe(text);
});

describe('isJobGone', () => {
  // Either ground is enough: status 400, 404 or 409 whatever the body, or a known code whatever
  // the status. That is why the 500 with `debt_limit` is gone and the plain 500 is not. The code
  // may also arrive in a list, whose first entry counts.
  test.each([
    ['400', refused({ error: 'Ride is no longer pending' }, 400), true],
    ['404 without a body', refused({}, 404), true],
    ['409', refused({ detail: 'Taken' }, 409), true],
    ['403 with a code the app knows', refused({ code: 'busy' }), true],
    ['500 with a code the app knows', refused({ code: ['debt_limit'] }, 500), true],
    ['403 with an unknown code', refused({ code: 'on_break' }), false],
    ['401', refused({ detail: 'Expired' }, 401), false],
    ['500', refused({ detail: 'Try later' }, 500), false],
    ['a network failure', new NetworkError('network'), false],
    ['a plain error', new Error('boom'), false],
    ['nothing at all', undefined, false],
  ])('%s: %p', (_name, error, gone) => {
    expect(isJobGone(error)).toBe(gone);
  });
});
