/**
 * Failed payment requests as the driver reads them, against the scripted intent machine: a
 * top-up already in progress, too many tries, the service's own failure, the bank's 70000 ms
 * answer time followed by exactly one refresh, and a lost answer.
 */
import { screen } from '@testing-library/react-native';

import { refusal } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import { ACTION_TIMEOUT_MS } from '../payments/paymentsApi';
import { POLL_INTERVAL_MS } from './topUpView';
import {
  advance,
  atCodeStep,
  BANK,
  CODE_LABEL,
  pause,
  renderTopUp,
  seen,
  setUpTopUpDesk,
  shows,
  startTopUp,
  typeInto,
} from './testing/topUpRig';

jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);

const svc = setUpFakeService();
/**
 * On fake timers the 70000 ms answer limit and the poll periods pass by stepping the clock,
 * without real waiting.
 */
const pay = setUpTopUpDesk(svc, { fakeTimers: true });

const IN_PROGRESS =
  'Your bank is still confirming a top-up. Wait a moment before starting another.';
const THROTTLED = 'Too many tries. Wait a minute, then try again.';
const SLOW_ANSWER_MS = 3500;

test('a bank slower than a few seconds to send the code still brings the code field', async () => {
  // Both the top-up and the code request answer late, as on a loaded machine or a poor line.
  svc.delayAnswers((request) => (request.method === 'POST' ? SLOW_ANSWER_MS : 0));
  await atCodeStep();
  expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();
  expect(pay.count('act')).toBe(1);
});

test('a top-up already in progress shows its intent waiting, with the reason under it, and polls it', async () => {
  // The seeded 5000 differs from the 2000 typed below, so the amount on screen tells which of the
  // two top-ups is shown.
  const confirming = pay.seed({ status: 'processing', next_action: null, amount: 5000 });
  pay.failNext('create', refusal(409, { code: 'payment_in_progress' }, confirming));
  renderTopUp({ amount: '2000' });
  await startTopUp(BANK, '2000');
  await shows('Confirming with your bank');
  expect(screen.getByRole('alert')).toHaveTextContent(IN_PROGRESS);
  expect(screen.getByText('5,000 SDG')).toBeOnTheScreen();
  await advance(POLL_INTERVAL_MS);
  await seen(() => pay.count('get') === 1, 'the poll of the carried intent');
  // The poll must ask for the intent carried by the refusal, as the refused start made none of its
  // own.
  expect(pay.requests('get')[0].path).toBe(`payments/intents/${confirming.id}/`);
});

test('too many tries on the code shows the throttled text in the form and asks the intent once', async () => {
  await atCodeStep();
  // This refusal carries no intent, so the screen cannot tell where the payment stands and asks
  // once.
  pay.failNext('act', refusal(429, { detail: 'Request was throttled.' }));
  typeInto(CODE_LABEL, '123456');
  await shows(THROTTLED);
  expect(screen.queryByText('Request was throttled.')).toBeNull();
  await seen(() => pay.count('get') === 1, 'one refresh');
  // Three periods without another GET: an intent waiting for its code is not polled, and the
  // refresh must not start polling.
  await advance(3 * POLL_INTERVAL_MS);
  expect(pay.count('get')).toBe(1);
  // The refresh answers with an intent in good order, and taking it over must not wipe the reason
  // for the refusal.
  expect(screen.getByText(THROTTLED)).toBeOnTheScreen();
});

test('a refusal carrying the intent is told in the code form without a refresh', async () => {
  await atCodeStep();
  pay.failNext(
    'act',
    refusal(400, { code: 'bok_failed' }, { ...pay.intent(101), last_error_code: 'bok_failed' }),
  );
  typeInto(CODE_LABEL, '123456');
  await shows("Bank of Khartoum couldn't complete this right now. Try again in a moment.");
  await pause();
  expect(pay.count('get')).toBe(0);
  expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();
});

// The opposite of the test above: without the intent in the answer, one GET follows. An unknown
// code gives the general text for a failure of the service, not the detail it sent.
test.each([
  [
    'a refusal',
    () => refusal(400, { code: 'bok_otp_expired' }),
    'The code has expired. Request a new one.',
  ],
  [
    'the service failing with an unknown code',
    () => refusal(502, { code: 'upstream_x', detail: 'Bad gateway' }),
    'Something went wrong on our side. Try again in a moment.',
  ],
])(
  '%s without the intent is told in the code form, and the intent asked once',
  async (_what, reply, text) => {
    await atCodeStep();
    pay.failNext('act', reply());
    typeInto(CODE_LABEL, '123456');
    await shows(text);
    await seen(() => pay.count('get') === 1, 'one refresh');
    await pause();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();
  },
);

test.each([
  ['502', 502],
  ['504', 504],
])(
  'a code the service took, answered by a gateway %s, is followed by a refresh that shows the wait',
  async (_what, status) => {
    pay.confirmAfterPolls = 100;
    await atCodeStep();
    // The set answer takes the place of the desk's own handling, so the intent has to be moved on
    // by hand below. The HTML body has no error code or intent to read, which leaves the refresh
    // as the only source of the outcome.
    pay.failNext('act', {
      status,
      text: '<html>Bad Gateway</html>',
      headers: { 'content-type': 'text/html' },
    });
    // the service did the work before the gateway failed
    pay.update(101, { status: 'processing', next_action: null });
    typeInto(CODE_LABEL, '123456');
    await seen(() => pay.count('get') === 1, 'one refresh');
    await shows('Confirming with your bank');
    expect(screen.queryByLabelText(CODE_LABEL)).toBeNull();
  },
);

test('an act that outlasts 70000 ms says the connection is slow and refreshes the intent once', async () => {
  await atCodeStep();
  pay.failNext('act', { hang: true });
  typeInto(CODE_LABEL, '123456');
  // Two actions: the request for the code and the code itself. The clock may move only once the
  // second is out, or part of the 70000 ms would pass before its time limit had started.
  await seen(() => pay.count('act') === 2, 'the code sent');
  // At 69000 ms there is neither a message nor a refresh; the last 1000 ms bring both.
  await advance(ACTION_TIMEOUT_MS - 1000);
  expect(screen.queryByText('The connection is too slow. Try again.')).toBeNull();
  expect(pay.count('get')).toBe(0);
  await advance(1000);
  await shows('The connection is too slow. Try again.');
  await seen(() => pay.count('get') === 1, 'one refresh');
  await advance(3 * POLL_INTERVAL_MS);
  expect(pay.count('get')).toBe(1);
  // The service did not take the code, so the refreshed intent still waits for one and the form
  // stays usable.
  expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();
});

test('a lost answer says there is no connection and the refresh shows what became of the intent', async () => {
  await atCodeStep();
  pay.failNext('act', { drop: true });
  // The service has taken the code although its answer is lost. "No connection" alone would invite
  // the driver to send it again, so the refresh has to replace the form with the waiting view.
  pay.update(101, { status: 'processing', next_action: null });
  typeInto(CODE_LABEL, '123456');
  await shows('No connection. Check your internet and try again.');
  await seen(() => pay.count('get') === 1, 'one refresh');
  await shows('Confirming with your bank');
  // the reason stays under the waiting view
  expect(screen.getByRole('alert')).toHaveTextContent(
    'No connection. Check your internet and try again.',
  );
});
