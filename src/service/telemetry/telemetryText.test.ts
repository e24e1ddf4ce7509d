/*
 * Checks how arbitrary values become text: safeString for messages and stacks, json for nested
 * errors, errorMessage for crash messages.
 */
import { errorMessage, json, safeString } from './telemetryText';

/**
 * A plain object, not an Error, so it takes the API error branch; the status text does not show in
 * the result.
 */
const apiError = (status: unknown, message: unknown) => ({
  response: { status, statusText: 'x', data: {} },
  message,
});

describe('describe rule', () => {
  const error = new Error('boom');
  const noStack = Object.assign(new Error('quiet'), { stack: undefined });

  // Messages are trimmed, so a blank one leaves only the status; a status that is not a number is
  // ignored, so "500" as text gives just "Down".
  test.each([
    ['null', null, 'null'],
    ['text', 'hello', 'hello'],
    ['number', 42, '42'],
    ['boolean', false, 'false'],
    ['error without stack', noStack, 'quiet'],
    ['api error with status and message', apiError(404, ' Not found '), 'HTTP 404: Not found'],
    ['api error with blank message', apiError(500, '  '), 'HTTP 500'],
    ['api error without numeric status', apiError('500', 'Down'), 'Down'],
    ['api error with neither', apiError(undefined, 7), 'Request failed'],
    ['object', { a: 1 }, '{\n  "a": 1\n}'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_name, value, text) => {
    expect(safeString(value)).toBe(text);
  });

  test('an error gives its stack', () => {
    expect(safeString(error)).toBe(error.stack);
  });

  test('errors inside objects are written as message and stack', () => {
    expect(JSON.parse(json({ cause: error }))).toEqual({
      cause: { message: 'boom', stack: error.stack },
    });
  });

  test('a cycle gives the plain string form', () => {
    const value: Record<string, unknown> = {};
    value.self = value;
    expect(safeString(value)).toBe('[object Object]');
  });
});

// An empty message falls back to String(), not to JSON as in safeString.
test.each([
  [new Error('boom'), 'boom'],
  ['plain text', 'plain text'],
  [{ message: '' }, '[object Object]'],
  [7, '7'],
])('crash message of %p', (error, message) => {
  expect(errorMessage(error)).toBe(message);
});
