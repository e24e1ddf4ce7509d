/*
 * Checks the wording a driver is told when a cancel or hand-back request fails. Errors of several
 * shapes are built by hand, without sending anything, and each goes through `cancelFailureText`,
 * whose result must equal the text in its table row.
 */
import { ApiError, NetworkError } from '../../service/errors';
import { UnsafeIdError } from '../../service/pathSegment';

import { cancelFailureText } from './cancelRequests';

/**
 * Only the body and the status text vary between the refusals; the status code is 400 throughout.
 */
const refused = (data: unknown, statusText = 'Bad Request') =>
  new ApiError({ status: 400, statusText, data });

// "Conflict" and "Gone" both end in "Error": an HTTP status phrase is not wording for the driver.
test.each`
  what                                 | error                                               | text
  ${'detail before error'}             | ${refused({ detail: 'Too late', error: 'closed' })} | ${'Too late'}
  ${'error without detail'}            | ${refused({ error: 'closed', message: 'no' })}      | ${'closed'}
  ${'the answer’s message'}            | ${refused({ message: 'Ride is locked' })}           | ${'Ride is locked'}
  ${'no status text of a bare answer'} | ${refused('<html>', 'Conflict')}                    | ${'Error'}
  ${'empty texts are skipped'}         | ${refused({ detail: '', error: '' }, 'Gone')}       | ${'Error'}
  ${'no answer'}                       | ${new NetworkError('timeout')}                      | ${'The connection is too slow. Try again.'}
  ${'an id refused for the path'}      | ${new UnsafeIdError('../x')}                        | ${'Error'}
  ${'nothing to read'}                 | ${null}                                             | ${'Error'}
`('a failed cancel or hand-back tells $what', ({ error, text }) => {
  expect(cancelFailureText(error)).toBe(text);
});
