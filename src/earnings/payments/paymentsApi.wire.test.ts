/*
 * Runs the payments functions through the real `apiClient` against a fake service, so the tests
 * see what goes over the wire as well as what comes back. Each test gets a new payments desk,
 * which holds intents, records requests by kind and can be told how to answer the next one.
 * Successful answers pass through the record readers, while refusals, timeouts and ended sessions
 * arrive as errors of their own classes. Intents have to be seeded before a test reads or acts on
 * them by id.
 */
import { apiClient } from '../../service/apiClient';
import { ApiError, NetworkError, SessionChangedError } from '../../service/errors';
import { UnsafeIdError } from '../../service/pathSegment';
import { setSecret } from '../../platform/secureStore';

import {
  paymentsDesk,
  REFERENCE,
  refusal,
  type PaymentsDesk,
} from '../../../test/fake-service/payments';
import { FAKE_TIMERS } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import {
  ACTION_TIMEOUT_MS,
  cancelIntent,
  createTopupIntent,
  fetchTopupMethods,
  getIntent,
  performAction,
  UnreadableIntentError,
} from './paymentsApi';

const svc = setUpFakeService();
let pay: PaymentsDesk;

beforeEach(async () => {
  // The stored token is what the first test finds again in the header as 'Bearer a1'.
  await setSecret('access_token', 'a1');
  pay = paymentsDesk(svc);
});

// The timeout test switches to fake timers; putting the real ones back here works even when that
// test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

test('lists the methods for top-ups, without cash', async () => {
  pay.methods = [{ code: 'bankak', logo: 'bok' }, { code: 'cash' }, { code: 'onb' }];
  const methods = await fetchTopupMethods();
  expect(methods.map((method) => method.code)).toEqual(['bankak', 'onb']);
  const [request] = pay.requests('methods');
  expect([request.rawQuery, request.headers.authorization]).toEqual(['for=topups', 'Bearer a1']);
});

test('a methods answer without a list gives no methods', async () => {
  pay.failNext('methods', { json: { methods: 'none' } });
  await expect(fetchTopupMethods()).resolves.toEqual([]);
});

test('makes an intent with the amount and method code and reads its answer', async () => {
  const intent = await createTopupIntent(2500, 'onb');
  expect(pay.sent('create')).toEqual([{ topup_amount: 2500, method: 'onb' }]);
  expect(intent).toMatchObject({
    id: 101,
    status: 'requires_action',
    method: 'onb',
    amount: 2500,
    next_action: { type: 'reference', reference: REFERENCE, can_simulate: true },
  });
});

test('reads an intent and acts on it with the action first and its fields', async () => {
  const { id } = pay.seed({ amount: '1500' });
  // The amount is seeded as text, so this also shows that it arrives as a number.
  expect((await getIntent(id)).amount).toBe(1500);
  const after = await performAction(id, 'request_otp', { mobile: '0912345678', cif: '778' });
  expect(after.next_action).toEqual({ type: 'otp', sent_to: '09******78', length: 6 });
  // The raw body is compared as text, so the order of keys matters: `action` is written before the
  // spread fields. Comparing parsed objects would not notice a changed order.
  expect(pay.requests('act').map((request) => request.rawBody)).toEqual([
    '{"action":"request_otp","mobile":"0912345678","cif":"778"}',
  ]);
  await performAction(id, 'submit_otp', { otp: '123456' });
  // Index 1 is the second action; the request for a code above was index 0.
  expect(pay.sent('act')[1]).toEqual({ action: 'submit_otp', otp: '123456' });
});

test('an action without fields sends the action alone; cancel sends no body', async () => {
  const { id } = pay.seed({
    method: 'onb',
    next_action: { type: 'reference', reference: '1', can_simulate: true },
  });
  await performAction(id, 'simulate_payment');
  // Sets the status again so that the cancel does not depend on the state the simulated payment
  // left behind.
  pay.update(id, { status: 'requires_action' });
  await expect(cancelIntent(id)).resolves.toBeUndefined();
  expect(pay.sent('act')).toEqual([{ action: 'simulate_payment' }]);
  expect(pay.requests('cancel').map((request) => [request.path, request.rawBody])).toEqual([
    [`payments/intents/${id}/cancel/`, ''],
  ]);
});

test('a refusal passes through with its body', async () => {
  const { id } = pay.seed();
  pay.failNext('get', refusal(503, { code: 'bok_unavailable' }));
  // The catch turns the rejection into a value whose class and response can both be checked. If
  // the call succeeded, the intent would land here and fail the class check.
  const error = await getIntent(id).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(ApiError);
  expect((error as ApiError).response).toMatchObject({
    status: 503,
    data: { code: 'bok_unavailable' },
  });
  pay.failNext('cancel', refusal(400, { code: 'not_actionable' }));
  await expect(cancelIntent(id)).rejects.toBeInstanceOf(ApiError);
});

test('a 2xx answer without a readable intent fails as unreadable', async () => {
  const { id } = pay.seed();
  // The answer is a success, but its id has slashes and dots, so `readIntent` gives null and
  // `intentOf` throws.
  pay.failNext('get', { json: { id: '../../users/me' } });
  await expect(getIntent(id)).rejects.toBeInstanceOf(UnreadableIntentError);
});

test('an id that is not a plain id never reaches a path', async () => {
  // The path is built inside an async function before the client is called, so a refused id comes
  // out as a rejection, not a synchronous throw, and no request is made.
  await expect(getIntent('1/../../users/me')).rejects.toBeInstanceOf(UnsafeIdError);
  await expect(cancelIntent('a?b')).rejects.toBeInstanceOf(UnsafeIdError);
  expect(svc.requests).toEqual([]);
});

test('an action waits 70000 ms for the bank, not the client default', async () => {
  // The clock has to be faked before the request starts, or the client's timeout would run on a
  // real timer that the test can't advance.
  jest.useFakeTimers(FAKE_TIMERS);
  const { id } = pay.seed({ next_action: { type: 'otp' } });
  pay.failNext('act', { hang: true });
  // The catch is attached at once because the rejection comes while the clock is being advanced,
  // before `result` is awaited.
  const result = performAction(id, 'submit_otp', { otp: '1' }).catch((error: unknown) => error);
  // The clock moves only after the request has arrived, so the wait is measured on a request under
  // way.
  await pay.waitFor('act');
  let settled = false;
  void result.then(() => {
    settled = true;
  });
  // At 69999 ms the call must still be waiting; one more millisecond completes the 70000 and ends
  // it.
  await jest.advanceTimersByTimeAsync(ACTION_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const error = await result;
  expect(error).toBeInstanceOf(NetworkError);
  expect((error as NetworkError).code).toBe('timeout');
});

test('a request of a session that has ended is not sent', async () => {
  // The number is taken before `newSession`, so it belongs to the session that has ended when the
  // calls below use it.
  const session = apiClient.sessionNumber;
  await apiClient.newSession();
  const { id } = pay.seed();
  await expect(getIntent(id, session)).rejects.toBeInstanceOf(SessionChangedError);
  await expect(createTopupIntent(1000, 'bankak', session)).rejects.toBeInstanceOf(
    SessionChangedError,
  );
  expect(svc.requests).toEqual([]);
});
