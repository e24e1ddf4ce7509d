/*
 * Checks which failures give the driver readable text and which give null, so that the caller's
 * own translated message is used instead.
 */
import { ApiError, NetworkError, spokenMessage } from './errors';
import { UnsafeIdError } from './pathSegment';

/**
 * The default status text is there to show that it never leaks: spokenMessage reads the body, not
 * the status text.
 */
const answer = (status: number, data: unknown, statusText = 'Internal Server Error') =>
  new ApiError({ status, statusText, data });

// A string body is not a record, so the 500 pages give null. The same kind of body with 502 counts
// as a gateway answer and gives the network text. UnsafeIdError has a message of its own, so it
// must be ruled out before the general case.
test.each`
  what                                  | error                                                 | text
  ${'the body’s detail'}                | ${answer(400, { detail: 'Too late' }, 'Bad Request')} | ${'Too late'}
  ${'the body’s message'}               | ${answer(409, { message: 'Locked' }, 'Conflict')}     | ${'Locked'}
  ${'an empty 500: no status text'}     | ${answer(500, '')}                                    | ${null}
  ${'a page of HTML: no status text'}   | ${answer(500, '<html>oops</html>')}                   | ${null}
  ${'a body with neither'}              | ${answer(400, { error: 'x' }, 'Bad Request')}         | ${null}
  ${'empty texts: no status text'}      | ${answer(410, { detail: '', message: '' }, 'Gone')}   | ${null}
  ${'a gateway page: the network text'} | ${answer(502, '<html>', 'Bad Gateway')}               | ${'Network problem. Check your connection and try again.'}
  ${'no answer'}                        | ${new NetworkError('timeout')}                        | ${'The connection is too slow. Try again.'}
  ${'a thrown error'}                   | ${new Error('boom')}                                  | ${'boom'}
  ${'an id refused for a path'}         | ${new UnsafeIdError('../x')}                          | ${null}
  ${'nothing'}                          | ${null}                                               | ${null}
`('what the driver may read of $what', ({ error, text }) => {
  expect(spokenMessage(error)).toBe(text);
});
