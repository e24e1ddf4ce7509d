/*
 * Pins which text a driver reads when a step fails and which characters of a phone number reach
 * the dialler. Errors are built by hand and passed straight to the pure functions, so neither a
 * service nor a screen is involved.
 */
import { ApiError, NetworkError, spokenMessage } from '../../service/errors';
import { UnsafeIdError } from '../../service/pathSegment';
import { acceptFailure, diallable } from './stepTexts';

const answer = (status: number, data: unknown = {}, statusText = 'Bad Request') =>
  new ApiError({ status, statusText, data });

/**
 * No answer at all and a 502 with an HTML body share one expected text: the page has no readable
 * `detail` or `error`, so `spokenMessage` supplies the network message.
 */
const NO_ANSWER = new NetworkError('network');
const GATEWAY_502 = answer(502, '<html><h1>502 Bad Gateway</h1></html>', 'Bad Gateway');
const NETWORK = 'Network problem. Check your connection and try again.';

// The rows follow the order of `first`. For `wrong_class` the refusal's own text beats the detail
// "nope"; the empty 409 has no text to offer and falls back to the taken-by-another message. The
// 403 rows differ only in their body, and that alone decides `gone`.
test.each`
  what                        | error                                                   | gone     | title                 | message
  ${'HTTP 404'}               | ${answer(404, { detail: 'Not found.' })}                | ${true}  | ${'Task unavailable'} | ${'Not found.'}
  ${'HTTP 409 without words'} | ${answer(409, {})}                                      | ${true}  | ${'Task unavailable'} | ${'This task was already taken by another driver.'}
  ${'HTTP 400 with error'}    | ${answer(400, { error: 'Closed' })}                     | ${true}  | ${'Task unavailable'} | ${'Closed'}
  ${'a known refusal'}        | ${answer(403, { code: 'wrong_class', detail: 'nope' })} | ${true}  | ${'Task unavailable'} | ${'This ride is for a different car class.'}
  ${'HTTP 500'}               | ${answer(500, { detail: 'Boom' })}                      | ${false} | ${'Error'}            | ${'Boom'}
  ${'HTTP 403 with error'}    | ${answer(403, { error: 'Suspended' })}                  | ${false} | ${'Error'}            | ${'Suspended'}
  ${'no answer'}              | ${NO_ANSWER}                                            | ${false} | ${'Error'}            | ${NETWORK}
  ${'a gateway page'}         | ${GATEWAY_502}                                          | ${false} | ${'Error'}            | ${NETWORK}
  ${'unsafe id'}              | ${new UnsafeIdError('../x')}                            | ${false} | ${'Error'}            | ${'Failed to accept task'}
`('a failed accept: $what', ({ error, gone, title, message }) => {
  expect(acceptFailure(error)).toEqual({ gone, alert: { title, message } });
});

// Null here is what lets `acceptFailure` reach its own fallback: the unsafe id has no message to
// speak, so the table above expects "Failed to accept task" for it.
test.each`
  what                | error                                | message
  ${'no answer'}      | ${NO_ANSWER}                         | ${NETWORK}
  ${'an answer'}      | ${answer(400, { detail: 'Closed' })} | ${'Closed'}
  ${'an unsafe id'}   | ${new UnsafeIdError('../x')}         | ${null}
  ${'nothing at all'} | ${null}                              | ${null}
`('the own message of $what', ({ error, message }) => {
  expect(spokenMessage(error)).toBe(message);
});

// Characters are dropped one by one, not cut at the first bad one: in ";ext=1?x=y" the digit 1
// survives and joins the number. A lone "+" has no digit, so it gives null, while a numeric phone
// is turned into text first.
test.each`
  phone                        | dialled
  ${'+249 91-234-5678'}        | ${'+249912345678'}
  ${'0912345678'}              | ${'0912345678'}
  ${'*123#'}                   | ${'*123#'}
  ${'+249912345678;ext=1?x=y'} | ${'+2499123456781'}
  ${'0912<script>'}            | ${'0912'}
  ${'call me'}                 | ${null}
  ${'+'}                       | ${null}
  ${''}                        | ${null}
  ${null}                      | ${null}
  ${249912345678}              | ${'249912345678'}
`('$phone is dialled as $dialled', ({ phone, dialled }) => {
  expect(diallable(phone)).toBe(dialled);
});
