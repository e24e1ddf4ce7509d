/*
 * Checks the pure decisions of the update flow as tables of inputs and expected results. No clock,
 * mock or shared state is involved: times, ids and states are passed in as plain values, so each
 * row stands alone and rows may be added or reordered freely. The rows cluster around limits and
 * exceptions, such as one millisecond before an interval ends.
 */
import type { NativeUpdateState } from '../../platform/updates';
import {
  checkDue,
  holdEffect,
  isNewManifest,
  refusalText,
  returnAction,
  statusFromNative,
  statusMayChange,
  updateLabel,
  type OtaStatus,
} from './otaRules';

const statuses: OtaStatus[] = ['idle', 'checking', 'downloading', 'ready', 'error'];

// This covers all 25 pairs. Five are no change and four more leave "ready", so 16 changes are
// allowed.
test.each(statuses.flatMap((from) => statuses.map((to) => [from, to] as const)))(
  'a change from %s to %s happens unless it is no change or leaves "ready"',
  (from, to) => {
    expect(statusMayChange(from, to)).toBe(from !== to && from !== 'ready');
  },
);

// "checking" must leave the hold alone, because the launch check itself sets that status while the
// hold runs.
test.each([
  ['downloading', 'extend'],
  ['ready', 'apply'],
  ['idle', 'release'],
  ['error', 'release'],
  ['checking', 'none'],
] as const)('while holding, "%s" does %s to the hold', (status, effect) => {
  expect(holdEffect(status)).toBe(effect);
});

// A missing or empty manifest id counts as new, since it can't be shown to match. With no running
// id, any non-empty id differs from the empty text it is compared with.
test.each([
  [{ id: 'abc' }, 'abc', false],
  [{ id: 'ABC' }, 'abc', false],
  [{ id: 'abd' }, 'abc', true],
  [{ id: '' }, 'abc', true],
  [{}, 'abc', true],
  [null, 'abc', true],
  [{ id: 'abc' }, null, true],
])('manifest %p against running %p is new: %p', (manifest, running, expected) => {
  expect(isNewManifest(manifest, running)).toBe(expected);
});

/**
 * Starts from a service at rest, so a row names just the fields that matter to it.
 */
const native = (partial: Partial<NativeUpdateState>): NativeUpdateState => ({
  isDownloading: false,
  isUpdatePending: false,
  downloadedManifest: null,
  downloadError: null,
  ...partial,
});

// The columns are case, service state, current status, whether a check is in flight, and the
// expected status; the running id is 'a' throughout. A pending update is judged before downloads
// and errors. A download error counts only when the status is "downloading" and no check is in
// flight.
test.each([
  [
    'pending, another id',
    native({ isUpdatePending: true, downloadedManifest: { id: 'b' } }),
    'idle',
    false,
    'ready',
  ],
  ['pending, no id', native({ isUpdatePending: true }), 'checking', true, 'ready'],
  [
    'pending, the running id',
    native({ isUpdatePending: true, downloadedManifest: { id: 'A' } }),
    'idle',
    false,
    null,
  ],
  ['downloading', native({ isDownloading: true }), 'idle', false, 'downloading'],
  ['downloading after ready', native({ isDownloading: true }), 'ready', false, null],
  ['download error', native({ downloadError: new Error('x') }), 'downloading', false, 'error'],
  [
    'download error during a check',
    native({ downloadError: new Error('x') }),
    'downloading',
    true,
    null,
  ],
  ['download error while idle', native({ downloadError: new Error('x') }), 'idle', false, null],
  ['nothing going on', native({}), 'checking', true, null],
] as const)('service state %s gives %p', (_case, state, current, inFlight, expected) => {
  expect(statusFromNative(state, current, inFlight, 'a')).toBe(expected);
});

// The interval is inclusive: a difference of 1799999 ms is too soon and 1800000 is due. No earlier
// check, or force, skips the comparison.
test.each([
  [null, 0, false, true],
  [1000, 1000 + 1799999, false, false],
  [1000, 1000 + 1800000, false, true],
  [1000, 1001, true, true],
])('last check %p, now %p, forced %p: due %p', (last, now, force, due) => {
  expect(checkDue(last, now, force)).toBe(due);
});

// All three conditions are needed to apply. 600000 ms is long enough and 599999 is not; a null
// absence falls back to a check however quiet the screen is.
test.each([
  [600000, true, false, 'apply'],
  [599999, true, false, 'check'],
  [null, true, false, 'check'],
  [900000, false, false, 'check'],
  [900000, true, true, 'check'],
] as const)(
  'back after %p ms, ready and quiet %p, job tracked %p: %s',
  (awayMs, readyAndQuiet, jobTracked, action) => {
    expect(returnAction({ awayMs, readyAndQuiet, jobTracked })).toBe(action);
  },
);

// JavaScript counts months from 0, so month 2 reads as 3. Hours and minutes are padded to two
// digits, day and month are not.
test.each([
  [new Date(2025, 2, 7, 9, 5), '7/3 09:05'],
  [new Date(2025, 11, 25, 0, 0), '25/12 00:00'],
  [new Date(2025, 0, 1, 23, 59), '1/1 23:59'],
])('an update created %p reads %s, day first', (created, label) => {
  expect(updateLabel(created)).toBe(label);
});

// An error with an empty message falls through to `String(error)`, which gives its name, "Error".
test.each([
  ['an error', new Error('no'), 'no'],
  ['an object with a message', { message: 'plain object' }, 'plain object'],
  ['an error without a message', new Error(''), 'Error'],
  ['a text', 'text refusal', 'text refusal'],
  ['a long message', new Error('y'.repeat(500)), 'y'.repeat(200)],
])('a refusal given as %s is noted by its first 200 characters', (_case, error, text) => {
  expect(refusalText(error)).toBe(text);
});
