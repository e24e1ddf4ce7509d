/*
 * Feeds errors straight into the pure functions of `stepFailures`, without a request or a screen,
 * and checks the words, haptic and reload flag that come out. Steps read the texts of a refusal in
 * different orders, so rows whose body holds both `detail` and `error` pin which one wins for that
 * step. Other rows pin the fallback when no text is usable, and whether an error counts as an
 * answer of the service, which decides if a failed end is kept on the device. The shared errors
 * below let one failure be compared across steps.
 */
import {
  ApiError,
  hasServiceAnswer,
  NetworkError,
  SessionExpiredError,
} from '../../../service/errors';
import { UnsafeIdError } from '../../../service/pathSegment';
import {
  cashFailure,
  changeAnswerFailureText,
  destinationFailure,
  isOfflineEnd,
  noShowFailure,
  statusStepFailure,
  stopFailure,
  storedEndRefusal,
} from './stepFailures';

/**
 * The default body has no code and no text, so a row must bring its own words. The status text is
 * set but should not surface: a stop refused with 'Bad Request' and only an `error` still shows
 * the generic update text.
 */
const answer = (status: number, data: unknown = {}, statusText = 'Bad Request') =>
  new ApiError({ status, statusText, data });

/**
 * Same class, different kind: a lost connection reads as NETWORK, a timeout as SLOW. Both count as
 * no answer.
 */
const NO_ANSWER = new NetworkError('network');
const TIMED_OUT = new NetworkError('timeout');
/**
 * An `ApiError` with a real status, yet its HTML body is not the service's own. It is expected to
 * behave like a lost connection: an end is kept and the driver reads NETWORK.
 */
const GATEWAY_502 = answer(502, '<html><h1>502 Bad Gateway</h1></html>', 'Bad Gateway');
/**
 * The English is written out here instead of being taken from `t`, so a wrong key or an altered
 * wording fails the tables.
 */
const NETWORK = 'Network problem. Check your connection and try again.';
const SLOW = 'The connection is too slow. Try again.';
const UPDATE_FAILED = "Couldn't update the trip. Try again.";

// Both conditions of `isOfflineEnd` are covered. Among the ends, the status alone does not decide:
// a 503 with a JSON body is an answer, while an empty 504 is not, and a 500 saying 'oops' is. The
// arrival row has no answer either, but only COMPLETED may be kept.
test.each`
  what                       | status         | error                                 | offline
  ${'an end without answer'} | ${'COMPLETED'} | ${NO_ANSWER}                          | ${true}
  ${'an end timed out'}      | ${'COMPLETED'} | ${TIMED_OUT}                          | ${true}
  ${'an end, session gone'}  | ${'COMPLETED'} | ${new SessionExpiredError()}          | ${true}
  ${'an end, unsafe id'}     | ${'COMPLETED'} | ${new UnsafeIdError('1/2')}           | ${true}
  ${'an end answered 500'}   | ${'COMPLETED'} | ${answer(500, 'oops', 'Server')}      | ${false}
  ${'an end answered 409'}   | ${'COMPLETED'} | ${answer(409, { detail: 'Done' })}    | ${false}
  ${'an end, gateway 502'}   | ${'COMPLETED'} | ${GATEWAY_502}                        | ${true}
  ${'an end, empty 504'}     | ${'COMPLETED'} | ${answer(504, '', 'Gateway Timeout')} | ${true}
  ${'an end, JSON 503'}      | ${'COMPLETED'} | ${answer(503, { detail: 'Busy' })}    | ${false}
  ${'an arrival offline'}    | ${'ARRIVED'}   | ${NO_ANSWER}                          | ${false}
`('$what is kept on the device: $offline', ({ status, error, offline }) => {
  expect(isOfflineEnd(status, error)).toBe(offline);
  // The `instanceof` part carries the arrival row: `offline` is false there, yet a `NetworkError`
  // is still no answer.
  expect(hasServiceAnswer(error)).toBe(error instanceof ApiError && !offline);
});

