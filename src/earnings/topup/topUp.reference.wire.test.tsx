/**
 * Paying with a reference code against the scripted intent machine: the code, the poll while
 * the driver pays in the bank's app, simulate, a code that runs out, and a new code.
 */
import { screen } from '@testing-library/react-native';

import { REFERENCE } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import { POLL_INTERVAL_MS } from './topUpView';
import {
  advance,
  OCASH,
  pause,
  press,
  renderTopUp,
  seen,
  setUpTopUpDesk,
  shows,
  startTopUp,
} from './testing/topUpRig';

jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));

const svc = setUpFakeService();
/**
 * With fake timers the poll runs only when a test advances the clock, so a period costs no real
 * waiting and the exact number of requests can be asserted.
 */
const pay = setUpTopUpDesk(svc, { fakeTimers: true });

const CODE = REFERENCE.replace(/\s/g, '');
/**
 * Waits for at least this many requests, so one poll too many would pass here. Tests that must
 * rule out an extra poll compare pay.count('get') with toBe.
 */
const gets = (count: number) => seen(() => pay.count('get') >= count, `${count} GET(s)`);

test('the code shows without blanks and the intent is polled while the driver pays; simulate ends it', async () => {
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(CODE);
  // The amount goes out as a number and the method as its code "onb", not as the label the driver
  // picked. The single entry also shows that one start makes one create request.
  expect(pay.sent('create')).toEqual([{ topup_amount: 3000, method: 'onb' }]);
  expect(screen.getByText('Paste the code and pay 3,000 SDG')).toBeOnTheScreen();
  // "onb" has no wide logo: its mark beside the title in the summary
  expect(screen.getAllByText('Omdurman National Bank').length).toBeGreaterThan(0);
  expect(screen.getByText('Pay another way')).toBeOnTheScreen();

  // The clock moves one period at a time and each request is awaited, because a poll that is still
  // unanswered holds back the next one; a single jump over two periods might produce only one
  // request.
  await advance(POLL_INTERVAL_MS);
  await gets(1);
  await advance(POLL_INTERVAL_MS);
  await gets(2);
  expect(screen.getByText(CODE)).toBeOnTheScreen();

  press('Simulate O-Cash payment');
  await shows('Confirming with your bank');
  expect(pay.sent('act')).toEqual([{ action: 'simulate_payment' }]);
  // The simulated payment is not taken as a success by itself: the screen goes on polling, and the
  // fourth request in all, the second after the simulation, brings the success.
  await advance(POLL_INTERVAL_MS);
  await gets(3);
  await advance(POLL_INTERVAL_MS);
  await gets(4);
  await shows('Wallet topped up');
  expect(screen.getByText('3,000 SDG was added to your wallet.')).toBeOnTheScreen();
  // Four more periods leave the count at 4, so polling has stopped for good after the success.
  await advance(4 * POLL_INTERVAL_MS);
  expect(pay.count('get')).toBe(4);
});

test('a poll still out holds back the next one; its answer starts the period again', async () => {
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(CODE);
  // With the first poll held, three further periods add no request. After the release the period
  // counts from the answer: at 100 ms short of a full interval there is still one request, and the
  // last 100 ms bring the second.
  const slow = pay.hold('get');
  await advance(POLL_INTERVAL_MS);
  await slow.arrived;
  await advance(3 * POLL_INTERVAL_MS);
  expect(pay.count('get')).toBe(1);
  slow.release();
  await pause();
  await advance(POLL_INTERVAL_MS - 100);
  expect(pay.count('get')).toBe(1);
  await advance(100);
  await gets(2);
});

test('without the service allowing it there is no simulate button', async () => {
  // Set before the start, because the permission reaches the screen with the intent, in the
  // can_simulate field of its next action.
  pay.canSimulate = false;
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(CODE);
  expect(screen.queryByText('Simulate O-Cash payment')).toBeNull();
});

test('a code that runs out asks again at once; the expired panel gets a new code', async () => {
  // Two seconds is less than the poll interval, so the request seen after advancing 2000 ms can
  // only come from the code running out and not from the regular poll.
  const soon = new Date(Date.now() + 2000).toISOString();
  const first = pay.seed({
    method: 'onb',
    amount: 3000,
    next_action: { type: 'reference', reference: REFERENCE, expires_at: soon, can_simulate: false },
  });
  pay.failNext('create', { status: 201, json: first });
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows('Code expires in 0:02');

  // The service has to hold the expired state before the clock reaches the end of the code;
  // otherwise the request made at that moment would bring back an intent that is still open.
  pay.update(first.id, { status: 'expired', next_action: null });
  await advance(2000);
  await gets(1);
  await shows('This code has expired');
  expect(
    screen.getByText("Get a new code to finish paying. You haven't been charged."),
  ).toBeOnTheScreen();
  // an expired intent is not polled
  await advance(2 * POLL_INTERVAL_MS);
  expect(pay.count('get')).toBe(1);

  press('Get a new code');
  await seen(() => pay.count('create') === 2, 'a second intent');
  // The new code comes from a second create with the same amount and method, since an expired
  // intent is not revived.
  expect(pay.sent('create')[1]).toEqual({ topup_amount: 3000, method: 'onb' });
  await shows(CODE);
  expect(screen.queryByText('This code has expired')).toBeNull();
  await pause();
});

test('a failed payment tells why and tries again with the same method and amount', async () => {
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(CODE);
  // Only an error code is set here, no message, so the sentence the driver reads has to come from
  // the app's own wording for that code.
  pay.update(101, {
    status: 'failed',
    next_action: null,
    last_error_code: 'bok_insufficient_balance',
  });
  await advance(POLL_INTERVAL_MS);
  await shows("Payment didn't go through");
  expect(
    screen.getByText("Your Bank of Khartoum balance isn't enough for this payment."),
  ).toBeOnTheScreen();
  press('Try again');
  await seen(() => pay.count('create') === 2, 'a second intent');
  expect(pay.sent('create')[1]).toEqual({ topup_amount: 3000, method: 'onb' });
  await shows(CODE);
});

// The first row carries a link, the second a type with fields of its own. Neither may fall back to
// the bank details form, and the link must not be shown to the driver.
test.each([
  ['a redirect with a link', { type: 'redirect', url: 'https://pay.example/checkout?x=1' }],
  ['a type of its own', { type: 'qr_scan', payload: 'anything' }],
])(
  'a next action this build does not know (%s) shows a neutral panel and sends nothing for it',
  async (_what, next_action) => {
    pay.failNext('create', {
      status: 201,
      json: pay.seed({ method: 'onb', amount: 3000, next_action }),
    });
    renderTopUp({ amount: '3000' });
    await startTopUp(OCASH, '3000');
    await shows("This payment can't be finished in the app");
    expect(screen.getByText('Choose another way to pay to finish your top-up.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mobile number registered with the bank')).toBeNull();
    expect(screen.queryByText(/pay\.example/)).toBeNull();
    // Two periods pass before the check, so an action sent late would be counted too. The intent
    // itself is still open at the service, which is why "Pay another way" does send a cancel
    // afterwards.
    await advance(2 * POLL_INTERVAL_MS);
    expect(pay.count('act')).toBe(0);
    press('Pay another way');
    await seen(() => screen.queryAllByRole('radio').length > 0, 'the entry view');
    expect(pay.count('cancel')).toBe(1);
  },
);