// A known code beats the texts beside it, so `invalid_pin` hides 'bad pin'. A code sent as a list
// is still recognised, and with no `distance_m` in the body a dash takes the place of the metres.
// `status_changed` is the one row without a haptic and with a reload, since the ride moved on and
// the driver did nothing wrong. This step puts `error` ahead of `detail`.
test.each`
  what                         | error                                                            | title                  | message                                                                                              | haptic   | reload
  ${'code missing'}            | ${answer(400, { code: 'pin_required' })}                         | ${'Error'}             | ${"Enter the 4-digit pickup code shown in the passenger's app."}                                     | ${true}  | ${false}
  ${'wrong code'}              | ${answer(400, { code: 'invalid_pin', detail: 'bad pin' })}       | ${'Error'}             | ${"That code isn't right. Ask the passenger for the code shown in their app."}                       | ${true}  | ${false}
  ${'too far from the pickup'} | ${answer(400, { code: 'too_far_from_pickup', distance_m: 420 })} | ${'Error'}             | ${"You're 420 m from the pickup point. Get closer and try again."}                                   | ${true}  | ${false}
  ${'a code sent as a list'}   | ${answer(400, { code: ['too_far_from_pickup'] })}                | ${'Error'}             | ${"You're — m from the pickup point. Get closer and try again."}                                     | ${true}  | ${false}
  ${'status changed'}          | ${answer(409, { code: 'status_changed', detail: 'x' })}          | ${'This ride changed'} | ${'The passenger or dispatch changed this ride a moment ago. The screen now shows where it stands.'} | ${false} | ${true}
  ${'error before detail'}     | ${answer(400, { error: 'From error', detail: 'From detail' })}   | ${'Error'}             | ${'From error'}                                                                                      | ${true}  | ${false}
  ${'detail alone'}            | ${answer(400, { detail: 'From detail' })}                        | ${'Error'}             | ${'From detail'}                                                                                     | ${true}  | ${false}
  ${'the message of a body'}   | ${answer(400, { message: 'From message' })}                      | ${'Error'}             | ${'From message'}                                                                                    | ${true}  | ${false}
  ${'an empty 500'}            | ${answer(500, '', 'Internal Server Error')}                      | ${'Error'}             | ${UPDATE_FAILED}                                                                                     | ${true}  | ${false}
  ${'no answer'}               | ${NO_ANSWER}                                                     | ${'Error'}             | ${NETWORK}                                                                                           | ${true}  | ${false}
  ${'a gateway page'}          | ${GATEWAY_502}                                                   | ${'Error'}             | ${NETWORK}                                                                                           | ${true}  | ${false}
  ${'an unsafe ride id'}       | ${new UnsafeIdError('../x')}                                     | ${'Error'}             | ${UPDATE_FAILED}                                                                                     | ${true}  | ${false}
`('a refused step: $what', ({ error, title, message, haptic, reload }) => {
  expect(statusStepFailure(error)).toEqual({ alert: { title, message }, haptic, reload });
});

// For a stop `detail` comes first, and `error` is not consulted: a body holding just `error` falls
// through to the generic text. Keep this apart from the status step, where the same body would
// show 'From error'.
test.each`
  what                     | error                                                          | message
  ${'too far'}             | ${answer(400, { code: 'too_far_from_stop', distance_m: 90 })}  | ${"You're 90 m from this stop. Get closer and try again."}
  ${'detail before error'} | ${answer(400, { detail: 'From detail', error: 'From error' })} | ${'From detail'}
  ${'error is not read'}   | ${answer(400, { error: 'From error' }, 'Bad Request')}         | ${UPDATE_FAILED}
  ${'timed out'}           | ${TIMED_OUT}                                                   | ${SLOW}
  ${'a gateway page'}      | ${GATEWAY_502}                                                 | ${NETWORK}
  ${'unsafe id'}           | ${new UnsafeIdError('../x')}                                   | ${UPDATE_FAILED}
`('a refused stop: $what', ({ error, message }) => {
  // Unlike most refusals of a status step, a failed stop reloads the ride whatever the error was.
  expect(stopFailure(error)).toEqual({
    alert: { title: 'Error', message },
    haptic: true,
    reload: true,
  });
});

// Being too early has its own title and ignores the 'wait' in `detail`. Otherwise `detail`
// precedes `error`. The unsafe id leaves no text to show, and the last resort here is the plain
// word 'Error' under the cancel title, not the update text used by stops.
test.each`
  what           | error                                                         | title                         | message
  ${'too early'} | ${answer(400, { code: 'no_show_too_early', detail: 'wait' })} | ${'Too early for a no-show'}  | ${'You can report a no-show once you have waited the free minutes at the pickup.'}
  ${'detail'}    | ${answer(400, { detail: 'Already over', error: 'x' })}        | ${"Couldn't cancel the ride"} | ${'Already over'}
  ${'error'}     | ${answer(400, { error: 'Not yours' })}                        | ${"Couldn't cancel the ride"} | ${'Not yours'}
  ${'no answer'} | ${NO_ANSWER}                                                  | ${"Couldn't cancel the ride"} | ${NETWORK}
  ${'unsafe id'} | ${new UnsafeIdError('../x')}                                  | ${"Couldn't cancel the ride"} | ${'Error'}
`('a refused no-show: $what', ({ error, title, message }) => {
  expect(noShowFailure(error)).toEqual({ alert: { title, message }, haptic: true, reload: true });
});

// Cash reads `detail` and then the spoken message, never `error`, so the second row ends at the
// fallback.
test.each`
  what               | error                                                  | message
  ${'detail'}        | ${answer(400, { detail: 'Paid already', error: 'x' })} | ${'Paid already'}
  ${'error ignored'} | ${answer(400, { error: 'x' }, 'Bad Request')}          | ${UPDATE_FAILED}
  ${'no answer'}     | ${NO_ANSWER}                                           | ${NETWORK}
  ${'unsafe id'}     | ${new UnsafeIdError('../x')}                           | ${UPDATE_FAILED}
`('a refused cash confirmation: $what, without haptic', ({ error, message }) => {
  // The haptic is off even for a refusal; the other failures that reload after a plain refusal
  // play one.
  expect(cashFailure(error)).toEqual({
    alert: { title: 'Error', message },
    haptic: false,
    reload: true,
  });
});

// The words come from the code alone, so a lost connection gives the generic update text here and
// not NETWORK. The reload follows whether the service answered: an unknown code still reloads, a
// lost answer does not.
test.each`
  what              | error                                     | message                              | reload
  ${'a known code'} | ${answer(400, { code: 'change_closed' })} | ${'That request is no longer open.'} | ${true}
  ${'another code'} | ${answer(400, { code: 'whatever' })}      | ${UPDATE_FAILED}                     | ${true}
  ${'no answer'}    | ${NO_ANSWER}                              | ${UPDATE_FAILED}                     | ${false}
`('a refused destination: $what', ({ error, message, reload }) => {
  expect(destinationFailure(error)).toEqual({
    alert: { title: 'Error', message },
    haptic: true,
    reload,
  });
  // Both functions look up the same key, so one expected message serves the alert and the toast.
  expect(changeAnswerFailureText(error)).toBe(message);
});

// Order for an end sent later from the device: known code, `detail`, `error`, then the body's
// `message`. An HTML 409 offers none of them and gets the long fallback, which tells the driver to
// check the ride. Only a title and a message come back, with no haptic or reload to decide.
test.each`
  what                       | error                                                             | message
  ${'a known code'}          | ${answer(400, { code: 'location_required', detail: 'x' })}        | ${"We couldn't get your location. Turn on location and try again: the trip is measured from where it starts."}
  ${'detail before error'}   | ${answer(409, { detail: 'Ride was cancelled', error: 'closed' })} | ${'Ride was cancelled'}
  ${'error'}                 | ${answer(409, { error: 'Ride is closed' })}                       | ${'Ride is closed'}
  ${"the body's message"}    | ${answer(410, { message: 'Gone for good' })}                      | ${'Gone for good'}
  ${'no text: the fallback'} | ${answer(409, '<html>Conflict</html>', 'Conflict')}               | ${'The service did not accept the end of this trip saved offline. Check the ride and end it again if it is still running.'}
`('a stored end refused for good ($what) says the trip was not closed', ({ error, message }) => {
  expect(storedEndRefusal(error)).toEqual({ title: 'Trip not closed', message });
});
